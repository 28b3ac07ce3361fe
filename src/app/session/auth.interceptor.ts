import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject, catchError, throttleTime, throwError } from 'rxjs';
import { UiService } from '../shared/ui.service';
import { AuthService } from './auth.service';

const AUTH_PATHS = ['/auth/app/login', '/auth/app/register', '/auth/app/login/facebook', '/auth/app/login/apple', '/auth/recovery'];

const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again.';
const SESSION_EXPIRED_WINDOW_MS = 400;

/** Sign-in, registration and recovery: a 401 there is the screen's business. */
export function isAuthRequest(url: string): boolean {
  return AUTH_PATHS.some((path) => url.includes(path));
}

/** Ends the session when the back end no longer accepts the token. */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor implements HttpInterceptor {
  // AuthService needs HttpClient, which needs this interceptor: resolve it lazily.
  private readonly injector = inject(Injector);
  private readonly ui = inject(UiService);
  private readonly sessionExpiredSubject = new Subject<void>();

  constructor() {
    // The first event shows the toast; the others within the window are folded into it.
    this.sessionExpiredSubject.pipe(throttleTime(SESSION_EXPIRED_WINDOW_MS)).subscribe(() => void this.ui.say(SESSION_EXPIRED_TEXT, 3000));
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401 && !isAuthRequest(request.url) && this.concernsCurrentSession(request)) {
          console.warn('[AuthInterceptor] Unauthorized! Clearing session and redirecting to login...');
          this.sessionExpiredSubject.next();
          void this.injector.get(AuthService).logoutAndRedirect();
        }
        return throwError(() => error);
      }),
    );
  }

  /**
   * Whether a 401 speaks of the session held now: a session is held, and the request carried its
   * token or none. The late answers of a session that already ended change nothing more.
   */
  private concernsCurrentSession(request: HttpRequest<unknown>): boolean {
    const current = this.injector.get(AuthService).token.value;
    if (!current) return false;
    const sent = bearerToken(request.headers.get('Authorization'));
    return sent === null || sent === current;
  }
}

/** The token of a bearer header; null for none and for a guest's "Bearer null". */
function bearerToken(header: string | null): string | null {
  const match = /^Bearer (.*)$/.exec(header ?? '');
  const token = match?.[1] ?? '';
  return token && token !== 'null' ? token : null;
}
