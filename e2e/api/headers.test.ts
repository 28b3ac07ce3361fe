import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { PICTURES, bearer, signIn } from './helpers';

const SEARCH = '/1/indexes/*/queries?x-algolia-api-key=k&x-algolia-application-id=A';

/** What the checks read of an answer. */
interface Answer {
  status(): number;
  headers(): Record<string, string>;
}

/** The status and headers of an event stream, read without waiting for its end. */
async function streamHead(url: string): Promise<Answer> {
  // `fetch` resolves once the headers have arrived, with the body still open. The headers are
  // copied out, then the abort closes the stream so that no connection is left running.
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const headers = Object.fromEntries(response.headers.entries());
  controller.abort();
  return { status: () => response.status, headers: () => headers };
}

// Every kind of answer the stand-in gives, each with the status it should have.
const ANSWERS: Record<string, { status: number; get: (request: APIRequestContext, url: string) => Promise<Answer> }> = {
  'a guest JSON read': { status: 200, get: (request) => request.get('/api/categories/app', { headers: { Authorization: 'Bearer null' } }) },
  'a compressed JSON page': {
    status: 200,
    // Asks for compression, so that the headers are also checked on an answer that may be sent
    // encoded.
    get: (request) => request.get('/api/venues/app?limit=100', { headers: { 'Accept-Encoding': 'br, gzip' } }),
  },
  'a signed-in JSON read': {
    status: 200,
    get: async (request) => request.get('/api/folders/app', { headers: bearer((await signIn(request)).accessToken) }),
  },
  'a 401': { status: 401, get: (request) => request.get('/api/folders/app') },
  'a 400': { status: 400, get: (request) => request.get('/api/venues/app?limit=0') },
  'a 404 of an unknown path': { status: 404, get: (request) => request.get('/api/nothing') },
  'a search answer': {
    status: 200,
    get: (request) =>
      request.post(SEARCH, {
        headers: { 'content-type': 'text/plain' },
        data: JSON.stringify({ requests: [{ indexName: 'prod_venues', hitsPerPage: 1 }] }),
      }),
  },
  'a search preflight': { status: 204, get: (request) => request.fetch(SEARCH, { method: 'OPTIONS' }) },
  'a venue picture': {
    status: 200,
    // The address comes from the list itself, and `find` skips venues whose picture is empty.
    get: async (request) => {
      const { docs } = await (await request.get('/api/venues/app?limit=9')).json();
      return request.get(docs.find((doc: { picture: string }) => doc.picture).picture);
    },
  },
  'a story picture': { status: 200, get: (request) => request.get('/story-media/tall-lighthouse.svg') },
  'an uploaded picture': {
    status: 200,
    // The upload returns the address of the stored file. The answer under test is the later read
    // of that file, not the upload.
    get: async (request) => {
      const headers = bearer((await signIn(request)).accessToken);
      const { url } = await (
        await request.post('/upload/image', { headers, multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: PICTURES.png } } })
      ).json();
      return request.get(url);
    },
  },
  'the maps script': { status: 200, get: (request) => request.get('/dev/maps-standin.js') },
  'the choices stream': {
    status: 200,
    get: async (request, url) => {
      const { accessToken } = await signIn(request);
      await request.post('/api/conversations/app', {
        headers: bearer(accessToken),
        data: { docId: 'c0ffee00', title: '', sentAt: '2024-01-02T13:05:00.000Z' },
      });
      // Playwright's `request.get` would wait for the whole body, so the stream goes through
      // `streamHead`, which needs an absolute address.
      return streamHead(
        `${url}/api/conversations/app/sse?token=${accessToken}&conversationId=c0ffee00&text=Nothing%20to%20say%20please&tone=precise`,
      );
    },
  },
};

for (const [name, answer] of Object.entries(ANSWERS)) {
  test(`${name} is sent with nosniff and no referrer`, async ({ request, backend }) => {
    const response = await answer.get(request, backend.url);
    const headers = response.headers();
    // The status is checked first, so that an unexpected error answer cannot pass in place of the
    // intended kind.
    expect(response.status()).toBe(answer.status);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
}

test('the app pages refuse to be framed; other answers say nothing of frames', async ({ request }) => {
  // The root, the file itself and two routes inside the app: each must return the HTML page with
  // 200, so that opening a deep link directly works.
  for (const path of ['/', '/index.html', '/tabs/home-tab', '/tabs/venue-tab/view/0fc0c0e137c4283861b87789']) {
    const response = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers['content-type'], path).toContain('text/html');
    expect(headers['x-frame-options'], path).toBe('DENY');
    // Browsers ignore `frame-ancestors` in a meta tag, so this one directive has to be sent as a
    // header while the rest of the policy stays in the page.
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    // The page keeps its own policy in its meta tag.
    expect(await response.text(), path).toContain('<meta http-equiv="Content-Security-Policy"');
  }
  const json = (await request.get('/api/categories/app')).headers();
  expect(json['x-frame-options']).toBeUndefined();
  expect(json['content-security-policy']).toBeUndefined();
});
