/*
 * Drives the root component's start-up, deep links and keyboard mark without rendering it. Each
 * test builds its fakes with setup(), may change them, and only then calls create(), because the
 * constructor itself does the start-up work. Outside events are fired by hand: ready() settles the
 * platform promise, routerEvents ends the first navigation, and the deep-link and keyboard fakes
 * hand over their callbacks and subjects. The component writes to localStorage and to the document
 * element, so both are tidied around each test.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, Event as RouterEvent } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { FakeFacebookLoginAdapter, FakeNavController, FakePlatformInfo, FakeUiService, provideFake } from '../../testing/fakes';
import { DeepLinksAdapter, OpenedLink, ReferringParams } from '../platform/deep-links.adapter';
import { FacebookLoginAdapter } from '../platform/facebook-login.adapter';
import { KeyboardAdapter } from '../platform/keyboard.adapter';
import { PlatformInfo } from '../platform/platform-info';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { CategoryService } from '../shared/category.service';
import { GeolocationService } from '../shared/geolocation.service';
import { LanguageService } from '../shared/language.service';
import { LinkMetadataService } from '../shared/link-metadata.service';
import type { LinkData } from '../interfaces/link-data';
import { StorageService } from '../shared/storage.service';
import { UiService } from '../shared/ui.service';
import { UserActiveLogApi } from '../shared/user-active-log.api';
import { RootComponent } from './root.component';

type Where = 'web' | 'android' | 'ios';

// The root's start-up steps without its Ionic view: the class is created in an injector that
// holds fakes for every service and adapter it calls.
function setup(where: Where = 'web', direction = 'ltr') {
  const nav = new FakeNavController();
  // The current language goes with the direction: 'rtl' gives 'ar' and anything else 'en', so a
  // test can check dir and lang together.
  const language = { setupTranslation: vi.fn(), current: direction === 'rtl' ? 'ar' : 'en' };
  const categories = { getCategories: vi.fn() };
  const geolocation = { saveOnStorage: vi.fn(async () => undefined) };
  const statusBar = { setStyle: vi.fn(async (_style: string) => undefined) };
  // It has to return a promise, because the component chains catch() onto the result.
  const splash = { hide: vi.fn(async (_fade: number) => undefined) };
  const facebook = new FakeFacebookLoginAdapter();
  const activity = { track: vi.fn() };
  const keyboard = { willShow$: new Subject<void>(), willHide$: new Subject<void>() };
  // Listening swaps the two no-op callbacks for the component's own, so a test must wait until
  // listen() was called before it fires onInit or onInitError; an earlier call would go to the
  // no-ops and prove nothing.
  const deepLinks = {
    onInit: (_link: OpenedLink) => undefined as void,
    onInitError: (_event: unknown) => undefined as void,
    listen: vi.fn((onInit: (link: OpenedLink) => void, onInitError: (event: unknown) => void) => {
      deepLinks.onInit = onInit;
      deepLinks.onInitError = onInitError;
    }),
  };
  const links = { readLink: vi.fn(async (_link: string): Promise<LinkData | null> => null) };
  // Holds the resolver of the latest platform promise; until the component has asked for one,
  // calling it does nothing.
  let ready: () => void = () => undefined;
  // The promise stays pending until the test calls ready(), which makes the time before the
  // platform is ready observable.
  const ionPlatform = { ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))) };
  const host = document.createElement('mg-root');
  const ui = new FakeUiService();
  // With navigated false, the wait for the first screen stays open until a test sends a
  // NavigationEnd through this subject.
  const routerEvents = new Subject<RouterEvent>();
  const storage = {
    opened: 0,
    // Reading the getter counts as an opening, so the count shows whether the root component
    // touched the database at all.
    get ready(): Promise<void> {
      storage.opened++;
      return Promise.resolve();
    },
  };

  TestBed.configureTestingModule({
    providers: [
      provideFake(TranslateService, { stream: (_key: string) => of(direction) }),
      provideFake(LanguageService, language),
      provideFake(NavController, nav),
      provideFake(Platform, ionPlatform),
      provideFake(PlatformInfo, new FakePlatformInfo(where)),
      provideFake(CategoryService, categories),
      provideFake(GeolocationService, geolocation),
      provideFake(StatusBarAdapter, statusBar),
      provideFake(SplashScreenAdapter, splash),
      provideFake(FacebookLoginAdapter, facebook),
      provideFake(UserActiveLogApi, activity),
      provideFake(DeepLinksAdapter, deepLinks),
      provideFake(LinkMetadataService, links),
      provideFake(KeyboardAdapter, keyboard),
      provideFake(UiService, ui),
      provideFake(StorageService, storage),
      provideFake(Router, { navigated: false, events: routerEvents }),
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The field initialisers call inject(), so the constructor needs an injection context. No view
  // is built this way, hence the keyboard tests call ngAfterViewInit themselves.
  const create = () => TestBed.runInInjectionContext(() => new RootComponent());
  return {
    nav,
    storage,
    language,
    categories,
    geolocation,
    statusBar,
    splash,
    facebook,
    activity,
    keyboard,
    deepLinks,
    links,
    host,
    ui,
    routerEvents,
    create,
    // Looks the variable up at call time. Handing out ready itself would pass on the initial
    // no-op, since the real resolver is stored only when the component calls the platform's
    // ready().
    ready: () => ready(),
  };
}

/**
 * The calls made on a phone and not in a browser, kept in one list so that the web test and the
 * phone test check the same set.
 */
