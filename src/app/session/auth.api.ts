/*
 * Sends the account requests and turns loosely typed answers into checked results. The sign-in and
 * registration calls run through asAuthResult, which fails the observable unless a token and a
 * user record are present; the recovery calls run through asSuccess, which reads any body as true
 * or false. Deletion and update hand the raw answer on and take the token from their caller. No
 * session is stored here, and a request goes out when its observable is subscribed, once per
 * subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthResult, SuccessResult, User } from '../interfaces/user';
import { isRecord } from '../shared/is-record';
import { bearerHeaders, buildApiUrl, malformedAnswer } from './rest';

/** The sign-up record sent to registration. */
export interface SignupRecord {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  /**
   * Further sign-up fields are allowed and are posted as they are.
   */
  [field: string]: unknown;
}

/**
 * Takes the address first so that malformedAnswer can be given it, and returns the function for
 * map, where a throw becomes an error of the observable. An answer { accessToken: '', user: {} }
 * fails because an empty token is falsy; { accessToken: 'tok', user: {}, extra: 1 } gives {
 * accessToken: 'tok', user: {} }.
 */
function asAuthResult(url: string) {
  return (answer: unknown): AuthResult => {
    if (isRecord(answer) && typeof answer['accessToken'] === 'string' && answer['accessToken'] && isRecord(answer['user'])) {
      // The cast checks nothing: user is known to be a record, but its fields are unverified.
      return { accessToken: answer['accessToken'], user: answer['user'] as User };
    }
    throw malformedAnswer(url);
  };
}

/** Only a boolean `success` of true counts; an answer without it is a plain "no". */
function asSuccess(answer: unknown): SuccessResult {
  return { success: isRecord(answer) && answer['success'] === true };
}

/** Sign-in, registration, recovery, social sign-in, account deletion and user update calls. */
@Injectable({ providedIn: 'root' })
export class AuthApi {
  private readonly http = inject(HttpClient);

  login(email: string, password: string): Observable<AuthResult> {
    const url = buildApiUrl('/auth/app/login');
    return this.http.post<unknown>(url, { email, password }).pipe(map(asAuthResult(url)));
  }

  register(record: SignupRecord): Observable<AuthResult> {
    const url = buildApiUrl('/auth/app/register');
    return this.http.post<unknown>(url, record).pipe(map(asAuthResult(url)));
  }

  getRecovery(email: string): Observable<SuccessResult> {
    return this.http.post<unknown>(buildApiUrl('/auth/recovery?app=true'), { email }).pipe(map(asSuccess));
  }

  validateRecoveryCode(code: string): Observable<SuccessResult> {
    // Encoding keeps the code a single path segment: '1/2' is sent as '1%2F2'.
    return this.http.get<unknown>(buildApiUrl(`/auth/recovery/${encodeURIComponent(code)}`)).pipe(map(asSuccess));
  }

  /** New password first, the code second. */
  changePasswordByToken(password: string, code: string): Observable<SuccessResult> {
    return this.http.post<unknown>(buildApiUrl('/auth/recovery/password'), { token: code, password }).pipe(map(asSuccess));
  }

  loginWithFacebook(accessToken: string): Observable<AuthResult> {
    const url = buildApiUrl('/auth/app/login/facebook');
    return this.http.post<unknown>(url, { accessToken }).pipe(map(asAuthResult(url)));
  }

  loginWithApple(code: string, idToken: string): Observable<AuthResult> {
    const url = buildApiUrl('/auth/app/login/apple');
    return this.http.post<unknown>(url, { code, id_token: idToken }).pipe(map(asAuthResult(url)));
  }

  /**
   * The token is a parameter, so the caller decides whose session is used; this call does not end
   * that session itself.
   */
  removeAccount(userId: string, token: string | null): Observable<unknown> {
    return this.http.delete(buildApiUrl(`/auth/app/${encodeURIComponent(userId)}`), { headers: bearerHeaders(token) });
  }

  update(token: string | null, userId: string, changes: Partial<User>): Observable<unknown> {
    return this.http.patch(buildApiUrl(`/users/${encodeURIComponent(userId)}`), changes, { headers: bearerHeaders(token) });
  }
}
