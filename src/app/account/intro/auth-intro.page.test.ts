/*
 * Exercises the intro page as a plain object with fake services, so the checks cover calls and
 * signals and no template is rendered. Each test builds its page through `create`, which also
 * replaces the shared `fakes`; a fake can therefore be adjusted or read only after that call. The
 * tests then call the lifecycle hooks by hand, because no router does it for them, and follow the
 * language step, the status bar and the social sign-in through success, failure and double taps.
 */
import { AccountFakes, createInContext, setUpAccountTestBed } from '../../../testing/account/account-test-bed';
import { serverError } from '../../../testing/account/account-fakes';
import { AuthIntroPage } from './auth-intro.page';
import { TimeoutError } from 'rxjs';

describe('AuthIntroPage', () => {
  let fakes: AccountFakes;

  // Installs a fresh set of fakes before building the page, since the page injects its services
  // while it is constructed. The platform has to be given here because the page reads it once, at
  // construction.
  const create = (platform: 'web' | 'ios' | 'android' = 'web') => {
    fakes = setUpAccountTestBed(platform);
    return createInContext(() => new AuthIntroPage());
  };

  // The language choice is kept in the browser's storage, so a "YES" left by one test would change
  // the starting step of the next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing stored', null, false],
    ['"YES" stored', 'YES', true],
    ['another text stored', 'true', false],
  ])('on entering with %s the main step shows: %s', (_case, stored, main) => {
    // Stored before the page enters, as the value is read in `ionViewWillEnter`. Only the exact
    // text "YES" counts: "true" still leaves the language step showing.
    if (stored !== null) localStorage.setItem('hasLanguage', stored);
    const page = create();
    // False even with "YES" stored, because construction alone does not read the storage.
    expect(page.hasLanguage()).toBe(false);
    page.ionViewWillEnter();
    expect(page.hasLanguage()).toBe(main);
  });

  it('choosing a language switches the UI, stores "YES" and shows the main step without navigating', () => {
    const page = create();
    page.ionViewWillEnter();
    page.chooseLanguage({ slug: 'fr', label: 'Français' });
    expect(fakes.language.changeLanguage).toHaveBeenCalledWith('fr');
    expect(localStorage.getItem('hasLanguage')).toBe('YES');
    expect(page.hasLanguage()).toBe(true);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('colours the status bar dark on entering and gives back the light background on leaving', () => {
    const page = create('ios');
    page.ionViewWillEnter();
    expect(fakes.statusBar.setBackgroundColor).toHaveBeenCalledWith('#170C12');
    expect(fakes.statusBar.setStyle).toHaveBeenCalledWith('dark');
    page.ionViewWillLeave();
    // The last call is checked because entering has already set the dark colour through the same
    // fake.
    expect(fakes.statusBar.setBackgroundColor).toHaveBeenLastCalledWith('#EEEDEC');
    // The one call comes from entering; leaving resets the background and leaves the style alone.
    expect(fakes.statusBar.setStyle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', false],
    ['ios', true],
    ['web', true],
  ] as const)('on %s the social row shows: %s', (platform, shown) => {
    // The cast reaches a protected member that is otherwise meant for the template.
    const page = create(platform) as unknown as { showSocial: boolean };
    expect(page.showSocial).toBe(shown);
  });

  it.each(['facebook', 'apple'] as const)(
    '%s sign-in opens "/" as the new root, closes the overlay, reloads categories, no ping',
    async (provider) => {
      const page = create();
      await page.socialLogin(provider);
      const call = provider === 'facebook' ? fakes.auth.loginWithFacebook : fakes.auth.loginWithApple;
      expect(call).toHaveBeenCalledTimes(1);
      expect(fakes.loadings.create).toHaveBeenCalledWith({});
      expect(fakes.loadings.overlay.present).toHaveBeenCalled();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
      // Social sign-in goes straight to "/", unlike the e-mail forms, which open the remembered
      // route.
      expect(fakes.auth.redirectAfterAuth).not.toHaveBeenCalled();
      expect(fakes.loadings.overlay.dismiss).toHaveBeenCalled();
      expect(fakes.categories.getCategories).toHaveBeenCalled();
      expect(fakes.activity.track).not.toHaveBeenCalled();
    },
  );

  // Only a message sent by the server reaches the user. A plain error, a bare string, a timeout or
  // a server error without text falls back to the fixed sentence naming the provider.
  it.each([
    ['facebook', new Error('No permission from facebook'), 'Could not login with facebook'],
    ['apple', 'Unable to load Sign in with Apple JS framework.', 'Could not login with apple'],
    ['facebook', serverError('Facebook token rejected'), 'Facebook token rejected'],
    ['apple', serverError(undefined, 500), 'Could not login with apple'],
    ['facebook', new TimeoutError(), 'Could not login with facebook'],
  ] as const)('a failed %s sign-in (%j) toasts %j and closes the overlay', async (provider, error, text) => {
    const page = create();
    fakes.auth.socialError = error;
    await page.socialLogin(provider);
    expect(fakes.ui.toasts.map((t) => t.message)).toEqual([text]);
    expect(fakes.loadings.overlay.dismiss).toHaveBeenCalled();
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.categories.getCategories).not.toHaveBeenCalled();
  });

  it.each([
    ['facebook', 'facebook'],
    ['facebook', 'apple'],
  ] as const)('a %s tap followed by a %s tap before the overlay shows starts one sign-in', async (first, second) => {
    const page = create();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // waiting for its overlay.
    const taps = [page.socialLogin(first), page.socialLogin(second)];
    await Promise.all(taps);
    expect(fakes.loadings.create).toHaveBeenCalledTimes(1);
    // The sum covers both providers: with facebook first it is 1 + 0, and a second sign-in of
    // either kind would make it 2.
    expect(fakes.auth.loginWithFacebook.mock.calls.length + fakes.auth.loginWithApple.mock.calls.length).toBe(1);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('after a failed social sign-in the buttons work again', async () => {
    const page = create();
    fakes.auth.socialError = new Error('No permission from facebook');
    await page.socialLogin('facebook');
    // Clearing the error lets the second attempt succeed; it gets that far only if the first one
    // released the busy flag.
    fakes.auth.socialError = null;
    await page.socialLogin('facebook');
    expect(fakes.auth.loginWithFacebook).toHaveBeenCalledTimes(2);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('Skip Login opens "/" without signing in', () => {
    const page = create();
    page.skipLogin();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(fakes.auth.loginWithFacebook).not.toHaveBeenCalled();
  });
});
