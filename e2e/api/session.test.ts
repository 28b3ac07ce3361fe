import { expect, test } from '../fixtures';
import { HARBORLIGHT, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

const DEMO_ID = '9314eb39d2006105ce02ffb9';

// Paths that need a session, each with a body it would accept from the right user.
const PROTECTED: { method: 'patch' | 'delete' | 'post'; path: string; data?: unknown; multipart?: boolean }[] = [
  { method: 'patch', path: `/api/users/${DEMO_ID}`, data: { firstname: 'Changed' } },
  { method: 'patch', path: '/api/users/app/avatar', data: { picture: 'https://example.com/a.jpg' } },
  { method: 'delete', path: `/api/auth/app/${DEMO_ID}` },
  { method: 'post', path: '/upload/image', multipart: true },
];

// Paths that guests may read.
const GUEST = ['/api/categories/app', '/api/venues/app?limit=1&page=1', `/api/venues/app/${HARBORLIGHT}`];

const HEADERS: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['Bearer null', { Authorization: 'Bearer null' }],
  ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
  ['an empty bearer', { Authorization: 'Bearer ' }],
  ['another scheme', { Authorization: 'Basic ZGVtbzpEZW1vMTIzNA==' }],
];

for (const { method, path, data, multipart } of PROTECTED) {
  for (const [label, headers] of HEADERS) {
    test(`${method.toUpperCase()} ${path} with ${label} is a 401`, async ({ request }) => {
      const options = multipart
        ? { headers, multipart: { file: { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) } } }
        : { headers, data };
      const response = await request[method](path, options);
      expect(response.status()).toBe(401);
      expect(await response.json()).toEqual({ message: 'Unauthorized' });
    });
  }
}

for (const path of GUEST) {
  test(`guests read ${path} with Bearer null or no header; an unknown token is a 401`, async ({ request }) => {
    expect((await request.get(path, { headers: { Authorization: 'Bearer null' } })).status()).toBe(200);
    expect((await request.get(path)).status()).toBe(200);
    const stale = await request.get(path, { headers: bearer('no-longer-valid') });
    expect(stale.status()).toBe(401);
    expect(await stale.json()).toEqual({ message: 'Unauthorized' });
  });
}

test('a signed-in user reads the guest paths with their token', async ({ request }) => {
  const { accessToken } = await signIn(request);
  for (const path of GUEST) expect((await request.get(path, { headers: bearer(accessToken) })).status()).toBe(200);
});

test('expiring the tokens turns the next protected call into a 401', async ({ request, backend }) => {
  const { accessToken, user } = await signIn(request);
  const before = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { firstname: 'Demo' } });
  expect(before.status()).toBe(200);

  await backend.postJson('/__test/expire-tokens');
  const after = await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { firstname: 'Demo' } });
  expect(after.status()).toBe(401);
  expect((await request.get('/api/categories/app', { headers: bearer(accessToken) })).status()).toBe(401);
  // Signing in again works.
  await signIn(request);
});

test('the reset forgets sessions and restores the seeded accounts', async ({ request, backend }) => {
  const { accessToken, user } = await signIn(request);
  await request.patch(`/api/users/${user.id}`, { headers: bearer(accessToken), data: { password: 'Changed99' } });
  await backend.reset();
  expect((await request.get('/api/categories/app', { headers: bearer(accessToken) })).status()).toBe(401);
  await signIn(request);
  await signIn(request, OTHER_ACCOUNT);
});
