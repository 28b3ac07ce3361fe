import { request as playwrightRequest } from '@playwright/test';
import { expect, test } from '../fixtures';
import { startServer } from '../../dev-backend/server.mjs';
import { contentSecurityPolicy } from '../../scripts/lib/content-security-policy.mjs';

const NO_SUCH_ID = '5f0000000000000000000000';

/** Every test-only path of the stand-in. */
const TEST_PATHS = [
  ['POST', '/__test/reset'],
  ['POST', '/__test/expire-tokens'],
  ['GET', '/__test/recovery-code?email=demo%40example.com'],
  ['GET', '/__test/training-attempts'],
  ['GET', '/__test/stories'],
  ['POST', `/__test/stories/${NO_SUCH_ID}/review`],
  ['GET', '/__test/venue-views'],
  ['POST', '/__test/search-delay'],
  ['POST', `/__test/venues/${NO_SUCH_ID}/review`],
  ['POST', '/__test/conversations/0a1b2c3d/messages'],
] as const;

const NOT_FOUND = { message: 'Not found' };

// The stand-in as `npm start` and `node dev-backend/server.mjs` start it: no test-only paths.
test('without the test option the test-only paths answer 404', async () => {
  const server = await startServer({ port: 0, ...(process.env['E2E_DIST'] ? { distDir: process.env['E2E_DIST'] } : {}) });
  const api = await playwrightRequest.newContext({ baseURL: server.url });
  try {
    for (const [method, path] of TEST_PATHS) {
      const response = await api.fetch(path, { method, data: method === 'POST' ? {} : undefined });
      expect(response.status(), `${method} ${path}`).toBe(404);
      expect(await response.json()).toEqual(NOT_FOUND);
    }
    // The real paths still answer.
    expect((await api.get('/api/categories/app', { headers: { Authorization: 'Bearer null' } })).status()).toBe(200);
  } finally {
    await api.dispose();
    await server.close();
  }
});

test('the test-only paths answer when the tests start the stand-in', async ({ request }) => {
  expect((await request.post('/__test/reset')).status()).toBe(200);
  // Each path is there: whatever it answers, it is not the stand-in's answer to an unknown path.
  for (const [method, path] of TEST_PATHS) {
    const response = await request.fetch(path, { method, data: method === 'POST' ? {} : undefined });
    expect(response.status(), `${method} ${path}`).toBeLessThan(500);
    expect(await response.json(), `${method} ${path}`).not.toEqual(NOT_FOUND);
  }
});

test('the app is served compressed, hashed files cached for good and index.html never', async ({ request }) => {
  const index = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(index.status()).toBe(200);
  const headers = index.headers();
  expect(headers['cache-control']).toBe('no-cache');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const html = await index.text();

  const main = html.match(/<script src="(main-[\w-]{8}\.js)"/)?.[1];
  expect(main, 'the module script of index.html').toBeTruthy();
  const script = await request.get(`/${main}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(script.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(script.headers()['x-content-type-options']).toBe('nosniff');
  // The files the module script names (the start-up runtime, the first screens' files, the lazy
  // chunks) are hashed files too, whatever their hash's alphabet.
  const chunks = [...new Set([...(await script.text()).matchAll(/\.\/([\w.-]+-[\w-]{8}\.js)/g)].map((m) => m[1]))];
  expect(chunks).toEqual(
    expect.arrayContaining([expect.stringMatching(/^rolldown-runtime-/), expect.stringMatching(/^chunk-/), expect.stringMatching(/^home-/)]),
  );
  for (const chunk of chunks) {
    expect((await request.get(`/${chunk}`)).headers()['cache-control'], chunk).toBe('public, max-age=31536000, immutable');
  }
  // Files without a hash in their name are checked again on every use.
  expect((await request.get('/assets/i18n/en.json')).headers()['cache-control']).toBe('no-cache');

  // A client-side route gets the app with the same headers as index.html.
  const route = await request.get('/tabs/home-tab');
  expect(route.headers()['cache-control']).toBe('no-cache');
  expect(route.headers()['referrer-policy']).toBe('no-referrer');
});

test('index.html holds a strict policy and no inline script', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const policy = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1];
  expect(policy, 'the Content-Security-Policy meta tag').toBeTruthy();
  // The development build's services all sit on the stand-in's origin.
  expect(policy!.replace(/&#39;|&apos;/g, "'")).toBe(contentSecurityPolicy());
  const directives = Object.fromEntries(
    policy!
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
  expect(directives['default-src']).toEqual(["'self'"]);
  expect(directives['script-src']).toEqual(["'self'"]);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'self'"]);
  expect(directives['connect-src']).toContain("'self'");
  // No inline script at all, and no inline event handlers.
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  expect(html).not.toMatch(/\son[a-z]+="/);
});
