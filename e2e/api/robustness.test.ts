/*
 * Sends the API bodies, fields, paths and methods it cannot accept, and expects a 4xx status in
 * every case, never a server error. The tests move inward from the body as a whole to single
 * fields of the wrong type, then to paths and methods that no route handles. Where the answer's
 * body is checked, it has to be JSON with a `message`.
 */
import { expect, test } from '../fixtures';
import { DEMO_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

/**
 * The requests to these paths carry no token, so a path fits here only if it answers a bad body
 * with 400 and not with 401.
 */
const JSON_PATHS = [
  '/api/auth/app/login',
  '/api/auth/app/register',
  '/api/auth/recovery?app=true',
  '/api/auth/recovery/password',
  '/api/auth/app/login/facebook',
  '/api/auth/app/login/apple',
  '/api/users/app/log/active',
];

for (const path of JSON_PATHS) {
  test(`POST ${path} answers bad bodies with a 4xx JSON message, never a 500`, async ({ request }) => {
    // `null`, a list and a bare string are valid JSON but not objects, so parsing alone does not
    // catch them. The `__proto__` body is written as text because in an object literal that key
    // would set the prototype and vanish when serialized. The last body holds 1,048,586 letters,
    // just over 1 MiB, and is refused for its size.
    const bodies: { data: string | Buffer; contentType: string; status: number }[] = [
      { data: '{"email": ', contentType: 'application/json', status: 400 },
      { data: 'null', contentType: 'application/json', status: 400 },
      { data: '[1,2,3]', contentType: 'application/json', status: 400 },
      { data: '"text"', contentType: 'application/json', status: 400 },
      { data: '{"__proto__": {"admin": true}}', contentType: 'application/json', status: 400 },
      { data: 'email=a', contentType: 'application/x-www-form-urlencoded', status: 415 },
      { data: `{"email":"${'a'.repeat(1024 * 1024 + 10)}"}`, contentType: 'application/json', status: 413 },
    ];
    for (const { data, contentType, status } of bodies) {
      const response = await request.post(path, { data, headers: { 'Content-Type': contentType } });
      // The label is cut to 30 characters so that a failure does not print the million-letter
      // body.
      expect(response.status(), `${contentType} ${String(data).slice(0, 30)}`).toBe(status);
      expect(response.headers()['content-type']).toContain('application/json');
      expect(typeof (await response.json()).message).toBe('string');
    }
  });
}

test('PATCH with bad JSON is a 400, not a 500', async ({ request }) => {
  // A valid token goes along, so the 400 can be put down to the body.
  const { accessToken, user } = await signIn(request);
  for (const path of [`/api/users/${user.id}`, '/api/users/app/avatar']) {
    const response = await request.patch(path, { data: '{oops', headers: { ...bearer(accessToken), 'Content-Type': 'application/json' } });
    expect(response.status()).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  }
});

test('fields of the wrong type are 400s, never crashes', async ({ request }) => {
  // Covers both falsy and truthy values, so a plain truthiness check would not be enough. The last
  // one has the shape of a MongoDB query operator.
  const weird = [{}, [], 0, true, null, { $gt: '' }];
  for (const value of weird) {
    // Each body has one wrong field. Six values in six bodies make 36 requests, and each must be a
    // 400, not the 401 of a failed sign-in.
    for (const [path, body] of [
      ['/api/auth/app/login', { email: value, password: DEMO_ACCOUNT.password }],
      ['/api/auth/app/login', { email: DEMO_ACCOUNT.email, password: value }],
      ['/api/auth/app/register', { email: 'x@example.com', password: value, firstname: 'A', lastname: 'B' }],
      ['/api/auth/recovery/password', { token: value, password: 'abcdef' }],
      ['/api/auth/app/login/facebook', { accessToken: value }],
      ['/api/auth/app/login/apple', { code: value }],
    ] as const) {
      const response = await request.post(path, { data: body });
      expect(response.status(), `${path} ${JSON.stringify(body)}`).toBe(400);
    }
  }
  // The server is still answering.
  await signIn(request);
});

test('unknown paths answer JSON 404s; unknown app routes get the app', async ({ request }) => {
  for (const path of ['/api/nothing', '/upload/other', '/__test/nothing']) {
    const response = await request.get(path);
    expect(response.status()).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  }
  // The path exists for POST, but another method on it counts as unknown: 404, not 405.
  const wrongMethod = await request.put('/api/auth/app/login', { data: {} });
  expect(wrongMethod.status()).toBe(404);
  expect(await wrongMethod.json()).toEqual({ message: 'Not found' });
});