const phoneSteps = (s: ReturnType<typeof setup>) => [s.statusBar.setStyle, s.splash.hide, s.facebook.enableAppEvents, s.activity.track];

// The first-run mark lives in localStorage and would otherwise carry over, turning a later first
// run into a repeat one.
beforeEach(() => localStorage.clear());
// Fake timers, console spies and the document's direction all outlive a test; the right-to-left
// test leaves dir at 'rtl' unless it is put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.documentElement.dir = 'ltr';
});

describe('RootComponent start-up', () => {
  it('on a first run opens the intro page as the root and remembers it', () => {
    const s = setup();
    s.create();
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/auth/intro');
    expect(localStorage.getItem('initialRedirect')).toBe('true');
  });

  it('once the redirect was made, leaves the first route alone', () => {
    // The mark must be in place before create(), because the constructor reads it at once.
    localStorage.setItem('initialRedirect', 'true');
    const s = setup();
    s.create();
    expect(s.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('in a browser sets up translation, categories and position, and nothing of the phone', () => {
    const s = setup('web');
    s.create();
    expect(s.language.setupTranslation).toHaveBeenCalledTimes(1);
    expect(s.categories.getCategories).toHaveBeenCalledTimes(1);
    expect(s.geolocation.saveOnStorage).toHaveBeenCalledTimes(1);
    for (const step of phoneSteps(s)) expect(step).not.toHaveBeenCalled();
    // The call order numbers come from one counter shared by all mocks, so they can be compared
    // across different fakes. The list equals its sorted copy only if the three calls were made in
    // the order written here.
    const order = [s.language.setupTranslation, s.categories.getCategories, s.geolocation.saveOnStorage].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each(['android', 'ios'] as const)('on %s also runs the phone steps, between the categories and the position', (where) => {
    const s = setup(where);
    s.create();
    expect(s.statusBar.setStyle).toHaveBeenCalledWith('light');
    expect(s.splash.hide).toHaveBeenCalledWith(800);
    expect(s.facebook.enableAppEvents).toHaveBeenCalledTimes(1);
    expect(s.activity.track).toHaveBeenCalledTimes(1);
    const categories = s.categories.getCategories.mock.invocationCallOrder[0];
    const position = s.geolocation.saveOnStorage.mock.invocationCallOrder[0];
    // Only the bounds are checked: each phone step falls after the categories and before the
    // position, while their order among themselves is left open.
    for (const step of phoneSteps(s)) {
      expect(step.mock.invocationCallOrder[0]).toBeGreaterThan(categories);
      expect(step.mock.invocationCallOrder[0]).toBeLessThan(position);
    }
  });

  it('keeps starting when the splash screen or the app-event flags fail', async () => {
    const s = setup('android');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.splash.hide.mockRejectedValue(new Error('no splash'));
    s.facebook.enableAppEvents.mockRejectedValue(new Error('no sdk'));
    // Both failures are rejected promises, not thrown errors, so the constructor runs on to the
    // activity log and the position. The two console lines follow in later microtasks, which is
    // why they are waited for.
    expect(() => s.create()).not.toThrow();
    expect(s.activity.track).toHaveBeenCalledTimes(1);
    expect(s.geolocation.saveOnStorage).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  });

  it('fetches the toast and alert code once the first screen is shown and the page idle, not before; the database is not its to open', () => {
    // Fake timers go in before the component is created, so that any timer set for the idle wait
    // is under the test's control.
    vi.useFakeTimers();
    const s = setup('web');
    s.create();
    // Time alone does not release the work: after a full second the wait still lacks the end of
    // the first navigation.
    vi.advanceTimersByTime(1000);
    expect(s.ui.preload).not.toHaveBeenCalled();
    s.routerEvents.next(new NavigationEnd(1, '/auth/intro', '/auth/intro'));
    // The navigation event only hands the work to the idle scheduler, so nothing may have run
    // synchronously; the 200 ms that follow give the scheduler its turn.
    expect(s.ui.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(s.ui.preload).toHaveBeenCalledTimes(1);
    // Opening the database belongs to afterBootstrap, so the root must never read the storage's
    // ready getter.
    expect(s.storage.opened).toBe(0);
  });

  it('lays the document out right to left when the language file says rtl', () => {
    // The fake stream emits as soon as it is subscribed to, so dir and lang are already set when
    // create() returns.
    setup('web', 'rtl').create();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });
});

describe('RootComponent deep links', () => {
  it('listens only once the platform is ready', async () => {
    const s = setup('android');
    s.create();
    // Lets pending microtasks run, so that a listen() call that did not wait for the platform
    // would show up here.
    await Promise.resolve();
    expect(s.deepLinks.listen).not.toHaveBeenCalled();
    s.ready();
    await vi.waitFor(() => expect(s.deepLinks.listen).toHaveBeenCalledTimes(1));
  });

  const LINK = 'https://links.example/abc123';
  // In each row params is the link's own query, data is what the link service answers, and a null
  // route means that no page may open. In the second row the query is empty, so the service's
  // answer decides: venue 'v2' and training 't2' give ['/tabs/training-tab', 'v2', 't2'].
  it.each<{ name: string; params: ReferringParams; data: LinkData | null; route: string[] | null }>([
    {
      name: 'its own query with all three filled',
      params: { quiz: 'true', venue: 'v1', training: 't1' },
      data: null,
      route: ['/tabs/training-tab', 'v1', 't1'],
    },
    {
      name: 'the link service answering a training link',
      params: {},
      data: { quiz: { id: 'q1' }, venue: 'v2', training: 't2' },
      route: ['/tabs/training-tab', 'v2', 't2'],
    },
    { name: 'no quiz', params: { venue: 'v1', training: 't1' }, data: { venue: 'v1', training: 't1' }, route: null },
    { name: 'an empty venue', params: { quiz: 'true', venue: '', training: 't1' }, data: { quiz: true, venue: '', training: 't1' }, route: null },
    { name: 'no training', params: { quiz: 'true', venue: 'v1' }, data: null, route: null },
    { name: 'nothing known of it', params: {}, data: null, route: null },
  ])('an "init" event with $name opens $route', async ({ params, data, route }) => {
    // With the intro redirect marked as done, the link is the only thing left in this test that
    // navigates.
    localStorage.setItem('initialRedirect', 'true');
    const s = setup('ios');
    s.links.readLink.mockResolvedValue(data);
    s.create();
    s.ready();
    await vi.waitFor(() => expect(s.deepLinks.listen).toHaveBeenCalled());
    s.deepLinks.onInit({ url: LINK, params });
    if (route) {
      await vi.waitFor(() => expect(s.nav.navigateForward).toHaveBeenCalledWith(route));
    } else {
      // An unusable query sends the component on to the link service, so this call shows that the
      // fallback was tried before the link was given up.
      await vi.waitFor(() => expect(s.links.readLink).toHaveBeenCalledWith(LINK));
      // Waits one timer turn so that the code after the awaited readLink() has run; checked
      // sooner, the missing navigation would prove nothing.
      await new Promise((resolve) => setTimeout(resolve));
      expect(s.nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('writes an "initError" event to the console as an error', async () => {
    const s = setup('android');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.create();
    s.ready();
    await vi.waitFor(() => expect(s.deepLinks.listen).toHaveBeenCalled());
    const event = { error: 'link service down' };
    s.deepLinks.onInitError(event);
    // The event is passed as a separate argument and not built into the text, so the console keeps
    // its structure.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('[RootComponent]'), event);
  });
});

describe('RootComponent keyboard mark', () => {
  it('on a phone marks the root while the keyboard shows and until 500 ms after it hides', () => {
    vi.useFakeTimers();
    const s = setup('android');
    s.create().ngAfterViewInit();

    s.keyboard.willShow$.next();
    expect(s.host.classList.contains('keyboard-visible')).toBe(true);
    s.keyboard.willHide$.next();
    // The two steps pin the delay exactly: the class is still there at 499 ms and gone at 500 ms.
    vi.advanceTimersByTime(499);
    expect(s.host.classList.contains('keyboard-visible')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.host.classList.contains('keyboard-visible')).toBe(false);
  });

  it('keeps the mark when the keyboard shows again within the 500 ms', () => {
    vi.useFakeTimers();
    const s = setup('ios');
    s.create().ngAfterViewInit();

    s.keyboard.willShow$.next();
    s.keyboard.willHide$.next();
    // The hide at 0 ms would remove the class at 500 ms. The second show at 300 ms must cancel
    // that timer, so the class is still there when the clock reaches 800 ms.
    vi.advanceTimersByTime(300);
    s.keyboard.willShow$.next();
    vi.advanceTimersByTime(500);
    expect(s.host.classList.contains('keyboard-visible')).toBe(true);
  });

  it('in a browser does not listen to the keyboard', () => {
    const s = setup('web');
    s.create().ngAfterViewInit();
    s.keyboard.willShow$.next();
    expect(s.host.classList.contains('keyboard-visible')).toBe(false);
    // The class alone could be missing for other reasons; observed being false shows that no
    // subscription was made.
    expect(s.keyboard.willShow$.observed).toBe(false);
  });
});
