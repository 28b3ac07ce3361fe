/*
 * Uploads pictures as multipart forms, fetches them back from the returned address, and probes the
 * limits on one file, one account and the whole store. Files are built in memory, the large ones
 * by padding a small JPEG with zero bytes to an exact size. Nearly all requests go through the
 * test's request object, but one test opens plain Node requests because it has to leave uploads
 * half sent. The quota tests count from nothing, so they need accounts without earlier uploads,
 * and a backend reset forgets whatever was stored.
 */
import { request as httpRequest } from 'node:http';
import { expect, test } from '../fixtures';
import { OTHER_ACCOUNT } from '../test-data';
import { UPLOAD_QUOTA, UPLOAD_STORE } from '../../dev-backend/state.mjs';
import { PICTURES, bearer, signIn } from './helpers';

/**
 * Returns request options to be spread next to the headers. The field name is a parameter so that
 * a test can send the file under a wrong one.
 */
const upload = (file: { name: string; mimeType: string; buffer: Buffer }, field = 'file') => ({ multipart: { [field]: file } });

for (const [kind, mimeType, ext] of [
  ['jpeg', 'image/jpeg', 'jpg'],
  ['png', 'image/png', 'png'],
  ['webp', 'image/webp', 'webp'],
] as const) {
  test(`a ${kind} picture is stored and served back with its type`, async ({ request, backend }) => {
    const { accessToken } = await signIn(request);
    const response = await request.post('/upload/image', {
      headers: bearer(accessToken),
      ...upload({ name: `a.${ext}`, mimeType, buffer: PICTURES[kind] }),
    });
    expect(response.status()).toBe(200);
    const { url } = await response.json();
    // The stored name is 32 hexadecimal digits plus an extension, so nothing of the name chosen by
    // the sender is left in the address.
    expect(url).toMatch(new RegExp(`^${backend.url}/uploads/[a-f0-9]{32}\\.${ext}$`));

    const served = await request.get(url);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe(mimeType);
    // The nosniff header tells a browser to keep to the declared type instead of guessing one from
    // the bytes.
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
    // A result of 0 means that the bytes are equal, so the picture is stored without being
    // re-encoded.
    expect(Buffer.compare(await served.body(), PICTURES[kind])).toBe(0);
  });
}

test('two uploads of the same picture get different addresses', async ({ request }) => {
  const { accessToken } = await signIn(request);
  const file = { name: 'same.jpeg', mimeType: 'image/jpeg', buffer: PICTURES.jpeg };
  const a = await (await request.post('/upload/image', { headers: bearer(accessToken), ...upload(file) })).json();
  const b = await (await request.post('/upload/image', { headers: bearer(accessToken), ...upload(file) })).json();
  // Equal content does not share an address, so a client may treat each upload as a picture of its
  // own.
  expect(a.url).not.toBe(b.url);
});

test('PNG bytes sent as image/jpeg are kept as the PNG they are', async ({ request }) => {
  const { accessToken } = await signIn(request);
  const response = await request.post('/upload/image', {
    headers: bearer(accessToken),
    ...upload({ name: 'x.jpeg', mimeType: 'image/jpeg', buffer: PICTURES.png }),
  });
  const { url } = await response.json();
  // Both the extension and the served type follow the bytes, although the name and the declared
  // type said JPEG.
  expect(url).toMatch(/\.png$/);
  expect((await request.get(url)).headers()['content-type']).toBe('image/png');
});

