// Sign-in, registration, social sign-in and account deletion.
import { MAX_PASSWORD, emailField, fail, jsonObject, passwordField, textField } from '../lib/checks.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { hashPassword, verifyPassword } from '../lib/passwords.mjs';
import { requireSelf, requireUser } from '../lib/session.mjs';
import { KB, writeRoute } from '../lib/validate.mjs';
import { newId, publicUser } from '../state.mjs';

// The stand-in's social sign-in accepts only these test credentials.
export const TEST_FACEBOOK_TOKEN = 'test-facebook-token';
export const TEST_APPLE_CODE = 'test-apple-code';

// Every body here is a few texts; names and passwords at their longest are the most.
const AUTH_LIMIT = 32 * KB;

/**
 * The keys are the names passed to `socialUser`, and each email is what its account is found by,
 * so changing one makes the next sign-in look for a different account.
 */
const SOCIAL_USERS = {
  facebook: { firstname: 'Facebook', lastname: 'Tester', email: 'facebook.tester@example.com' },
  apple: { firstname: 'Apple', lastname: 'Tester', email: 'apple.tester@example.com' },
};

export async function registerAuthRoutes(app, state) {
  // Asks `state` for a token and answers `publicUser(user)` rather than the stored record, which
  // also holds `passwordHash`.
  const signedIn = (user) => ({ accessToken: state.issueToken(user.id), user: publicUser(user) });

  app.post('/api/auth/app/login', writeRoute(AUTH_LIMIT), async (request) => {
    const body = jsonObject(request.body);
    const email = emailField(body);
    const password = textField(body, 'password', { message: 'Password is required', blankIsEmpty: false, max: MAX_PASSWORD });
    const user = state.findUserByEmail(email);
    // This runs even when no account was found, and a social account passes a null hash, so
    // `verifyPassword` has to cope with a missing hash.
    const matches = await verifyPassword(password, user?.passwordHash);
    // An unknown address and a wrong password get the same answer. The `!user` test also guards
    // `signedIn`, which reads `user.id`.
    if (!user || !matches) fail(401, 'Invalid email or password');
    return signedIn(user);
  });

  app.post('/api/auth/app/register', writeRoute(AUTH_LIMIT), async (request, reply) => {
    const body = jsonObject(request.body);
    const email = emailField(body);
    const password = passwordField(body);
    // The confirmation is compared only when the body has one. A null counts as sent and fails, as
    // it never equals the password.
    if (body.confirmPassword !== undefined && body.confirmPassword !== password) fail(400, 'Passwords do not match');
    const firstname = textField(body, 'firstname', { message: 'First name is required', max: TEXT_LIMITS.personName });
    const lastname = textField(body, 'lastname', { message: 'Last name is required', max: TEXT_LIMITS.personName });
    // Checked but not kept: the account stores `firstname` and `lastname`. The limit leaves room
    // for both names at their longest and one character between them.
    textField(body, 'name', { optional: true, max: 2 * TEXT_LIMITS.personName + 1 });
    // Answers a known address before the hash is computed.
    if (state.findUserByEmail(email)) fail(409, 'This email is already registered');
    const user = { id: newId(), firstname, lastname, email, picture: null, passwordHash: await hashPassword(password) };
    // Another registration of the same address may have finished while the hash was made.
    if (state.findUserByEmail(email)) fail(409, 'This email is already registered');
    // No `await` may come between the second check and this push, or two registrations of one
    // address could both pass the check.
    state.users.push(user);
    reply.code(201);
    return signedIn(user);
  });

  /** The account behind a social sign-in, made on its first use. */
  const socialUser = (provider) => {
    // The lookup goes by email alone, so a second sign-in finds the record the first one pushed.
    const profile = SOCIAL_USERS[provider];
    let user = state.findUserByEmail(profile.email);
    if (!user) {
      // With no password hash, the account has nothing a password sign-in could match.
      user = { id: newId(), ...profile, picture: null, passwordHash: null, provider };
      state.users.push(user);
    }
    return user;
  };

  app.post('/api/auth/app/login/facebook', writeRoute(AUTH_LIMIT), async (request) => {
    const body = jsonObject(request.body);
    const accessToken = textField(body, 'accessToken', { message: 'accessToken is required', max: 4096 });
    if (accessToken !== TEST_FACEBOOK_TOKEN) fail(401, 'Invalid Facebook access token');
    return signedIn(socialUser('facebook'));
  });

  app.post('/api/auth/app/login/apple', writeRoute(AUTH_LIMIT), async (request) => {
    const body = jsonObject(request.body);
    const code = textField(body, 'code', { message: 'code is required', max: 4096 });
    textField(body, 'id_token', { optional: true, max: 8192 });
    if (code !== TEST_APPLE_CODE) fail(401, 'Invalid Apple authorization code');
    return signedIn(socialUser('apple'));
  });

  app.delete('/api/auth/app/:id', async (request) => {
    const { user } = requireUser(state, request);
    requireSelf(user, request.params.id);
    // The id comes from the signed-in user, not from the path, and the removal runs only after
    // both checks have passed.
    state.removeUser(user.id);
    return { success: true };
  });
}
