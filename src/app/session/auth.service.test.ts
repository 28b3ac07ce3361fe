/*
 * Checks that the session held in memory and its copy in localStorage change together through
 * restore, sign-in, sign-out, account removal and profile edits. The browser storage and Angular's
 * injector are real, while HTTP goes to a testing controller and navigation and the Facebook and
 * Apple plugins are fakes. A typical test fills localStorage, creates the service, which restores
 * from that storage, starts a call, answers its request by hand and compares the session and the
 * stored keys. The order matters: what is stored after the service is created plays no part in the
 * restore.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { settings } from '../../environments/environment';
import { watchConsole } from '../../testing/console-watch';
import { FakeAppleSignInAdapter, FakeFacebookLoginAdapter, FakeNavController, FakeUiService, provideFake } from '../../testing/fakes';
import { flushError, provideAppHttpTesting } from '../../testing/http';
import { TEST_TOKEN, authResult, seedSession, testUser } from '../../testing/session';
import { AppleSignInAdapter } from '../platform/apple-sign-in.adapter';
import { FacebookLoginAdapter } from '../platform/facebook-login.adapter';
import { SAVE_TIMEOUT_MS } from '../shared/save-timeout';
import { UiService } from '../shared/ui.service';
import { AuthService } from './auth.service';
import { buildApiUrl } from './rest';

describe('AuthService', () => {
  // Held in variables so that a test can script the next answer of a plugin or read the calls
  // made.
  let nav: FakeNavController;
  let facebook: FakeFacebookLoginAdapter;
  let apple: FakeAppleSignInAdapter;

  beforeEach(() => {
    // localStorage outlives the TestBed, so a token left by one test would sign the next one in.
    localStorage.clear();
    nav = new FakeNavController();
    facebook = new FakeFacebookLoginAdapter();
    apple = new FakeAppleSignInAdapter();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppHttpTesting(),
        provideFake(UiService, new FakeUiService()),
        provideFake(NavController, nav),
        provideFake(FacebookLoginAdapter, facebook),
        provideFake(AppleSignInAdapter, apple),
      ],
    });
  });

  // Fails a test that leaves a request nobody expected. A request taken by expectOne no longer
  // counts as open, even if it is never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first call builds the service and so runs the restore; later calls in the same test return
  // the same instance. Seed the storage before calling it.
  const create = () => TestBed.inject(AuthService);
  const http = () => TestBed.inject(HttpTestingController);
  // Reads the three values at one moment, so a single comparison catches a half-changed session,
  // such as a cleared token with the user still set.
  const session = (auth: AuthService) => ({ isLoggedIn: auth.isLoggedIn.value, token: auth.token.value, user: auth.user.value });
  const signedOut = { isLoggedIn: false, token: null, user: null };

  describe('restoring the session', () => {
    it('restores a stored token and user', () => {
      seedSession();
      expect(session(create())).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: testUser() });
    });

    // The token alone decides that someone is signed in. The missing user becomes {} in memory and
    // is written back as '{}', so both copies agree.
    it('a token without a stored user signs in with an empty user record', () => {
      localStorage.setItem('token', TEST_TOKEN);
      const auth = create();
      expect(session(auth)).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: {} });
      expect(auth.user.value?.id).toBeUndefined();
      expect(localStorage.getItem('token')).toBe(TEST_TOKEN);
      expect(localStorage.getItem('user')).toBe('{}');
    });

    it('a token with corrupt user JSON counts as no stored user: signed in with an empty record, no throw', () => {
      localStorage.setItem('token', TEST_TOKEN);
      // Cut off after the comma, so JSON.parse throws. The unreadable text is then replaced by
      // '{}', as if no user had been stored.
      localStorage.setItem('user', '{"id": "u1", ');
      let auth!: AuthService;
      expect(() => (auth = create())).not.toThrow();
      expect(session(auth)).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: {} });
      expect(localStorage.getItem('user')).toBe('{}');
    });

    // These texts are valid JSON but not a plain object, and are treated more strictly than
    // corrupt text: '7' parses to a number and restores nothing, while the broken '{"id": "u1", '
    // still signs in with {}. The stored text stays as it was.
    it.each([
      ['null', 'null'],
      ['a list', '["u1"]'],
      ['a number', '7'],
      ['a text', '"u1"'],
    ])('a token with %s stored as user restores no session, so no token is sent', (_label, userText) => {
      localStorage.setItem('token', TEST_TOKEN);
      localStorage.setItem('user', userText);
      let auth!: AuthService;
      expect(() => (auth = create())).not.toThrow();
      expect(session(auth)).toEqual(signedOut);
      expect(localStorage.getItem('user')).toBe(userText);
    });

    it.each([
      ['a user without a token', () => localStorage.setItem('user', JSON.stringify(testUser()))],
      ['an empty token', () => seedSession('')],
      ['nothing stored', () => undefined],
    ])('%s restores nothing', (_label, seed) => {
      // The table holds functions, not results, because the seeding has to happen after beforeEach
      // has cleared the storage.
      seed();
      expect(session(create())).toEqual(signedOut);
    });
  });

  describe('signing in', () => {
    it('login sets the session, stores the token raw and the user as JSON, and answers the result', async () => {
      const auth = create();
      // firstValueFrom subscribes at once, which sends the request, so expectOne can find it on
      // the next line without waiting.
      const answer = firstValueFrom(auth.login('ana@example.com', 'secret1'));
      http().expectOne(buildApiUrl('/auth/app/login')).flush(authResult());
      expect(await answer).toEqual(authResult());
      expect(session(auth)).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: testUser() });
      // Raw means without JSON quotes: a token abc is stored as abc, not as "abc".
      expect(localStorage.getItem('token')).toBe(TEST_TOKEN);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(testUser());
    });

    it('register sets the session the same way', async () => {
      const auth = create();
      const answer = firstValueFrom(auth.register({ firstname: 'Ana', lastname: 'Silva', email: 'ana@example.com', password: 'secret1' }));
      http().expectOne(buildApiUrl('/auth/app/register')).flush(authResult('reg-token'));
      await answer;
      expect(session(auth)).toEqual({ isLoggedIn: true, token: 'reg-token', user: testUser() });
    });

    it('a refused sign-in reaches the caller unchanged and leaves the session as it was', async () => {
      const auth = create();
      const answer = firstValueFrom(auth.login('ana@example.com', 'wrong'));
      flushError(http().expectOne(buildApiUrl('/auth/app/login')), 400, 'Invalid credentials');
      // Turns the rejection into a value to inspect. Should the sign-in succeed by mistake, the
      // result has no error body and the next check fails.
      const error = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.error).toEqual({ message: 'Invalid credentials' });
      expect(session(auth)).toEqual(signedOut);
      expect(localStorage.length).toBe(0);
    });

    // A successful status is not enough: half an answer must not leave a token without its user or
    // the reverse. It fails as an HttpErrorResponse with a message, so a caller can read it the
    // way it reads a refusal from the back end.
    it.each([
      ['without accessToken', { user: testUser() }],
      ['without user', { accessToken: TEST_TOKEN }],
    ])('an answer %s fails with a message and sets no session', async (_label, body) => {
      const auth = create();
      const answer = firstValueFrom(auth.login('ana@example.com', 'secret1'));
      http().expectOne(buildApiUrl('/auth/app/login')).flush(body);
      const error = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.error.message).toEqual(expect.stringMatching(/.+/));
      expect(session(auth)).toEqual(signedOut);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('user')).toBeNull();
    });
  });

  describe('Facebook sign-in', () => {
    it('asks for public_profile and email, sends the token and sets the session', async () => {
      const auth = create();
      const answer = auth.loginWithFacebook();
      // The plugin answers through a promise before the request goes out, so an immediate
      // expectOne would find nothing. waitFor repeats it until it stops throwing.
      const request = await vi.waitFor(() => http().expectOne(buildApiUrl('/auth/app/login/facebook')));
      expect(facebook.login).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(request.request.body).toEqual({ accessToken: 'facebook-access-token' });
      request.flush(authResult());
      expect(await answer).toEqual(authResult());
      expect(session(auth).isLoggedIn).toBe(true);
    });

    it('fails with "No permission from facebook" without a token and touches nothing', async () => {
      seedSession('old-token');
      const auth = create();
      facebook.login.mockResolvedValueOnce(null);
      await expect(auth.loginWithFacebook()).rejects.toThrow('No permission from facebook');
      // The predicate matches any request, so this proves that nothing at all was sent.
      http().expectNone(() => true);
      expect(auth.token.value).toBe('old-token');
    });

    it('hands a plugin refusal on unchanged', async () => {
      const refusal = { code: 'CANCELLED' };
      facebook.login.mockRejectedValueOnce(refusal);
      // toBe asks for the very same object, so a caller can still read the plugin's code; wrapping
      // it in a new Error would fail here.
      await expect(create().loginWithFacebook()).rejects.toBe(refusal);
    });
  });

  describe('Apple sign-in', () => {
    it('authorizes with the build settings and fresh random state and nonce', async () => {
      const auth = create();
      // Two rounds are needed to tell fresh values from constant ones. Each round is awaited to
      // its end, so expectOne meets just one Apple request at a time.
      for (let i = 0; i < 2; i++) {
        const answer = auth.loginWithApple();
        const request = await vi.waitFor(() => http().expectOne(buildApiUrl('/auth/app/login/apple')));
        expect(request.request.body).toEqual({ code: 'apple-code', id_token: 'apple-id-token' });
        request.flush(authResult());
        await answer;
      }
      // Takes the first argument of each authorize call, in call order.
      const [first, second] = apple.authorize.mock.calls.map(([options]) => options);
      expect(first).toEqual({
        clientId: settings.apple.clientId,
        redirectURI: settings.apple.redirectUrl,
        scopes: 'email, name',
        state: expect.stringMatching(/^[0-9a-f]{16,}$/),
        nonce: expect.stringMatching(/^[0-9a-f]{16,}$/),
      });
      // Within one call the state and the nonce must differ, and neither may be reused in the next
      // call.
      expect(first.state).not.toBe(first.nonce);
      expect(second.state).not.toBe(first.state);
      expect(second.nonce).not.toBe(first.nonce);
      expect(session(auth).isLoggedIn).toBe(true);
    });

    it('fails with "No permission from apple" without an authorization code', async () => {
      // An identity token by itself does not count as permission; the authorization code is
      // required.
      apple.authorize.mockResolvedValueOnce({ authorizationCode: null, identityToken: 'id' });
      const auth = create();
      await expect(auth.loginWithApple()).rejects.toThrow('No permission from apple');
      http().expectNone(() => true);
      expect(session(auth)).toEqual(signedOut);
    });
  });

  it.each([
    ['facebook', '/auth/app/login/facebook', (auth: AuthService) => auth.loginWithFacebook()],
    ['apple', '/auth/app/login/apple', (auth: AuthService) => auth.loginWithApple()],
  ] as const)('sign-in with %s that the back end never answers fails after the save time-out and signs nobody in', async (_, path, signIn) => {
    seedSession('old-token');
    const auth = create();
    // The fake clock must be in place before the sign-in starts, or its time-out would run on real
    // time and the advances below would not reach it.
    vi.useFakeTimers();
    try {
      let outcome: unknown = 'pending';
      // Both handlers are attached at once, so the later rejection is recorded in outcome instead
      // of surfacing as an unhandled one.
      signIn(auth).then(
        () => (outcome = 'signed in'),
        (error: unknown) => (outcome = error),
      );
      // Lets the plugin's promise settle without moving the clock, so the request is out and the
      // full time-out still lies ahead.
      await vi.advanceTimersByTimeAsync(0);
      const request = http().expectOne(buildApiUrl(path));
      // One millisecond short of the limit nothing has happened yet; the single millisecond added
      // next triggers the failure. Together they fix the limit at exactly SAVE_TIMEOUT_MS.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      expect([outcome, request.cancelled]).toEqual(['pending', false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
      // Giving up also drops the request, so a late answer cannot sign anyone in.
      expect(request.cancelled).toBe(true);
      expect(auth.token.value).toBe('old-token');
      expect(localStorage.getItem('token')).toBe('old-token');
    } finally {
      // Runs after a failed check too; otherwise the following tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  describe('signing out', () => {
    const SESSION_KEYS = ['token', 'user', 'talker:recent:folder', 'talker:recent:phrase', 'initialRedirect', 'terms'];
    // The last two keys look like cached reads but begin with "null" or another token. They must
    // survive, so the clean-up has to go by the signed-out token and not by the shape of the key.
    const KEPT = {
      language: 'fr',
      hasLanguage: 'true',
      geolocation: '{"latitude":1,"longitude":2}',
      categories: '[]',
      'venue:recent-search': '[]',
      'voice:selected': 'fr-FR-DeniseNeural',
      'persona:form:new': '{}',
      'null-{"0":"/venues/app"}': '[]',
      'tok-of-someone-else-{"0":"/venues/app"}': '[]',
    };
    // Cached reads made with the signed-out token: the token is part of their keys.
    const CACHED = [`${TEST_TOKEN}-{"0":"/venues/app"}`, `${TEST_TOKEN}-{"0":"/folders/app","1":2}`, `${TEST_TOKEN}:venues:list`];

    it('removes the session keys and the cached reads of its token, keeps the others and announces it', () => {
      seedSession();
      // Skips token and user, which seedSession has already filled with usable values; an 'x'
      // there would spoil the restore.
      for (const key of SESSION_KEYS.slice(2)) localStorage.setItem(key, 'x');
      for (const [key, value] of Object.entries(KEPT)) localStorage.setItem(key, value);
      for (const key of CACHED) localStorage.setItem(key, '[]');
      const auth = create();
      const announced = vi.fn();
      auth.loggedOut$.subscribe(announced);

      auth.logout();

      expect(session(auth)).toEqual(signedOut);
      for (const key of SESSION_KEYS) expect(localStorage.getItem(key), key).toBeNull();
      // Compares all that is left, so it catches a key removed by mistake as well as a cached read
      // left behind.
      const left = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
      expect(left).toEqual(KEPT);
      expect(announced).toHaveBeenCalledTimes(1);
      // logout() only ends the session; moving to another page is the extra step of
      // logoutAndRedirect().
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('logoutAndRedirect opens the intro page as the new root', async () => {
      seedSession();
      const auth = create();
      await auth.logoutAndRedirect();
      expect(session(auth)).toEqual(signedOut);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/intro');
    });
  });

  describe('removeAccount', () => {
    it('deletes with the current token and signs out only after the answer', async () => {
      seedSession();
      const auth = create();
      const done = auth.removeAccount('u42');
      const request = await vi.waitFor(() => http().expectOne(buildApiUrl('/auth/app/u42')));
      expect(request.request.method).toBe('DELETE');
      // The deletion needs the token, which is why the sign-out has to wait: clearing the session
      // first would leave nothing to send.
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TEST_TOKEN}`);
      expect(auth.isLoggedIn.value).toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      request.flush(null);
      await done;
      expect(session(auth)).toEqual(signedOut);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/intro');
    });

    it('leaves the session as it is when the deletion fails', async () => {
      seedSession();
      const auth = create();
      const done = auth.removeAccount('u42');
      flushError(await vi.waitFor(() => http().expectOne(buildApiUrl('/auth/app/u42'))), 500);
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      // The account still exists after a failed deletion, so the user stays signed in and can try
      // again.
      expect(session(auth)).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: testUser() });
      expect(localStorage.getItem('token')).toBe(TEST_TOKEN);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('updateUserData', () => {
    it('replaces only the changed fields and stores the merged record', () => {
      seedSession();
      const auth = create();
      // A partial update: only picture is passed, and the other fields of testUser() must come
      // through unchanged in memory and in storage.
      auth.updateUserData({ picture: 'https://cdn.example.com/new.png' });
      const expected = { ...testUser(), picture: 'https://cdn.example.com/new.png' };
      expect(auth.user.value).toEqual(expected);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(expected);
      expect(auth.token.value).toBe(TEST_TOKEN);
    });
  });

  describe('redirect after sign-in', () => {
    it('navigates forward to the held commands once, then opens / as the new root', async () => {
      const auth = create();
      auth.setRedirectAfterLogin(['/tabs/talker-tab']);
      await auth.redirectAfterAuth();
      expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/talker-tab']);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // The commands are used up by the first redirect. With the list empty, the second call falls
      // back to '/'.
      expect(auth.redirectAfterLogin).toEqual([]);

      await auth.redirectAfterAuth();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('holds a deep copy of the commands', async () => {
      const auth = create();
      const params = { id: 'venue-1' };
      const commands: unknown[] = ['/tabs/venue-tab', params];
      auth.setRedirectAfterLogin(commands);
      // Two changes test two depths: a shallow copy would withstand the push but would still see
      // the new id, because it shares the params object.
      commands.push('/changed');
      params.id = 'changed';
      await auth.redirectAfterAuth();
      const [[target]] = nav.navigateForward.mock.calls;
      expect(target).toEqual(['/tabs/venue-tab', { id: 'venue-1' }]);
      expect((target as unknown[])[1]).not.toBe(params);
    });
  });

  describe('the token stays out of the console', () => {
    it('during restore, sign-in and sign-out', async () => {
      // Watching starts before the service is created, since the restore runs at creation and
      // could log as well.
      const logs = watchConsole();
      try {
        seedSession('restored-secret-token');
        const auth = create();
        const answer = firstValueFrom(auth.login('ana@example.com', 'secret1'));
        http().expectOne(buildApiUrl('/auth/app/login')).flush(authResult('fresh-secret-token'));
        // Once this settles the fresh token has replaced the restored one, so the sign-out below
        // handles the fresh token and both are put to the test.
        await answer;
        await auth.logoutAndRedirect();
        expect(logs.text()).not.toContain('restored-secret-token');
        expect(logs.text()).not.toContain('fresh-secret-token');
      } finally {
        logs.restore();
      }
    });
  });
});
