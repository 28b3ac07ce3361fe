/*
 * Checks three sheets at class level: what they pass to the session, navigation and modal
 * controller, how the text sheet follows the keyboard, and which options open each of them. One
 * setup function builds the fakes and a modal element in the document, and its make helper
 * constructs a sheet among them. As no view is rendered, tests set inputs and call ngOnInit by
 * hand. A test that uses the setup ends with destroy, which takes the element out of the document
 * again.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { KeyboardAdapter } from '../../platform/keyboard.adapter';
import { AuthService } from '../../session/auth.service';
import { ImagePreviewModal, imagePreviewOptions } from './image-preview.modal';
import { LoginRequestModal, loginRequestOptions } from './login-request.modal';
import { TEXTAREA_SHEET_CLASS, TextareaModal, textareaOptions } from './textarea.modal';

// The sheets' behaviour without their Ionic views: each class is created in an injector that
// holds fakes for the modal controller, navigation, session and keyboard.
function setup() {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const nav = { navigateForward: vi.fn(async (_url: unknown) => true) };
  const auth = { setRedirectAfterLogin: vi.fn() };
  // Subjects in place of the keyboard's events, so that a test decides when it shows and hides.
  const keyboard = { willShow$: new Subject<void>(), willHide$: new Subject<void>() };
  // The mocked setCurrentBreakpoint records the heights the sheet is moved to.
  const sheetElement = Object.assign(document.createElement('ion-modal'), { setCurrentBreakpoint: vi.fn(async () => undefined) });
  sheetElement.classList.add(TEXTAREA_SHEET_CLASS);
  // Handed to the sheet as its ElementRef. It is nested in the modal element because the keyboard
  // test expects that surrounding element to be the one that moves.
  const host = document.createElement('textarea-modal');
  sheetElement.appendChild(host);
  document.body.appendChild(sheetElement);

  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: KeyboardAdapter, useValue: keyboard },
    ],
  });
  // Angular provides ElementRef only to something rendered on a node, so without a view it has to
  // be supplied here. Other lookups pass through to TestBed's injector. Being an injector of its
  // own, it can be destroyed in the middle of a test to end the lifetime of the sheet made in it.
  const injector = createEnvironmentInjector([{ provide: ElementRef, useValue: new ElementRef(host) }], TestBed.inject(EnvironmentInjector));
  // The sheets call inject in their field initialisers, which throws outside an injection context,
  // so they must be constructed through make and not with a bare new.
  const make = <T>(create: () => T): T => runInInjectionContext(injector, create);
  // Removing the element keeps modals of earlier tests from piling up in the document that the
  // tests of this file share.
  const destroy = () => {
    injector.destroy();
    sheetElement.remove();
  };
  return { modal, nav, auth, keyboard, sheetElement, make, destroy };
}

describe('LoginRequestModal', () => {
  // The const assertion keeps the method names as literal types; as plain strings they could not
  // index the sheet in sheet[method]().
  it.each([
    ['goToLogin', '/auth/login'],
    ['goToRegister', '/auth/signup'],
  ] as const)('%s hands the route on, opens %s and closes the sheet', async (method, path) => {
    const { modal, nav, auth, make, destroy } = setup();
    const sheet = make(() => new LoginRequestModal());
    sheet.redirectUrl = ['/tabs/venue-tab/view/', 'v42'];

    await sheet[method]();

    expect(auth.setRedirectAfterLogin).toHaveBeenCalledWith(['/tabs/venue-tab/view/', 'v42']);
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The checks above say nothing about order. Vitest numbers calls across all mocks, so the
    // smaller number proves that the route was stored before navigation began.
    expect(auth.setRedirectAfterLogin.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateForward.mock.invocationCallOrder[0]);
    destroy();
  });

  it('opens as a low sheet fixed at 0.3 with its route and its name', () => {
    // toMatchObject ignores further properties, here the handleBehavior that namedSheet adds.
    expect(loginRequestOptions(['/tabs/talker-tab'], 'Login Required')).toMatchObject({
      component: LoginRequestModal,
      componentProps: { redirectUrl: ['/tabs/talker-tab'] },
      initialBreakpoint: 0.3,
      breakpoints: [0.3],
      htmlAttributes: { 'aria-label': 'Login Required' },
    });
  });
});

describe('TextareaModal', () => {
  it('has its default placeholder and save label', () => {
    const { make, destroy } = setup();
    const sheet = make(() => new TextareaModal());
    expect(sheet.placeholder).toBe('text.enter-description');
    expect(sheet.savePlaceholder).toBe('button.save');
    destroy();
  });

  // The empty text is a case of its own because a truthiness check on the value would lose it;
  // saving must report it like any other text.
  it.each([
    ['the given text', 'Page one text'],
    ['an empty text', ''],
  ])('save closes with the action save and %s', async (_name, value) => {
    const { modal, make, destroy } = setup();
    const sheet = make(() => new TextareaModal());
    sheet.value = value;
    // Inputs are set before this call, the order Angular itself keeps when it creates a component.
    sheet.ngOnInit();
    await sheet.save();
    expect(modal.dismiss).toHaveBeenCalledWith({ action: 'save', value });
    destroy();
  });

  it('cancel closes with the action cancel only', async () => {
    const { modal, make, destroy } = setup();
    const sheet = make(() => new TextareaModal());
    sheet.value = 'kept out';
    sheet.ngOnInit();
    await sheet.cancel();
    // The whole object is compared, so the test fails if the text set above travels along with the
    // cancel.
    expect(modal.dismiss).toHaveBeenCalledWith({ action: 'cancel' });
    destroy();
  });

  it('moves its own sheet with the keyboard, and stops when it closes', async () => {
    // The drop after a hide waits 50 ms; fake timers let the test step over that wait.
    vi.useFakeTimers();
    const { keyboard, sheetElement, make, destroy } = setup();
    const sheet = make(() => new TextareaModal());
    sheet.ngOnInit();

    keyboard.willShow$.next();
    expect(sheetElement.setCurrentBreakpoint).toHaveBeenLastCalledWith(0.5);
    keyboard.willHide$.next();
    vi.advanceTimersByTime(50);
    expect(sheetElement.setCurrentBreakpoint).toHaveBeenLastCalledWith(0.32);

    destroy(); // the sheet's lifetime ends with its injector
    keyboard.willShow$.next();
    // The two calls are 0.5 on the show and 0.32 after the hide. The show fired after destroy adds
    // none, which proves that the sheet no longer listens.
    expect(sheetElement.setCurrentBreakpoint).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('opens low, rising to half height, closed only by its buttons', () => {
    // The breakpoints leave out 0 and backdropDismiss is false, so neither a swipe down nor a tap
    // beside the sheet closes it and loses typed text.
    expect(textareaOptions({ value: 'x' }, 'Enter a description')).toMatchObject({
      component: TextareaModal,
      componentProps: { value: 'x' },
      initialBreakpoint: 0.32,
      breakpoints: [0.32, 0.5],
      backdropDismiss: false,
      cssClass: 'textarea-modal',
      htmlAttributes: { 'aria-label': 'Enter a description' },
    });
  });
});

describe('ImagePreviewModal', () => {
  it('closes without a result', async () => {
    const { modal, make, destroy } = setup();
    await make(() => new ImagePreviewModal()).close();
    // Matches only a call without arguments; a result object passed to dismiss would fail here.
    expect(modal.dismiss).toHaveBeenCalledWith();
    destroy();
  });

  it('opens full screen with only the picture address, named', () => {
    const options = imagePreviewOptions('data:image/jpeg;base64,AAAA', 'Image preview');
    // Unlike toMatchObject above, toEqual fails on any further property with a value, so this also
    // proves that no breakpoints are set.
    expect(options).toEqual({
      component: ImagePreviewModal,
      componentProps: { src: 'data:image/jpeg;base64,AAAA' },
      handleBehavior: 'none',
      htmlAttributes: { 'aria-label': 'Image preview' },
    });
  });
});
