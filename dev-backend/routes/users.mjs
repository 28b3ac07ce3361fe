// Profile and password changes, the avatar, and the activity ping.
import { emailField, fail, jsonObject, passwordField, textField } from '../lib/checks.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { allowGuest, requireSelf, requireUser } from '../lib/session.mjs';
import { publicUser } from '../state.mjs';

const DEVICES = ['Android', 'iOS'];
const MAX_ACTIVITY = 1000;

function pictureAddress(value) {
  if (typeof value !== 'string' || value === '' || value.length > 2048) fail(400, 'picture must be a web address');
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(400, 'picture must be a web address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') fail(400, 'picture must be a web address');
  return value;
}

export async function registerUserRoutes(app, state) {
  app.patch('/api/users/app/avatar', async (request) => {
    const { user } = requireUser(state, request);
    user.picture = pictureAddress(jsonObject(request.body).picture);
    return publicUser(user);
  });

  app.post('/api/users/app/log/active', async (request) => {
    const user = allowGuest(state, request);
    const body = jsonObject(request.body);
    const uuid = textField(body, 'uuid', { message: 'uuid is required', max: 200 });
    if (!DEVICES.includes(body.device)) fail(400, 'device must be "Android" or "iOS"');
    state.activity.push({ uuid, device: body.device, user: user?.id ?? null, at: new Date().toISOString() });
    if (state.activity.length > MAX_ACTIVITY) state.activity.shift();
    return { success: true };
  });

  // Only firstname, lastname, email and password can change; other fields are ignored.
  app.patch('/api/users/:id', async (request) => {
    const { user, token } = requireUser(state, request);
    requireSelf(user, request.params.id);
    const body = jsonObject(request.body);
    const firstname = textField(body, 'firstname', { message: 'First name is required', optional: body.firstname === undefined, max: 100 });
    const lastname = textField(body, 'lastname', { message: 'Last name is required', optional: body.lastname === undefined, max: 100 });
    const email = body.email === undefined ? undefined : emailField(body);
    const password = body.password === undefined ? undefined : passwordField(body);
    if ([firstname, lastname, email, password].every((value) => value === undefined)) fail(400, 'Nothing to update');
    const passwordHash = password === undefined ? undefined : await hashPassword(password);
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
