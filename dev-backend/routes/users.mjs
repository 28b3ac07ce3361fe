// Profile and password changes, the avatar, and the activity ping.
import { emailField, fail, jsonObject, passwordField, textField } from '../lib/checks.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { allowGuest, requireSelf, requireUser } from '../lib/session.mjs';
import { publicUser } from '../state.mjs';
import { KB, picture, readBody, writeRoute } from '../lib/validate.mjs';

const DEVICES = ['Android', 'iOS'];
/**
 * The log holds at most this many entries: each ping adds one and drops the oldest once the length
 * passes 1000.
 */
const MAX_ACTIVITY = 1000;

export async function registerUserRoutes(app, state) {
  app.patch('/api/users/app/avatar', writeRoute(4 * KB), async (request) => {
    const { user } = requireUser(state, request);
    user.picture = readBody(request.body, { picture: picture() }).picture;
    return publicUser(user);
  });

  app.post('/api/users/app/log/active', writeRoute(4 * KB), async (request) => {
    const user = allowGuest(state, request);
    const body = jsonObject(request.body);
    const uuid = textField(body, 'uuid', { message: 'uuid is required', max: 200 });
    if (!DEVICES.includes(body.device)) fail(400, 'device must be "Android" or "iOS"');
    // A guest's ping is kept too, with null in place of a user id.
    state.activity.push({ uuid, device: body.device, user: user?.id ?? null, at: new Date().toISOString() });
    if (state.activity.length > MAX_ACTIVITY) state.activity.shift();
    return { success: true };
  });

  // Only firstname, lastname, email and password can change; other fields are ignored.
  app.patch('/api/users/:id', writeRoute(32 * KB), async (request) => {
    const { user, token } = requireUser(state, request);
    requireSelf(user, request.params.id);
    const body = jsonObject(request.body);
    // The name is optional only when its key is left out of the body. A key sent as null is not
    // undefined, so the field then counts as required.
    const firstname = textField(body, 'firstname', {
      message: 'First name is required',
      optional: body.firstname === undefined,
      max: TEXT_LIMITS.personName,
    });
    const lastname = textField(body, 'lastname', {
      message: 'Last name is required',
      optional: body.lastname === undefined,
      max: TEXT_LIMITS.personName,
    });
    const email = body.email === undefined ? undefined : emailField(body);
    const password = body.password === undefined ? undefined : passwordField(body);
    // Undefined stands for "not sent" from here on, so a body holding only ignored fields ends
    // with 400.
    if ([firstname, lastname, email, password].every((value) => value === undefined)) fail(400, 'Nothing to update');
    // Hashing is the one slow step and comes before the email lookup. From that lookup to the last
    // assignment nothing is awaited, so no other request can take the same email in between. The
    // record is also untouched until every check has passed.
    const passwordHash = password === undefined ? undefined : await hashPassword(password);
    // Sending one's current email again skips the lookup, which would otherwise find the user's
    // own record and answer 409.
    if (email !== undefined && email !== user.email && state.findUserByEmail(email)) fail(409, 'This email is already registered');
    if (firstname !== undefined) user.firstname = firstname;
    if (lastname !== undefined) user.lastname = lastname;
    if (email !== undefined) user.email = email;
    if (passwordHash !== undefined) {
      user.passwordHash = passwordHash;
      // The device that changed the password stays signed in; other sessions end.
      state.revokeTokens(user.id, token);
    }
    return publicUser(user);
  });
}
