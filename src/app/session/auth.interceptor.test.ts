/*
 * Sends real HttpClient and AuthApi calls through AuthInterceptor and checks what a 401 does to
 * the session, the toast, the navigation and the caller. Tests start from a seeded session, send
 * through a small helper, answer with an error or a result, and read the outcome from the fakes
 * and the AuthService values. Fake timers control the 400 ms window in which toasts are folded, so
 * a test must advance the clock past it before a missing toast proves anything about the session
 * check. A second group tests the path matching of isAuthRequest on its own.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ConsoleWatch, watchConsole } from '../../testing/console-watch';
import { FakeNavController, FakeUiService, provideFake } from '../../testing/fakes';
import { flushError, provideAppHttpTesting } from '../../testing/http';
import { TEST_TOKEN, seedSession, testUser } from '../../testing/session';
import { UiService } from '../shared/ui.service';
import { AuthApi } from './auth.api';
import { isAuthRequest } from './auth.interceptor';
import { AuthService } from './auth.service';
import { bearerHeaders, buildApiUrl } from './rest';

/**
 * Must equal the interceptor's log text exactly, because a test compares the whole argument list
 * of the warning.
 */
const WARNING = '[AuthInterceptor] Unauthorized! Clearing session and redirecting to login...';
const EXPIRED = 'Session expired. Please log in again.';

