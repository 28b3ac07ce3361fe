/*
 * Checks the account endpoints of the server over plain HTTP, without opening a page: sign-in,
 * registration, social sign-in and deletion. Tests send a body and compare the status and JSON;
 * tables of inputs become one test per row. Tokens from a sign-in are sent back as bearer headers
 * to show that a session works or has ended. Several tests register the same address and one
 * deletes the demo account, so they need the starting accounts restored between tests.
 */
import { expect, test } from '../fixtures';
import { DEMO_ACCOUNT, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

/**
 * Builds a valid registration body; the overrides are spread last and win. An override of
 * `undefined` removes the field, because JSON leaves such keys out: `{ email: undefined }` sends a
 * body without an address.
 */
const signup = (overrides: Record<string, unknown> = {}) => ({
  name: 'Ana Maria Souza',
  email: 'ana@example.com',
  password: 'secret1',
  confirmPassword: 'secret1',
  firstname: 'Ana',
  lastname: 'Maria Souza',
  ...overrides,
});

test.describe('sign-in', () => {
  test('the demo account signs in with an opaque token and its user record', async ({ request }) => {
    const { accessToken, user } = await signIn(request);
    // The token is 64 hexadecimal digits, that is 32 bytes, and carries no readable user data.
    expect(accessToken).toMatch(/^[a-f0-9]{64}$/);
    // `toEqual` rejects extra fields, so anything newly added to the user record must be added
    // here on purpose.
    expect(user).toEqual({
      id: expect.stringMatching(/^[a-f0-9]{24}$/),
      firstname: 'Demo',
      lastname: 'User',
      email: DEMO_ACCOUNT.email,
      picture: null,
    });
    expect(JSON.stringify(user)).not.toMatch(/hash|password/i);

    const again = await signIn(request);
    // Every sign-in opens its own session: a second one must not hand out the first token again.
    expect(again.accessToken).not.toBe(accessToken);
  });

  test('the address is matched whatever its case', async ({ request }) => {
    const { user } = await signIn(request, { email: 'Demo@Example.COM', password: DEMO_ACCOUNT.password });
    expect(user.email).toBe(DEMO_ACCOUNT.email);
  });

  // Wrong password and unknown address get the same status and text, so the answer does not tell
  // whether an address is registered.
  for (const [label, email, password] of [
    ['a wrong password', DEMO_ACCOUNT.email, 'Demo12345'],
    ['the password in another case', DEMO_ACCOUNT.email, DEMO_ACCOUNT.password.toLowerCase()],
    ['an unknown address', 'nobody@example.com', DEMO_ACCOUNT.password],
  ]) {
    test(`${label} is refused with 401 and one message for both cases`, async ({ request }) => {
      const response = await request.post('/api/auth/app/login', { data: { email, password } });
      expect(response.status()).toBe(401);
      expect(await response.json()).toEqual({ message: 'Invalid email or password' });
    });
  }

  // These bodies fail on their form, before any credentials are compared, hence 400 and not 401.
  // The number and the list make sure that a wrong type is answered like a missing field and does
  // not end in a server error.
  for (const [label, body] of [
    ['no fields', {}],
    ['no password', { email: DEMO_ACCOUNT.email }],
    ['an empty password', { email: DEMO_ACCOUNT.email, password: '' }],
    ['a malformed address', { email: 'demo@example', password: DEMO_ACCOUNT.password }],
    ['a number as the address', { email: 42, password: DEMO_ACCOUNT.password }],
    ['a list as the password', { email: DEMO_ACCOUNT.email, password: ['Demo1234'] }],
  ] as const) {
    test(`${label} is a 400 with a message`, async ({ request }) => {
      const response = await request.post('/api/auth/app/login', { data: body });
      expect(response.status()).toBe(400);
      expect(typeof (await response.json()).message).toBe('string');
    });
  }
});

test.describe('registration', () => {
  test('a new account is signed in at once and can sign in again', async ({ request }) => {
    const response = await request.post('/api/auth/app/register', { data: signup({ email: 'ana@example.com' }) });
    expect(response.status()).toBe(201);
    const { accessToken, user } = await response.json();
    expect(user).toMatchObject({ firstname: 'Ana', lastname: 'Maria Souza', email: 'ana@example.com' });
    expect(user.id).toMatch(/^[a-f0-9]{24}$/);

    // Uses the new token straight away, which proves that registration opened a working session.
    // The sign-in after it must give the same id, so it reached this account and not a second one.
    const profile = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { firstname: 'Ana' } });
    expect(profile.status()).toBe(200);
    expect((await signIn(request, { email: 'ana@example.com', password: 'secret1' })).user.id).toBe(user.id);
  });

  for (const email of [DEMO_ACCOUNT.email, 'DEMO@example.com']) {
    test(`registering ${email} again is a 409`, async ({ request }) => {
      const response = await request.post('/api/auth/app/register', { data: signup({ email }) });
      expect(response.status()).toBe(409);
      expect(await response.json()).toEqual({ message: 'This email is already registered' });
      // The existing account keeps its password.
      await signIn(request);
    });
  }

  // Each row breaks one rule and keeps the other defaults valid. The short password is set in both
  // fields, for example, so its length is at fault and not the confirmation.
  for (const [label, overrides] of [
    ['a missing address', { email: undefined }],
    ['an address without a dot in its domain', { email: 'ana@example' }],
    ['an address with a space', { email: ' ana@example.com' }],
    ['a five-character password', { password: 'abcde', confirmPassword: 'abcde' }],
    ['a confirmation that differs', { confirmPassword: 'secret2' }],
    ['no first name', { firstname: '' }],
    ['a last name of spaces', { lastname: '   ' }],
    ['a last name that is not text', { lastname: 7 }],
  ] as const) {
    test(`${label} is a 400 and creates no account`, async ({ request }) => {
      const body = signup(overrides as Record<string, unknown>);
      const response = await request.post('/api/auth/app/register', { data: body });
      expect(response.status()).toBe(400);
      expect(typeof (await response.json()).message).toBe('string');
      // A row such as 'no first name' keeps the default address and password, so a 401 here shows
      // that the refused body left no account behind.
      const login = await request.post('/api/auth/app/login', { data: { email: 'ana@example.com', password: 'secret1' } });
      expect(login.status()).toBe(401);
    });
  }
});

