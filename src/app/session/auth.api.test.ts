/*
 * Checks the requests AuthApi builds and how it reads the answers, with HttpTestingController
 * standing in for the back end. A table of calls drives one parameterised test that compares
 * method, URL, body and Authorization header; further groups feed complete, malformed and failed
 * answers through the sign-in and recovery calls. A call must be subscribed, directly or through
 * firstValueFrom, before expectOne can find its request, since HttpClient sends nothing earlier.
 * Flushing then delivers the answer, and the verify after a test fails on any request left open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeNavController, FakeUiService, provideFake } from '../../testing/fakes';
import { provideAppHttpTesting } from '../../testing/http';
import { authResult } from '../../testing/session';
import { UiService } from '../shared/ui.service';
import { AuthApi } from './auth.api';
import { buildApiUrl } from './rest';

/**
 * One row of the request table: the call to make and what must go out for it. A null authorization
 * means the header must be absent, because HttpHeaders.get answers null for a missing header.
 */
interface CallCase {
  name: string;
  call: (api: AuthApi) => Observable<unknown>;
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
}

/**
 * The terms field is not among the named fields of SignupRecord and enters through its index
 * signature, so the register row also proves that additional fields reach the body.
 */
const SIGNUP = { firstname: 'Ana', lastname: 'Silva', email: 'ana@example.com', password: 'secret1', terms: true };

const CALLS: CallCase[] = [
  {
    name: 'login',
    call: (a) => a.login('ana@example.com', 'secret1'),
    method: 'POST',
    path: '/auth/app/login',
    body: { email: 'ana@example.com', password: 'secret1' },
    authorization: null,
  },
  { name: 'register', call: (a) => a.register(SIGNUP), method: 'POST', path: '/auth/app/register', body: SIGNUP, authorization: null },
  {
    name: 'getRecovery',
    call: (a) => a.getRecovery('ana@example.com'),
    method: 'POST',
    path: '/auth/recovery?app=true',
    body: { email: 'ana@example.com' },
    authorization: null,
  },
  {
    name: 'validateRecoveryCode',
    // A GET has no body, and HttpRequest reports that as null.
    call: (a) => a.validateRecoveryCode('482913'),
    method: 'GET',
    path: '/auth/recovery/482913',
    body: null,
    authorization: null,
  },
  {
    name: 'changePasswordByToken',
    // Both arguments are plain strings, so swapping them would still compile; the two different
    // values make the body show which is which.
    call: (a) => a.changePasswordByToken('newpass1', '482913'),
    method: 'POST',
    path: '/auth/recovery/password',
    body: { token: '482913', password: 'newpass1' },
    authorization: null,
  },
  {
    name: 'loginWithFacebook',
    call: (a) => a.loginWithFacebook('fb-tok'),
    method: 'POST',
    path: '/auth/app/login/facebook',
    body: { accessToken: 'fb-tok' },
    authorization: null,
  },
  {
    name: 'loginWithApple',
    call: (a) => a.loginWithApple('apple-code', 'apple-id'),
    method: 'POST',
    path: '/auth/app/login/apple',
    body: { code: 'apple-code', id_token: 'apple-id' },
    authorization: null,
  },
  {
    name: 'removeAccount',
    // The token comes from the caller and not from the session: storage is cleared before the
    // test, yet the header must hold given-token.
    call: (a) => a.removeAccount('u42', 'given-token'),
    method: 'DELETE',
    path: '/auth/app/u42',
    body: null,
    authorization: 'Bearer given-token',
  },
  {
    name: 'update',
    call: (a) => a.update('given-token', 'u42', { picture: 'p.png' }),
    method: 'PATCH',
    path: '/users/u42',
    body: { picture: 'p.png' },
    authorization: 'Bearer given-token',
  },
  {
    name: 'update as a guest',
    // A null token does not drop the header but sends the text "Bearer null", which the
    // interceptor reads as carrying no token.
    call: (a) => a.update(null, 'u42', { firstname: 'A' }),
    method: 'PATCH',
    path: '/users/u42',
    body: { firstname: 'A' },
    authorization: 'Bearer null',
  },
];