describe('AuthInterceptor', () => {
  let ui: FakeUiService;
  let nav: FakeNavController;
  let logs: ConsoleWatch;
  let http: HttpTestingController;
  let client: HttpClient;
  let auth: AuthService;
  let api: AuthApi;

  // The order matters: the fake timers are in place before the interceptor builds its throttle,
  // and the session is stored before AuthService is first injected, which is when it restores the
  // token and user.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    seedSession();
    // A preference outside the session; a later test checks that ending the session leaves it in
    // storage.
    localStorage.setItem('language', 'es');
    ui = new FakeUiService();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [...provideAppHttpTesting(), provideFake(UiService, ui), provideFake(NavController, nav)],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    auth = TestBed.inject(AuthService);
    api = TestBed.inject(AuthApi);
    logs = watchConsole();
  });

  afterEach(() => {
    logs.restore();
    http.verify();
    vi.useRealTimers();
  });

  /** Subscribes and remembers what reached the caller. */
  function send<T>(request: Observable<T>) {
    // Both fields stay unset while the request is open. The object is filled in later through the
    // same reference, so read it after the answer has been flushed.
    const seen: { value?: T; error?: unknown } = {};
    request.subscribe({ next: (value) => (seen.value = value), error: (error: unknown) => (seen.error = error) });
    return seen;
  }

  // The token is read at the moment of the call, so after a sign-out the same helper sends "Bearer
  // null", as a guest would.
  const getVenues = () => client.get(buildApiUrl('/venues/app'), { headers: bearerHeaders(auth.token.value) });
  const signedIn = () => ({ isLoggedIn: auth.isLoggedIn.value, token: auth.token.value, user: auth.user.value });

  it('folds three 401s within 100 ms into one toast and ends on the intro page', async () => {
    const callers = [send(getVenues()), send(getVenues()), send(getVenues())];
    // match takes all three open requests at once. They are answered at 0, 50 and 100 ms, well
    // inside the 400 ms window.
    for (const request of http.match(buildApiUrl('/venues/app'))) {
      flushError(request, 401, 'jwt expired');
      // The async form also lets promise callbacks run between the answers, so the sign-out
      // started by the first can go on before the second arrives.
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(ui.say).toHaveBeenCalledTimes(1);
    expect(ui.say).toHaveBeenCalledWith(EXPIRED, 3000);
    expect(ui.toasts).toEqual([{ message: EXPIRED, duration: 3000, color: 'dark' }]);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/auth/intro');
    expect(signedIn()).toEqual({ isLoggedIn: false, token: null, user: null });
    for (const caller of callers) {
      expect(caller.error).toBeInstanceOf(HttpErrorResponse);
      expect((caller.error as HttpErrorResponse).status).toBe(401);
    }
    // The session ended with the first answer: the other two speak of a session already gone.
    expect(logs.calls.filter((c) => c.method === 'warn').map((c) => c.args)).toEqual([[WARNING]]);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('a 401 arriving late for a request of the ended session shows nothing more and signs out nothing more', async () => {
    const first = send(getVenues());
    // These go out before the first answer ends the session, so they carry the seeded token.
    const late = [send(getVenues()), send(getVenues())];
    const [firstRequest, ...pending] = http.match(buildApiUrl('/venues/app'));
    flushError(firstRequest, 401, 'jwt expired');
    expect(first.error).toBeDefined();
    // 2000 ms is far past the 400 ms window, so the silence that follows comes from the session
    // check and not from the throttle.
    await vi.advanceTimersByTimeAsync(2000);
    // A guest request after sign-out, answered 401, says nothing about any session either.
    const guest = send(getVenues());
    flushError(pending[0], 401, 'jwt expired');
    await vi.advanceTimersByTimeAsync(1000);
    flushError(pending[1], 401, 'jwt expired');
    // match has already taken the first three requests, so the guest's is the one left for
    // expectOne.
    flushError(http.expectOne(buildApiUrl('/venues/app')), 401, 'no token');
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.say).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    for (const caller of [...late, guest]) expect((caller.error as HttpErrorResponse).status).toBe(401);
  });

  it('a late 401 carrying the old token leaves a new session alone; a 401 for the new token ends it', async () => {
    const old = send(getVenues());
    flushError(http.expectOne(buildApiUrl('/venues/app')), 401);
    // Sent after the sign-out with the old token put in by hand, to play a slow request of the
    // ended session.
    const stale = send(client.get(buildApiUrl('/venues/app'), { headers: bearerHeaders(TEST_TOKEN) }));
    const staleRequest = http.expectOne(buildApiUrl('/venues/app'));
    // Lets the first toast's window close, so a second toast would show if the stale 401 were
    // counted.
    await vi.advanceTimersByTimeAsync(1000);
    const login = send(auth.login('ana@example.com', 'secret1'));
    http.expectOne(buildApiUrl('/auth/app/login')).flush({ accessToken: 'tok-new', user: testUser() });
    expect(login.value).toBeDefined();
    // The request carries TEST_TOKEN while the session now holds tok-new. The two differ, so the
    // interceptor leaves the new session alone.
    flushError(staleRequest, 401);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stale.error).toBeDefined();
    expect(signedIn().token).toBe('tok-new');
    expect(ui.say).toHaveBeenCalledTimes(1);

    // This request carries tok-new, the current token, so the same status now ends the session,
    // and the second toast shows because the first window is long over.
    send(getVenues());
    flushError(http.expectOne(buildApiUrl('/venues/app')), 401);
    // Advancing by 0 ms leaves the clock where it is but lets waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(signedIn().isLoggedIn).toBe(false);
    expect(ui.say).toHaveBeenCalledTimes(2);
    expect(old.error).toBeDefined();
  });

  // The DELETE path begins with /auth/app like the sign-in paths but contains none of them, so it
  // is not exempt. The last row sends no Authorization header at all; while a session is held,
  // such a 401 still counts against it.
  it.each([
    ['PATCH /users/<id>', () => api.update(TEST_TOKEN, 'u42', { firstname: 'A' }), '/users/u42', 'PATCH'],
    ['DELETE /auth/app/<id>', () => api.removeAccount('u42', TEST_TOKEN), '/auth/app/u42', 'DELETE'],
    ['a guest GET', () => client.get(buildApiUrl('/stories/app')), '/stories/app', 'GET'],
  ])('a 401 to %s ends the session and the caller still gets the error', async (_label, call, path, method) => {
    // The row holds a function because the table is built before beforeEach has assigned api and
    // client.
    const caller = send(call());
    const request = http.expectOne(buildApiUrl(path));
    expect(request.request.method).toBe(method);
    flushError(request, 401, 'Unauthorized');
    await vi.advanceTimersByTimeAsync(0);
    expect(signedIn()).toEqual({ isLoggedIn: false, token: null, user: null });
    expect(localStorage.getItem('token')).toBeNull();
    // Ending the session removes chosen keys instead of clearing the whole storage.
    expect(localStorage.getItem('language')).toBe('es');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/intro');
    expect(ui.say).toHaveBeenCalledWith(EXPIRED, 3000);
    expect((caller.error as HttpErrorResponse).status).toBe(401);
    expect((caller.error as HttpErrorResponse).error).toEqual({ message: 'Unauthorized' });
  });

  // The three recovery rows all match through the single /auth/recovery entry, whatever follows it
  // in the address.
  it.each([
    ['POST /auth/app/login', () => api.login('ana@example.com', 'wrong'), '/auth/app/login'],
    ['POST /auth/app/register', () => api.register({ firstname: 'A', lastname: 'B', email: 'a@b.co', password: 'secret1' }), '/auth/app/register'],
    ['POST /auth/app/login/facebook', () => api.loginWithFacebook('fb'), '/auth/app/login/facebook'],
    ['POST /auth/app/login/apple', () => api.loginWithApple('c', 'i'), '/auth/app/login/apple'],
    ['POST /auth/recovery?app=true', () => api.getRecovery('a@b.co'), '/auth/recovery?app=true'],
    ['GET /auth/recovery/<code>', () => api.validateRecoveryCode('000000'), '/auth/recovery/000000'],
    ['POST /auth/recovery/password', () => api.changePasswordByToken('newpass1', '000000'), '/auth/recovery/password'],
  ])("a 401 to %s is the screen's business: session kept, no toast", async (_label, call, path) => {
    // The rows return observables of different types; the cast brings them to one type that send
    // can take.
    const caller = send(call() as Observable<unknown>);
    flushError(http.expectOne(buildApiUrl(path)), 401, 'Wrong password');
    // Gives a delayed toast or navigation time to appear before their absence is checked.
    await vi.advanceTimersByTimeAsync(500);
    expect(signedIn()).toEqual({ isLoggedIn: true, token: TEST_TOKEN, user: testUser() });
    expect(localStorage.getItem('token')).toBe(TEST_TOKEN);
    expect(ui.say).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(logs.calls).toEqual([]);
    const error = caller.error as HttpErrorResponse;
    expect(error.status).toBe(401);
    expect(error.error).toEqual({ message: 'Wrong password' });
  });

  // A 403 is also a refusal, but the token may still be good, so it must not sign the user out.
  it.each([
    ['a 500', 500],
    ['a 403', 403],
    ['a 404', 404],
  ])('%s passes to the caller unchanged and the session stays', async (_label, status) => {
    const caller = send(getVenues());
    flushError(http.expectOne(buildApiUrl('/venues/app')), status, 'Server exploded');
    await vi.advanceTimersByTimeAsync(500);
    const error = caller.error as HttpErrorResponse;
    expect(error.status).toBe(status);
    expect(error.error).toEqual({ message: 'Server exploded' });
    expect(signedIn().isLoggedIn).toBe(true);
    expect(ui.say).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a network failure passes unchanged and the session stays', () => {
    const caller = send(getVenues());
    // An error event without an answer becomes an HttpErrorResponse with status 0, so the status
    // comparison is what keeps it out of the sign-out branch.
    http.expectOne(buildApiUrl('/venues/app')).error(new ProgressEvent('error'));
    expect((caller.error as HttpErrorResponse).status).toBe(0);
    expect(signedIn().isLoggedIn).toBe(true);
    expect(ui.say).not.toHaveBeenCalled();
  });

  it('passes successful answers and the request itself on unchanged', () => {
    // The token abc differs from the session's, which shows that the interceptor does not put its
    // own token into the request.
    const caller = send(client.post(buildApiUrl('/folders/app'), { name: 'Food' }, { headers: bearerHeaders('abc') }));
    const request = http.expectOne(buildApiUrl('/folders/app'));
    expect(request.request.body).toEqual({ name: 'Food' });
    expect(request.request.headers.get('Authorization')).toBe('Bearer abc');
    request.flush({ _id: 'f1' });
    expect(caller.value).toEqual({ _id: 'f1' });
  });

  it('never writes the token to the console on the 401 path', async () => {
    const caller = send(getVenues());
    const request = http.expectOne(buildApiUrl('/venues/app'));
    // Establishes that the token really was in the request, so that its absence from the log means
    // something.
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TEST_TOKEN}`);
    flushError(request, 401, 'jwt expired');
    await vi.advanceTimersByTimeAsync(0);
    expect(caller.error).toBeDefined();
    // Without a logged call the next check would pass on an empty log.
    expect(logs.calls.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain(TEST_TOKEN);
  });
});

// The match is by substring, so a longer path such as /auth/app/login/facebook is already covered
// by /auth/app/login. An address like /auth/app/64b7… holds none of the listed paths and stays
// outside, which lets a 401 on account deletion end the session.
describe('isAuthRequest', () => {
  it.each([
    ['/auth/app/login', true],
    ['/auth/app/register', true],
    ['/auth/app/login/facebook', true],
    ['/auth/app/login/apple', true],
    ['/auth/recovery?app=true', true],
    ['/auth/recovery/123456', true],
    ['/auth/recovery/password', true],
    ['/auth/app/64b7f0c2a1e4d93b5c8f1a20', false],
    ['/users/64b7f0c2a1e4d93b5c8f1a20', false],
    ['/folders/app', false],
  ])('%s → %s', (path, expected) => {
    // The interceptor passes whole request addresses, so the test uses them too; the path is found
    // after the base address.
    expect(isAuthRequest(buildApiUrl(path))).toBe(expected);
  });
});
