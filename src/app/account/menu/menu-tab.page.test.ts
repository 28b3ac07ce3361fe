/*
 * Checks the settings tab's class against fakes, without rendering its template. setup() builds
 * the page, and its argument is the data the training-link sheet will report when it closes, so
 * each test decides the outcome before the sheet is opened. The tests then read the fakes'
 * recorded calls to see whether the page navigated, logged out or handed over its modal
 * controller. The support mail link is checked on its own at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideKeyTranslation } from '../../../testing/fakes';
import { settings } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { UiService } from '../../shared/ui.service';
import { AppVersionService } from '../../version';
import { helpCenterMailto } from './menu-links';
import { MenuTabPage } from './menu-tab.page';

function setup(dismissed: unknown) {
  // Both sheet calls resolve at once, so awaiting openTrainingUrlModal() runs through to the
  // decision about navigating, with no user action in between.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: dismissed })) };
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  const nav = { navigateForward: vi.fn(async (_commands: unknown) => true) };
  const versions = { setModalController: vi.fn() };
  // A real ObservableValue, not a plain object, because the page reads its signal and one test
  // changes the value later.
  const auth = { isLoggedIn: new ObservableValue(true), logoutAndRedirect: vi.fn(async () => undefined) };
  const browser = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      provideKeyTranslation(),
      { provide: NavController, useValue: nav },
      { provide: AppVersionService, useValue: versions },
      { provide: AuthService, useValue: auth },
      { provide: UiService, useValue: { browser } },
    ],
  });
  // The page calls inject() in its field initialisers and constructor, which works only inside an
  // injection context. Creating the class this way leaves the template out.
  const page = TestBed.runInInjectionContext(() => new MenuTabPage());
  return { page, modals, nav, versions, auth };
}

describe('MenuTabPage', () => {
  it('hands its sheet presenter to the version check', () => {
    const { versions, modals } = setup(undefined);
    // The call happens in the constructor, so setup() alone is enough to trigger it.
    expect(versions.setModalController).toHaveBeenCalledWith(modals);
  });

  it('opens the training-link sheet low, with two breakpoints, not closed by the backdrop', async () => {
    const { page, modals } = setup(undefined);
    await page.openTrainingUrlModal();
    expect(modals.create.mock.calls[0][0]).toMatchObject({
      initialBreakpoint: 0.32,
      breakpoints: [0.32, 0.5],
      backdropDismiss: false,
      cssClass: 'training-url-modal',
      htmlAttributes: { 'aria-label': 'title.training-url' },
    });
    // The sheet is opened without any inputs; toMatchObject above would let an extra property
    // pass, so this needs its own check.
    expect(modals.create.mock.calls[0][0]['componentProps']).toBeUndefined();
  });

  it('a resolved training link opens its quiz', async () => {
    const { page, nav } = setup({ action: 'save', venue: 'v1', training: 't1' });
    await page.openTrainingUrlModal();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/training-tab', 'v1', 't1']);
  });

  // Each row misses one part of the page's condition: the save action, a venue or a training.
  // Empty ids count as missing because the condition tests truthiness.
  it.each([
    ['Cancel', { action: 'cancel' }],
    ['no data', undefined],
    ['save without a training', { action: 'save', venue: 'v1' }],
    ['save without a venue', { action: 'save', training: 't1' }],
    ['save with empty ids', { action: 'save', venue: '', training: '' }],
  ])('%s leaves the tab where it was', async (_label, dismissed) => {
    const { page, nav } = setup(dismissed);
    await page.openTrainingUrlModal();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('follows the signed-in state as it changes', () => {
    const { page, auth } = setup(undefined);
    // isLoggedIn is protected, so the cast opens it to the test. The signal is read again after
    // the change, which shows that it is live and not a copy.
    const signedIn = (page as unknown as { isLoggedIn: () => boolean }).isLoggedIn;
    expect(signedIn()).toBe(true);
    auth.isLoggedIn.set(false);
    expect(signedIn()).toBe(false);
  });

  it('logs out through the session', async () => {
    const { page, auth } = setup(undefined);
    await page.logout();
    expect(auth.logoutAndRedirect).toHaveBeenCalledOnce();
  });
});

describe('helpCenterMailto', () => {
  it('addresses the support mailbox with the encoded subject', () => {
    expect(helpCenterMailto(settings.supportEmail)).toBe(`mailto:${settings.supportEmail}?subject=Mellowgrove%20App%20Support`);
  });
});