describe('AuthApi', () => {
  let api: AuthApi;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [...provideAppHttpTesting(), provideFake(UiService, new FakeUiService()), provideFake(NavController, new FakeNavController())],
    });
    api = TestBed.inject(AuthApi);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(CALLS)('$name: $method $path with Authorization $authorization', ({ call, method, path, body, authorization }) => {
    // The empty error handler is needed for the sign-in rows: flush({}) brings no accessToken, so
    // their result check fails after the request has been examined, and an unhandled error would
    // be reported.
    call(api).subscribe({ error: () => undefined });
    const request = http.expectOne(buildApiUrl(path));
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    request.flush({});
  });

  it('puts outside text into the path as one encoded segment', () => {
    // The slashes, the question mark and the equals sign are escaped, so the text can neither
    // reach another path nor add a query.
    api.validateRecoveryCode('../users/1?x=y').subscribe();
    http.expectOne(buildApiUrl('/auth/recovery/..%2Fusers%2F1%3Fx%3Dy')).flush({ success: true });
  });

  describe('sign-in answers', () => {
    it('passes a complete answer on as the AuthResult', async () => {
      const answer = firstValueFrom(api.login('a@b.co', 'secret1'));
      // The extra field must be gone from the result, because the answer is rebuilt from
      // accessToken and user alone.
      http.expectOne(buildApiUrl('/auth/app/login')).flush({ ...authResult(), extra: 1 });
      expect(await answer).toEqual(authResult());
    });

    // The rows break the conditions of asAuthResult one at a time. The list row depends on
    // isRecord refusing arrays, which typeof alone would report as objects.
    it.each([
      ['no accessToken', { user: { id: 'u1' } }],
      ['an empty accessToken', { accessToken: '', user: { id: 'u1' } }],
      ['a non-text accessToken', { accessToken: 12, user: { id: 'u1' } }],
      ['no user', { accessToken: 'tok' }],
      ['a user that is not a record', { accessToken: 'tok', user: ['u1'] }],
      ['no body', null],
    ])('fails on an answer with %s', async (_label, body) => {
      const calls: [string, (a: AuthApi) => Observable<unknown>][] = [
        ['/auth/app/login', (a) => a.login('a@b.co', 'secret1')],
        ['/auth/app/register', (a) => a.register(SIGNUP)],
        ['/auth/app/login/facebook', (a) => a.loginWithFacebook('fb')],
        ['/auth/app/login/apple', (a) => a.loginWithApple('c', 'i')],
      ];
      for (const [path, call] of calls) {
        const answer = firstValueFrom(call(api));
        http.expectOne(buildApiUrl(path)).flush(body);
        // The catch turns the rejection into a value. Had the call succeeded by mistake, its
        // result would land here and fail the instance check below.
        const error = await answer.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(HttpErrorResponse);
        // The text sits at error.message, where the back end's own { message } bodies put theirs,
        // so a screen can read both kinds of failure in one way.
        expect((error as HttpErrorResponse).error.message).toEqual(expect.any(String));
        expect((error as HttpErrorResponse).error.message).not.toBe('');
      }
    });

    it('hands a server error on unchanged', async () => {
      const answer = firstValueFrom(api.login('a@b.co', 'wrong'));
      // A 400 fails the observable before map runs, so the result check is not reached and the
      // body stays as sent.
      http.expectOne(buildApiUrl('/auth/app/login')).flush({ message: 'Invalid credentials' }, { status: 400, statusText: 'Bad Request' });
      const error = (await answer.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.status).toBe(400);
      expect(error.error).toEqual({ message: 'Invalid credentials' });
    });
  });

  describe('recovery answers', () => {
    // Unlike the sign-in calls, a missing field or an empty body is not a failure here but reads
    // as false, and so does the text 'true'.
    it.each([
      [{ success: true }, true],
      [{ success: false }, false],
      [{}, false],
      [{ success: 'true' }, false],
      [null, false],
    ])('%j counts as success %s', async (body, expected) => {
      // The const assertion keeps the pairs as tuples, so call is typed as a function and not as a
      // union with string.
      for (const [path, call] of [
        ['/auth/recovery?app=true', (a: AuthApi) => a.getRecovery('a@b.co')],
        ['/auth/recovery/123456', (a: AuthApi) => a.validateRecoveryCode('123456')],
        ['/auth/recovery/password', (a: AuthApi) => a.changePasswordByToken('newpass1', '123456')],
      ] as const) {
        const answer = firstValueFrom(call(api));
        http.expectOne(buildApiUrl(path)).flush(body);
        expect(await answer).toEqual({ success: expected });
      }
    });
  });
});
