// Bearer tokens: "Bearer <token>" with a token the stand-in issued. Guests send "Bearer null".
import { fail } from './checks.mjs';

const BEARER = /^Bearer (\S+)$/i;

/** { user } for a known token, { guest: true } for no header or "Bearer null", else { invalid: true }. */
export function sessionOf(state, request) {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return { guest: true };
  const match = typeof header === 'string' ? BEARER.exec(header) : null;
  if (!match) return { invalid: true };
  if (match[1] === 'null') return { guest: true };
  const user = state.userForToken(match[1]);
  return user ? { user, token: match[1] } : { invalid: true };
}

/** The signed-in user, or 401. */
export function requireUser(state, request) {
  const session = sessionOf(state, request);
  if (!session.user) fail(401, 'Unauthorized');
  return session;
}

/** The signed-in user or null for a guest; an unknown token is still 401. */
export function allowGuest(state, request) {
  const session = sessionOf(state, request);
  if (session.invalid) fail(401, 'Unauthorized');
  return session.user ?? null;
}

/** 403 unless the path's user id is the caller's own. */
export function requireSelf(user, id) {
  if (user.id !== id) fail(403, 'You can only change your own account');
}
