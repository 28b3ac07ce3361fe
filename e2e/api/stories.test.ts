import { expect, test } from '../fixtures';
import { HARBORLIGHT, LIBRARY, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

const newStory = (extra: Record<string, unknown> = {}) => ({
  uid: 'Ab12Cd',
  venue: HARBORLIGHT,
  items: [{ id: 'p1aaaa', text: '<p>Hello</p>', picture: 'http://127.0.0.1/uploads/a.jpg' }],
  audience: 2,
  ...extra,
});

test('the own list is newest first with each venue as {_id, name}; a guest has none, an unknown token is 401', async ({ request }) => {
  const { accessToken } = await signIn(request);
  const response = await request.get('/api/stories/app?limit=25&page=1&sort=-createdAt', { headers: bearer(accessToken) });
  expect(response.status()).toBe(200);
  const stories = await response.json();
  expect(stories.map((s: { venue: { name: string } }) => s.venue.name)).toEqual([
    "Harborlight Children's Museum",
    'Lanternway Public Library',
    "Harborlight Children's Museum",
    'Quiet Pines Nature Center',
  ]);
  expect(stories[0].items[0].picture).toMatch(/^http:\/\/.+\/media\/story-harborlight-1\.svg$/);
  expect(await (await request.get('/api/stories/app', { headers: { Authorization: 'Bearer null' } })).json()).toEqual([]);
  expect((await request.get('/api/stories/app', { headers: { Authorization: 'Bearer not-a-token' } })).status()).toBe(401);
});

test('a venue list shows published stories to everyone and the caller’s own besides', async ({ request }) => {
  const guest = await (
    await request.get(`/api/stories/app?venue=${HARBORLIGHT}&sort=-createdAt`, { headers: { Authorization: 'Bearer null' } })
  ).json();
  expect(guest.map((s: { title: string }) => s.title)).toEqual(['Jordan at the museum', 'The calm room']);
  const { accessToken } = await signIn(request);
  const own = await (await request.get(`/api/stories/app?venue=${HARBORLIGHT}&sort=-createdAt`, { headers: bearer(accessToken) })).json();
  expect(own.map((s: { title: string }) => s.title)).toEqual(['Our visit to the harbour museum', 'Jordan at the museum', 'The calm room']);
  const waiting = await (await request.get(`/api/stories/app?venue=${LIBRARY.venue}`, { headers: { Authorization: 'Bearer null' } })).json();
  expect(waiting).toEqual([]);
});

test('create, whole save and delete; a Public save waits for review until the test helper decides', async ({ request, backend }) => {
  const { accessToken, user } = await signIn(request);
  const created = await (await request.post('/api/stories/app', { headers: bearer(accessToken), data: newStory() })).json();
  expect(created).toMatchObject({ uid: 'Ab12Cd', user: user.id, audience: 2, venue: { _id: HARBORLIGHT } });
  expect(created.review).toBeUndefined();

  const saved = await request.patch('/api/stories/app', { headers: bearer(accessToken), data: { ...created, audience: 1 } });
  expect(saved.status()).toBe(200);
  expect(await saved.json()).toMatchObject({ _id: created._id, audience: 1, review: true, createdAt: created.createdAt });

  const reviewed = await backend.postJson<{ review?: unknown; reviews: unknown[] }>(`/__test/stories/${created._id}/review`, { accepted: false });
  expect(reviewed.review).toBeUndefined();
  expect(reviewed.reviews).toEqual([{ accepted: false }]);

  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(accessToken) })).status()).toBe(200);
  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(accessToken) })).status()).toBe(404);
});

test('only the owner may save or delete a story', async ({ request }) => {
  const { accessToken } = await signIn(request);
  const created = await (await request.post('/api/stories/app', { headers: bearer(accessToken), data: newStory() })).json();
  const other = await signIn(request, OTHER_ACCOUNT);
  expect((await request.patch('/api/stories/app', { headers: bearer(other.accessToken), data: { ...created, items: [] } })).status()).toBe(403);
  expect((await request.patch('/api/stories/app', { headers: bearer(other.accessToken), data: created })).status()).toBe(403);
  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(other.accessToken) })).status()).toBe(403);
});

for (const [label, body] of [
  ['a photo’s data address as picture', newStory({ items: [{ id: 'p1aaaa', picture: 'data:image/jpeg;base64,QUJD' }] })],
  ['no pages', newStory({ items: [] })],
  ['an unknown venue', newStory({ venue: 'aaaaaaaaaaaaaaaaaaaaaaaa' })],
  ['a wrong audience', newStory({ audience: 3 })],
  ['a uid that is not 6 letters or digits', newStory({ uid: 'x' })],
] as const) {
  test(`a story with ${label} is refused`, async ({ request }) => {
    const { accessToken } = await signIn(request);
    const response = await request.post('/api/stories/app', { headers: bearer(accessToken), data: body });
    expect(response.status()).toBe(400);
    expect((await response.json()).message).toBeTruthy();
  });
}