// The third row shows that a JPEG name and type are not enough when the bytes are something else.
// In the last row the padding brings the total to 5,242,881 bytes, and the status changes from 415
// for the wrong kind to 413 for the size.
for (const [label, file, status] of [
  ['a text file', { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }, 415],
  ['an SVG picture', { name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, 415],
  ['HTML labelled as a JPEG', { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<script>alert(1)</script>') }, 415],
  ['a GIF', { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }, 415],
  [
    'a JPEG one byte over 5 MB',
    { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([PICTURES.jpeg, Buffer.alloc(5 * 1024 * 1024 + 1 - PICTURES.jpeg.length)]) },
    413,
  ],
] as const) {
  test(`${label} is refused with ${status}`, async ({ request }) => {
    const { accessToken } = await signIn(request);
    const response = await request.post('/upload/image', { headers: bearer(accessToken), ...upload(file) });
    expect(response.status()).toBe(status);
    expect(typeof (await response.json()).message).toBe('string');
  });
}

test('a JPEG of exactly 5 MB is accepted', async ({ request }) => {
  const { accessToken } = await signIn(request);
  // The total is exactly 5,242,880 bytes, so the limit itself is still allowed. The zero bytes
  // after the picture do not stop it from being taken as a JPEG.
  const buffer = Buffer.concat([PICTURES.jpeg, Buffer.alloc(5 * 1024 * 1024 - PICTURES.jpeg.length)]);
  const response = await request.post('/upload/image', {
    headers: bearer(accessToken),
    ...upload({ name: 'max.jpg', mimeType: 'image/jpeg', buffer }),
  });
  expect(response.status()).toBe(200);
});

test('the file must come in the field "file" of a multipart body', async ({ request }) => {
  const { accessToken } = await signIn(request);
  // A multipart body without a file in the right field gets 400, both here and when there is no
  // file at all. A body that is not multipart gets 415 instead.
  const wrongField = await request.post('/upload/image', {
    headers: bearer(accessToken),
    ...upload({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PICTURES.jpeg }, 'picture'),
  });
  expect(wrongField.status()).toBe(400);
  const noFile = await request.post('/upload/image', { headers: bearer(accessToken), multipart: { note: 'no file here' } });
  expect(noFile.status()).toBe(400);
  const json = await request.post('/upload/image', { headers: bearer(accessToken), data: { file: 'abc' } });
  expect(json.status()).toBe(415);
});

test('uploads are forgotten by the reset; unknown and odd names are 404', async ({ request, backend }) => {
  const { accessToken } = await signIn(request);
  const { url } = await (
    await request.post('/upload/image', { headers: bearer(accessToken), ...upload({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PICTURES.jpeg }) })
  ).json();
  await backend.reset();
  expect((await request.get(url)).status()).toBe(404);
  // The slashes are encoded so that each name travels as one path segment and is not resolved by
  // the client before sending. Such names get the same answer as one that was never stored.
  for (const name of ['nothing.jpg', '..%2Fpackage.json', '%2e%2e%2f%2e%2e%2fpackage.json']) {
    const response = await request.get(`/uploads/${name}`);
    expect(response.status()).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  }
});

const MB = 1024 * 1024;
/**
 * The size is the total length, with the JPEG at the front. It must not be below the length of
 * that picture, because Buffer.alloc throws on a negative size.
 */
const jpegOf = (size: number) => ({
  name: 'p.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([PICTURES.jpeg, Buffer.alloc(size - PICTURES.jpeg.length)]),
});

// Each account keeps at most 100 pictures and 100 MB: the bound itself fits, one more is refused
// with a message, nothing of the refused upload is kept, and other accounts are not held back.
for (const [bound, fill, message] of [
  ['100 pictures', Array.from({ length: 100 }, () => jpegOf(PICTURES.jpeg.length)), /100 pictures per account/],
  ['100 MB', Array.from({ length: 20 }, () => jpegOf(5 * MB)), /100 MB of pictures per account/],
] as const) {
  test(`an account keeps at most ${bound} of uploads`, async ({ request }) => {
    const headers = bearer((await signIn(request)).accessToken);
    // A hundred tiny pictures reach the count long before the bytes, while 20 pictures of 5 MB
    // make exactly 100 MB with only 20 files. So each row meets one bound alone, as its message
    // confirms.
    for (const [i, file] of fill.entries()) {
      const response = await request.post('/upload/image', { headers, ...upload(file) });
      expect(response.status(), `upload ${i + 1}`).toBe(200);
    }
    // The second try shows that a refusal changes nothing: it neither makes room nor lets a later
    // upload through.
    for (const attempt of [1, 2]) {
      const refused = await request.post('/upload/image', { headers, ...upload(jpegOf(PICTURES.jpeg.length)) });
      expect(refused.status(), `attempt ${attempt}`).toBe(413);
      expect((await refused.json()).message).toMatch(message);
    }
    const other = await request.post('/upload/image', {
      headers: bearer((await signIn(request, OTHER_ACCOUNT)).accessToken),
      ...upload(jpegOf(PICTURES.jpeg.length)),
    });
    expect(other.status()).toBe(200);
  });
}

test('uploads still arriving count against the quota as full-sized ones', async ({ request, backend }) => {
  const { accessToken } = await signIn(request);
  const headers = bearer(accessToken);
  // Eighteen pictures of 5 MB make 90 MB, which leaves room for two more of full size.
  for (let i = 0; i < 18; i++) expect((await request.post('/upload/image', { headers, ...upload(jpegOf(5 * MB)) })).status()).toBe(200);
  // 90 MB kept, and three uploads that have sent only their first bytes.
  const boundary = 'quota-boundary';
  // Each request announces 5 MB but sends only the part header and a small picture, and it is
  // never ended, so the server keeps waiting for the rest.
  const arriving = Array.from({ length: 3 }, () => {
    const req = httpRequest(`${backend.url}/upload/image`, {
      method: 'POST',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(5 * MB) },
    });
    // Destroying a request can raise an error event, and without a listener Node would throw it
    // and break the test.
    req.on('error', () => {});
    req.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="slow.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
    req.write(PICTURES.jpeg);
    return req;
  });
  const small = () => request.post('/upload/image', { headers, ...upload(jpegOf(PICTURES.jpeg.length)) }).then((response) => response.status());
  // Nothing tells the test when the server has begun to receive the open requests, so it asks
  // again until they count. With 90 MB kept, a tiny picture would fit; counted at full size, the
  // three would bring the total to 105 MB, over the bound of 100.
  await expect.poll(small).toBe(413);
  // Once they are dropped, the room is back.
  for (const req of arriving) req.destroy();
  // The server notices the closed connections a little later, so this is polled as well. The 90 MB
  // are still kept, and the tiny picture fits again.
  await expect.poll(small).toBe(200);
});

test("other accounts filling the store never forget someone's picture: once full, new uploads are refused", async ({ request, backend }) => {
  const small = () => upload(jpegOf(PICTURES.jpeg.length));
  const first = bearer((await signIn(request)).accessToken);
  // This picture is uploaded first, which makes it the oldest in the store and the first to go if
  // old pictures were dropped for new ones.
  const kept = (await (await request.post('/upload/image', { headers: first, ...small() })).json()).url as string;

  // Fresh accounts upload up to their own bound each, until the store as a whole is full.
  const accounts = Math.ceil(UPLOAD_STORE.count / UPLOAD_QUOTA.count);
  const statuses: number[] = [];
  let full: { message: string } | undefined;
  // A refusal sets full, which ends both loops. The number of accounts is rounded up, so together
  // they can fill the store without any of them passing its own bound.
  for (let account = 0; account < accounts && !full; account++) {
    const registered = await request.post('/api/auth/app/register', {
      data: { email: `filler${account}@example.com`, password: 'abcdef', firstname: 'Fill', lastname: `Er${account}` },
    });
    const headers = bearer((await registered.json()).accessToken);
    for (let i = 0; i < UPLOAD_QUOTA.count && !full; i++) {
      const response = await request.post('/upload/image', { headers, ...small() });
      statuses.push(response.status());
      // The body is read only for the refusal, since its message has to show which of the bounds
      // was met.
      if (response.status() === 413) full = await response.json();
    }
  }
  // One place was taken by the first picture, so the filler accounts get one fewer than the store
  // holds.
  expect(statuses.filter((status) => status === 200)).toHaveLength(UPLOAD_STORE.count - 1);
  expect(full?.message).toMatch(/picture store is full/);

  const picture = await request.get(kept);
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  // This account owns a single picture and is far from its own quota, so the refusal comes from
  // the store as a whole.
  const refused = await request.post('/upload/image', { headers: first, ...small() });
  expect(refused.status()).toBe(413);
  expect((await refused.json()).message).toMatch(/picture store is full/);

  await backend.reset();
  // After the reset the same kind of upload succeeds, so the count for the whole store is cleared
  // and not only the pictures.
  expect((await request.post('/upload/image', { headers: bearer((await signIn(request)).accessToken), ...small() })).status()).toBe(200);
});
