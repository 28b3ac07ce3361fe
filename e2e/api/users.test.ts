/*
 * Drives the user routes over HTTP: profile and password patches, the avatar call and the activity
 * ping. A profile or avatar test signs in, sends a patch with the bearer token it got, and then
 * usually signs in again, because the user in a fresh sign-in answer shows what was really stored.
 * The tests change the demo account's address, password and picture while others count on the
 * initial values, so they need fresh data at the start of each test.
 */
import { expect, test } from '../fixtures';
import { DEMO_ACCOUNT, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

test.describe('profile update', () => {
  test('the profile body changes the user and sign-in answers the new values', async ({ request }) => {
    const { accessToken, user } = await signIn(request);
    const response = await request.patch(`/api/users/${user.id}`, {
      headers: bearer(accessToken),
      data: { firstname: 'Mary-Jane', lastname: "O'Brien", email: 'MJ@Example.com' },
    });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ id: user.id, firstname: 'Mary-Jane', lastname: "O'Brien", email: 'mj@example.com' });
    // The patch held no password, so the old one must still work together with the new address.
    const again = await signIn(request, { email: 'mj@example.com', password: DEMO_ACCOUNT.password });
    expect(again.user).toMatchObject({ firstname: 'Mary-Jane', lastname: "O'Brien" });
  });

  test('the password body changes the password; this device stays signed in, others do not', async ({ request }) => {
    // Two sign-ins of one account give two separate sessions: the first makes the change, the
    // second stands for another device.
    const here = await signIn(request);
    const elsewhere = await signIn(request);
    const response = await request.patch(`/api/users/${here.user.id}`, {
      headers: bearer(here.accessToken),
      data: { firstname: 'Demo', lastname: 'User', password: 'Newpass1' },
    });
    expect(response.status()).toBe(200);
    // The whole answer is searched as one text, so either word fails the test at any depth, as a
    // field name or as a value.
    expect(JSON.stringify(await response.json())).not.toMatch(/password|hash/i);
    await signIn(request, { email: DEMO_ACCOUNT.email, password: 'Newpass1' });
    expect((await request.post('/api/auth/app/login', { data: DEMO_ACCOUNT })).status()).toBe(401);
    // The categories read is just a probe for the session: the same call must answer 200 to the
    // token that changed the password and 401 to the other one.
    expect((await request.get('/api/categories/app', { headers: bearer(here.accessToken) })).status()).toBe(200);
    expect((await request.get('/api/categories/app', { headers: bearer(elsewhere.accessToken) })).status()).toBe(401);
  });

  test("another user's address is a 409; one's own address is fine", async ({ request }) => {
    const { accessToken, user } = await signIn(request);
    const taken = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { email: 'Jordan@example.com' } });
    expect(taken.status()).toBe(409);
    expect(await taken.json()).toEqual({ message: 'This email is already registered' });
    // Sending the address the account already holds must not count as a clash with itself.
    const own = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { email: DEMO_ACCOUNT.email } });
    expect(own.status()).toBe(200);
  });

  test("nobody changes someone else's profile", async ({ request }) => {
    const { accessToken } = await signIn(request);
    const response = await request.patch(`/api/users/${OTHER_ACCOUNT.id}`, { headers: bearer(accessToken), data: { password: 'Stolen123' } });
    expect(response.status()).toBe(403);
    // Signing in with the other account's own password shows that the refused one was not stored
    // before the 403 was answered.
    await signIn(request, OTHER_ACCOUNT);
  });

  // The role case holds no field that a profile patch takes, so it counts as an empty change. The
  // number 12345678 is long enough as text, so its type is what gets it refused. `as const` keeps
  // each pair a tuple, which gives label and body their own types.
  for (const [label, body] of [
    ['an empty first name', { firstname: '' }],
    ['a last name of spaces', { lastname: '  ' }],
    ['a null first name', { firstname: null }],
    ['a malformed address', { email: 'demo@' }],
    ['a short password', { password: 'abc' }],
    ['a number as the password', { password: 12345678 }],
    ['nothing to change', { role: 'admin' }],
    ['a list instead of an object', [{ firstname: 'A' }]],
  ] as const) {
    test(`${label} is a 400 and changes nothing`, async ({ request }) => {
      const { accessToken, user } = await signIn(request);
      const response = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: body });
      expect(response.status()).toBe(400);
      expect(typeof (await response.json()).message).toBe('string');
      // Comparing the whole user catches a partial write. In the password cases, the sign-in
      // itself also shows that the old password still holds.
      expect((await signIn(request)).user).toEqual(user);
    });
  }
});

test.describe('avatar', () => {
  test('the avatar call sets the picture that sign-in answers from then on', async ({ request }) => {
    const { accessToken, user } = await signIn(request);
    const picture = 'http://127.0.0.1:1/uploads/abc.jpg';
    const response = await request.patch('/api/users/app/avatar', { headers: bearer(accessToken), data: { picture } });
    expect(response.status()).toBe(200);
    // The spread allows the picture to differ and no other field.
    expect((await signIn(request)).user).toEqual({ ...user, picture });
  });

  // Texts that parse as addresses but are not web addresses are refused too, and null is no way to
  // clear a picture.
  for (const picture of ['', 'not a url', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 42, null]) {
    test(`a picture of ${JSON.stringify(picture)} is a 400`, async ({ request }) => {
      const { accessToken } = await signIn(request);
      const response = await request.patch('/api/users/app/avatar', { headers: bearer(accessToken), data: { picture } });
      expect(response.status()).toBe(400);
      expect((await signIn(request)).user.picture).toBeNull();
    });
  }
});

test.describe('activity ping', () => {
  test('guests and signed-in users may ping; a stale token may not', async ({ request }) => {
    const body = { uuid: 'device-1', device: 'iOS' };
    expect((await request.post('/api/users/app/log/active', { data: body })).status()).toBe(200);
    const { accessToken } = await signIn(request);
    const signed = await request.post('/api/users/app/log/active', { headers: bearer(accessToken), data: { ...body, device: 'Android' } });
    expect(signed.status()).toBe(200);
    // A ping without the header counts as a guest's, but an unknown token is refused instead of
    // being treated as a guest.
    expect((await request.post('/api/users/app/log/active', { headers: bearer('stale'), data: body })).status()).toBe(401);
  });

  // Each body departs in one point from the accepted one above; the device name is matched by
  // case, so iOS passes and ios does not.
  for (const [label, body] of [
    ['no device id', { device: 'iOS' }],
    ['an unknown device', { uuid: 'device-1', device: 'Windows' }],
    ['the device in lower case', { uuid: 'device-1', device: 'ios' }],
  ] as const) {
    test(`a ping with ${label} is a 400`, async ({ request }) => {
      expect((await request.post('/api/users/app/log/active', { data: body })).status()).toBe(400);
    });
  }
});
