/*
 * Tests the tab shell's class on its own, without rendering its template. The setup takes the
 * sign-in state, the platform and whether the terms were closed before, puts matching fakes into
 * the injector and creates the page. Tests then either tap the assistant tab or call the entry
 * hook by hand, and read the outcome from the recorded calls on the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FakePlatformInfo, FakeUiService, provideFake } from '../../testing/fakes';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { AuthService } from '../session/auth.service';
import { ObservableValue } from '../shared/observable-value';
import { LoginRequestModal } from '../shared/sheets/login-request.modal';
import { UiService } from '../shared/ui.service';
import { AppVersionService } from '../version';
import { TabsPage } from './tabs.page';
import { TermsService } from './terms/terms.service';

// The shell's behaviour without its Ionic view: the class is created in an injector of fakes.
function setup({ signedIn = false, where = 'web' as 'web' | 'android' | 'ios', termsClosed = false } = {}) {
  const sheet = { present: vi.fn(async () => undefined) };
  // Hands out the same sheet each time, so a test can check its present call without catching the
  // result of create.
  const modals = { create: vi.fn(async (_options: unknown) => sheet) };
  const statusBar = { setStyle: vi.fn(async (_style: string) => undefined) };
  // The flag is read by the page on entry to decide whether the terms sheet opens.
  const terms = { accepted: termsClosed, open: vi.fn(async () => undefined) };
  const appVersion = { setModalController: vi.fn(), checkForUpdate: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFake(AuthService, { isLoggedIn: new ObservableValue(signedIn) }),
      provideFake(ModalController, modals),
      provideFake(TranslateService, { get: (key: string) => of(key === 'text.login-required' ? 'Login Required' : key) }),
      provideFake(PlatformInfo, new FakePlatformInfo(where)),
      provideFake(StatusBarAdapter, statusBar),
      provideFake(TermsService, terms),
      provideFake(AppVersionService, appVersion),
      provideFake(UiService, new FakeUiService()),
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  // The talker tab's click event, as its tab button raises it on the way to the tabs.
  const tapAssistant = () => {
    const event = new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'talker-tab' } });
    // The event is never dispatched to real tabs; whether it would reach them is judged by whether
    // the page stopped its propagation.
    const stopped = vi.spyOn(event, 'stopPropagation');
    // The handler is protected and normally called from the template, so the cast is needed to
    // reach it.
    (page as unknown as { onAssistantTab(event: Event): void }).onAssistantTab(event);
    return { reachesTabs: stopped.mock.calls.length === 0 };
  };
  return { page, sheet, modals, statusBar, terms, appVersion, tapAssistant };
}

describe('TabsPage assistant button', () => {
  it('opens the talker for a signed-in user', () => {
    const s = setup({ signedIn: true });
    // The tabs then select the talker tab, /tabs/talker-tab.
    expect(s.tapAssistant()).toEqual({ reachesTabs: true });
    // The sheet would be created only after an awaited name lookup, so the main proof for a
    // signed-in user is the event that was left to travel on.
    expect(s.modals.create).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in, in a sheet fixed at 0.3 that returns to the talker, and opens no route', async () => {
    const s = setup({ signedIn: false });
    expect(s.tapAssistant()).toEqual({ reachesTabs: false });
    // The handler returns before the sheet exists: its name is looked up, then it is created, then
    // presented. The event, by contrast, has to be stopped synchronously, which the line above
    // checks.
    await vi.waitFor(() => expect(s.sheet.present).toHaveBeenCalled());
    // Compares the whole options object, so an extra or changed option fails the test. With 0.3 as
    // both the initial and the sole breakpoint, the sheet has no other height to be dragged to.
    expect(s.modals.create).toHaveBeenCalledWith({
      component: LoginRequestModal,
      componentProps: { redirectUrl: ['/tabs/talker-tab'] },
      initialBreakpoint: 0.3,
      breakpoints: [0.3],
      handleBehavior: 'none',
      htmlAttributes: { 'aria-label': 'Login Required' },
    });
  });
});

describe('TabsPage entry', () => {
  it('hands its sheet presenter to the version check when it is created', () => {
    // Creation alone is enough here; the entry hook is not called, so the hand-over has to happen
    // in the constructor.
    const s = setup();
    expect(s.appVersion.setModalController).toHaveBeenCalledWith(s.modals);
  });

  it.each([
    { where: 'web', light: false },
    { where: 'android', light: true },
    { where: 'ios', light: true },
  ] as const)('on $where runs the version check on every entry; light status bar: $light', ({ where, light }) => {
    // Terms count as closed, which keeps their sheet out of a test about the version check and the
    // status bar.
    const s = setup({ where, termsClosed: true });
    s.page.ionViewWillEnter();
    // A second entry, as when the user comes back to the tabs: two entries must give two checks,
    // so the page may not remember that it already asked.
    s.page.ionViewWillEnter();
    expect(s.appVersion.checkForUpdate).toHaveBeenCalledTimes(2);
    if (light) expect(s.statusBar.setStyle).toHaveBeenCalledWith('light');
    else expect(s.statusBar.setStyle).not.toHaveBeenCalled();
  });

  it.each([
    { termsClosed: false, opens: 1 },
    { termsClosed: true, opens: 0 },
  ])('opens the terms sheet $opens time(s) when it was closed before: $termsClosed', ({ termsClosed, opens }) => {
    // The platform stays at its default, the browser, so the terms rule is shown not to depend on
    // a phone.
    const s = setup({ termsClosed });
    s.page.ionViewWillEnter();
    expect(s.terms.open).toHaveBeenCalledTimes(opens);
  });
});
