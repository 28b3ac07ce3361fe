/*
 * Walks through password recovery over the API: ask for a code by address, check it, then trade it
 * for a new password. No mail is involved, because `requestCode` triggers the request and picks
 * the code up from a test-only path. Sign-ins afterwards show which password an account now has.
 */
import { expect, test } from '../fixtures';
import type { Backend } from '../fixtures';
import { DEMO_ACCOUNT, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

/**
 * The public answer says only that the request succeeded, so the code itself has to come from the
 * test-only lookup. Both steps use the same address, by default the demo account's.
 */
const requestCode = async (request: import('@playwright/test').APIRequestContext, backend: Backend, email = DEMO_ACCOUNT.email) => {
  const response = await request.post('/api/auth/recovery?app=true', { data: { email } });
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ success: true });
  return (await backend.getJson<{ code: string }>(`/__test/recovery-code?email=${encodeURIComponent(email)}`)).code;
};

test('the round trip: code, check, new password, sign-in with it', async ({ request, backend }) => {
  // This session must be opened before the password changes, so that its token can be shown to
  // stop working afterwards.
  const old = await signIn(request);
  const code = await requestCode(request, backend);
  expect(code).toMatch(/^\d{6}$/);

  // Checking a code does not use it up: the password change below still succeeds with the same
  // one.
  const check = await request.get(`/api/auth/recovery/${code}`);
  expect(check.status()).toBe(200);
  expect(await check.json()).toEqual({ success: true });

  const change = await request.post('/api/auth/recovery/password', { data: { token: code, password: 'Fresh123' } });
  expect(change.status()).toBe(200);
  expect(await change.json()).toEqual({ success: true });

  await signIn(request, { email: DEMO_ACCOUNT.email, password: 'Fresh123' });
  expect((await request.post('/api/auth/app/login', { data: DEMO_ACCOUNT })).status()).toBe(401);
  // Sessions opened with the old password end.
  expect((await request.get('/api/categories/app', { headers: bearer(old.accessToken) })).status()).toBe(401);
  // The code was used up.
  expect((await request.get(`/api/auth/recovery/${code}`)).status()).toBe(400);
  // Both the check and the change have to refuse a spent code, so each is tried.
  expect((await request.post('/api/auth/recovery/password', { data: { token: code, password: 'Again1234' } })).status()).toBe(400);
});

test('an address without an account gets the same answer and no code', async ({ request, backend }) => {
  const response = await request.post('/api/auth/recovery?app=true', { data: { email: 'nobody@example.com' } });
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ success: true });
  // The answer above is the same as for a real account, so only this lookup can show that no code
  // was made.
  const lookup = await fetch(`${backend.url}/__test/recovery-code?email=nobody%40example.com`);
  expect(lookup.status).toBe(404);
});

test('a second request replaces the first code; codes belong to their own account', async ({ request, backend }) => {
  const first = await requestCode(request, backend);
  const second = await requestCode(request, backend);
  const others = await requestCode(request, backend, OTHER_ACCOUNT.email);
  // Codes are random and two in a row may be equal. If both were 482913, the first would still be
  // valid and this check would fail for no reason.
  if (first !== second) expect((await request.get(`/api/auth/recovery/${first}`)).status()).toBe(400);
  expect((await request.get(`/api/auth/recovery/${second}`)).status()).toBe(200);

  // The request names no address, so the code alone decides whose password changes.
  await request.post('/api/auth/recovery/password', { data: { token: others, password: 'Jordan999' } });
  await signIn(request); // the demo password is untouched
  await signIn(request, { email: OTHER_ACCOUNT.email, password: 'Jordan999' });
});

for (const [label, code] of [
  ['a wrong code', '000000'],
  ['a code of letters', 'abcdef'],
  ['a code too long', '1234567'],
]) {
  test(`${label} is refused with a message`, async ({ request, backend }) => {
    // A real code is pending while the probe is sent, so the refusal is not just due to there
    // being no code at all. Only the six-digit probe could ever equal it.
    const real = await requestCode(request, backend);
    test.skip(real === code, 'the random code happened to be the probe');
    const response = await request.get(`/api/auth/recovery/${code}`);
    expect(response.status()).toBe(400);
    expect(await response.json()).toEqual({ message: 'Invalid or expired recovery code' });
  });
}

test('a new password shorter than 6 characters is refused and the code stays usable', async ({ request, backend }) => {
  const code = await requestCode(request, backend);
  const short = await request.post('/api/auth/recovery/password', { data: { token: code, password: '12345' } });
  expect(short.status()).toBe(400);
  expect((await short.json()).message).toContain('6');
  // Six characters is the shortest length accepted. Using the same code again shows that the
  // refused attempt did not spend it.
  const exact = await request.post('/api/auth/recovery/password', { data: { token: code, password: '123456' } });
  expect(exact.status()).toBe(200);
  await signIn(request, { email: DEMO_ACCOUNT.email, password: '123456' });
});

// The last body puts an object shaped like a MongoDB query operator where text belongs. It has to
// be refused for its type.
for (const [label, body] of [
  ['no address', {}],
  ['a malformed address', { email: 'demo' }],
  ['an address that is not text', { email: { $ne: '' } }],
] as const) {
  test(`asking for a code with ${label} is a 400`, async ({ request }) => {
    const response = await request.post('/api/auth/recovery?app=true', { data: body });
    expect(response.status()).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });
}

test('wrong codes are limited, so the six digits cannot be tried in turn', async ({ request, backend }) => {
  const code = await requestCode(request, backend);
  // The probe must differ from the real code: if that is 999999, 999998 is sent instead.
  const wrong = code === '999999' ? '999998' : '999999';
  const statuses: number[] = [];
  // Each request is awaited before the next, so the list keeps the order of sending: entries 0 to
  // 9 are the ten allowed tries and entry 10 is the first one over the limit.
  for (let i = 0; i < 11; i++) statuses.push((await request.get(`/api/auth/recovery/${wrong}`)).status());
  expect(statuses.slice(0, 10).every((status) => status === 400)).toBe(true);
  expect(statuses[10]).toBe(429);
  // Even the right code waits now.
  expect((await request.get(`/api/auth/recovery/${code}`)).status()).toBe(429);
});
