import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { environment } from '../../environments/environment';

/** Joins the configured `apiUrl` and a path beginning with "/". */
export function buildApiUrl(path: string): string {
  return environment.apiUrl + path;
}

/** "Bearer " and the token, always (a guest sends "Bearer null"). */
export function bearerHeaders(token: string | null): HttpHeaders {
  return new HttpHeaders({ Authorization: `Bearer ${token}` });
}

/** The bearer header only while a token is held. */
export function optionalBearerHeaders(token: string | null): HttpHeaders {
  return token ? bearerHeaders(token) : new HttpHeaders();
}

/** The text a screen shows for a failed call: the server's `message`, else the given fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  const body = (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** An answer that lacks the fields the app relies on fails like a server error would. */
export function malformedAnswer(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Malformed answer',
    url,
    error: { message: 'Unexpected answer from the server.' },
  });
}