test.describe('social sign-in', () => {
  // For each provider, `good` is accepted, `bad` is complete but refused with 401, and `missing`
  // lacks the required credential and gets 400. For Apple that is the `code`: an `id_token` alone
  // is not enough.
  const cases = [
    {
      provider: 'facebook',
      path: '/api/auth/app/login/facebook',
      good: { accessToken: 'test-facebook-token' },
      bad: { accessToken: 'forged' },
      missing: {},
    },
    {
      provider: 'apple',
      path: '/api/auth/app/login/apple',
      good: { code: 'test-apple-code', id_token: 'test-id-token' },
      bad: { code: 'forged', id_token: 'x' },
      missing: { id_token: 'x' },
    },
  ];
  for (const { provider, path, good, bad, missing } of cases) {
    test(`${provider}: the test credential signs in the same account each time`, async ({ request }) => {
      const first = await request.post(path, { data: good });
      expect(first.status()).toBe(200);
      const second = await request.post(path, { data: good });
      const [a, b] = [await first.json(), await second.json()];
      // The same id with a new token means that the second sign-in found the existing account and
      // opened another session for it.
      expect(a.user.id).toBe(b.user.id);
      expect(a.accessToken).not.toBe(b.accessToken);
      expect(a.user.email).toContain(provider);
    });

    test(`${provider}: other credentials are a 401 and a missing one a 400`, async ({ request }) => {
      const refused = await request.post(path, { data: bad });
      expect(refused.status()).toBe(401);
      expect((await refused.json()).message).toEqual(expect.any(String));
      expect((await request.post(path, { data: missing })).status()).toBe(400);
    });
  }

  test('a social account has no password to sign in with', async ({ request }) => {
    const { user } = await (await request.post('/api/auth/app/login/facebook', { data: { accessToken: 'test-facebook-token' } })).json();
    // The words 'null' and 'undefined' would match if an absent password were ever turned into
    // text and compared. Either status is accepted, as the empty one may already fail the check of
    // the fields.
    for (const password of ['', 'null', 'undefined']) {
      const response = await request.post('/api/auth/app/login', { data: { email: user.email, password } });
      expect([400, 401]).toContain(response.status());
    }
  });
});

test.describe('account deletion', () => {
  test("deleting one's own account ends its sessions and its sign-in", async ({ request }) => {
    const { accessToken, user } = await signIn(request);
    // A second session, opened before the deletion. Its token must be refused afterwards as well,
    // not just the one that made the request.
    const other = await signIn(request);
    const response = await request.delete(`/api/auth/app/${user.id}`, { headers: bearer(accessToken) });
    expect(response.status()).toBe(200);

    const afterwards = await request.patch(`/api/users/${user.id}`, { headers: bearer(other.accessToken), data: { firstname: 'Back' } });
    expect(afterwards.status()).toBe(401);
    const login = await request.post('/api/auth/app/login', { data: DEMO_ACCOUNT });
    expect(login.status()).toBe(401);
    // The address is free again.
    expect((await request.post('/api/auth/app/register', { data: signup({ email: DEMO_ACCOUNT.email }) })).status()).toBe(201);
  });

  test("nobody can delete someone else's account", async ({ request }) => {
    const { accessToken } = await signIn(request);
    const response = await request.delete(`/api/auth/app/${OTHER_ACCOUNT.id}`, { headers: bearer(accessToken) });
    // 403 and not 401: the token is valid, but the id in the path belongs to another user. The
    // sign-in that follows checks that the other account is still there.
    expect(response.status()).toBe(403);
    await signIn(request, OTHER_ACCOUNT);
  });
});
