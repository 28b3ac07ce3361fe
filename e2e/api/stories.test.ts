/*
 * Sends HTTP requests to the stories routes and compares the status and JSON that come back, from
 * listing and saving to refused bodies and full accounts. A test signs in for a bearer token,
 * posts a body from one shared factory, and reuses the returned story or its _id in later
 * requests, so the steps within a test depend on their order. Exact titles and counts are
 * expected, which ties the tests to the seeded stories. Paths under /__test reach what the public
 * routes do not offer here: a review decision and the stories stored for several accounts at once.
 */
import { expect, test } from '../fixtures';
import { HARBORLIGHT, LIBRARY, OTHER_ACCOUNT } from '../test-data';
import { ACCOUNT_STORY_BOUNDS } from '../../dev-backend/routes/stories.mjs';
import { VENUE_FORM, bearer, signIn } from './helpers';

/**
 * The defaults form a body that the create route accepts, so a test can change one field and blame
 * the result on it. The spread comes last, so a key in extra replaces the default whole: passing
 * items drops the default page instead of merging with it. A test that needs several stories from
 * one account must pass different uids, because a repeated uid returns the existing story.
 */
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
  // Four stories come back under a limit of 25, so this compares the whole own list. One venue
  // stands both first and third, which shows that stories are not grouped by venue.
  expect(stories.map((s: { venue: { name: string } }) => s.venue.name)).toEqual([
    "Harborlight Children's Museum",
    'Lanternway Public Library',
    "Harborlight Children's Museum",
    'Quiet Pines Nature Center',
  ]);
  // The picture comes back as an absolute address. Host and port depend on the running backend, so
  // only the end of the path is fixed.
  expect(stories[0].items[0].picture).toMatch(/^http:\/\/.+\/media\/story-harborlight-1\.svg$/);
  // The literal token null counts as no session and gets an empty list, while any other unknown
  // token is an error. A template that fills in a null token produces exactly this header.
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
  // The first title was absent from the guest's list, so it is a story only its owner sees. It
  // takes its place in the common order by date rather than in a separate part.
  expect(own.map((s: { title: string }) => s.title)).toEqual(['Our visit to the harbour museum', 'Jordan at the museum', 'The calm room']);
  // A venue without a story the guest may see gives an empty list, not an error.
  const waiting = await (await request.get(`/api/stories/app?venue=${LIBRARY.venue}`, { headers: { Authorization: 'Bearer null' } })).json();
  expect(waiting).toEqual([]);
});

test('create, whole save and delete; a Public save waits for review until the test helper decides', async ({ request, backend }) => {
  const { accessToken, user } = await signIn(request);
  const created = await (await request.post('/api/stories/app', { headers: bearer(accessToken), data: newStory() })).json();
  // The venue is sent as a bare id and returned as an object. The body names no user, so the owner
  // comes from the token.
  expect(created).toMatchObject({ uid: 'Ab12Cd', user: user.id, audience: 2, venue: { _id: HARBORLIGHT } });
  // Audience 2 needs no decision, and the field is then absent rather than false.
  expect(created.review).toBeUndefined();

  // The path carries no id, so the story is found by the _id in the body. Spreading the created
  // story also sends the venue in its object form, so the save has to take that as well as the
  // bare id used on create. Moving the audience from 2 to 1 is what sets review, and createdAt
  // must survive the save.
  const saved = await request.patch('/api/stories/app', { headers: bearer(accessToken), data: { ...created, audience: 1 } });
  expect(saved.status()).toBe(200);
  expect(await saved.json()).toMatchObject({ _id: created._id, audience: 1, review: true, createdAt: created.createdAt });

  const reviewed = await backend.postJson<{ review?: unknown; reviews: unknown[] }>(`/__test/stories/${created._id}/review`, { accepted: false });
  // Even a refusal ends the waiting: the flag disappears and the decision is recorded in reviews.
  expect(reviewed.review).toBeUndefined();
  expect(reviewed.reviews).toEqual([{ accepted: false }]);

  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(accessToken) })).status()).toBe(200);
  // The second delete finds nothing, which proves that the first one removed the story.
  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(accessToken) })).status()).toBe(404);
});

test('only the owner may save or delete a story', async ({ request }) => {
  const { accessToken } = await signIn(request);
  const created = await (await request.post('/api/stories/app', { headers: bearer(accessToken), data: newStory() })).json();
  const other = await signIn(request, OTHER_ACCOUNT);
  // An empty items list is refused with 400 on create. Getting 403 here shows that ownership is
  // decided before the content of the body matters.
  expect((await request.patch('/api/stories/app', { headers: bearer(other.accessToken), data: { ...created, items: [] } })).status()).toBe(403);
  expect((await request.patch('/api/stories/app', { headers: bearer(other.accessToken), data: created })).status()).toBe(403);
  expect((await request.delete(`/api/stories/app/${created._id}`, { headers: bearer(other.accessToken) })).status()).toBe(403);
});

// Each body differs from the accepted default in one field, so its 400 can be put down to that
// field.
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

test('a story about a user venue: its owner may post one, a Private venue of another account stays unknown', async ({ request }) => {
  const owner = await signIn(request);
  const venue = await (await request.post('/api/venues/app/custom', { headers: bearer(owner.accessToken), data: VENUE_FORM })).json();
  const created = await request.post('/api/stories/app', { headers: bearer(owner.accessToken), data: newStory({ venue: venue._id }) });
  expect(created.status()).toBe(200);
  expect(await created.json()).toMatchObject({ venue: { _id: venue._id, name: VENUE_FORM.name } });
  const listed = await (await request.get(`/api/stories/app?venue=${venue._id}`, { headers: bearer(owner.accessToken) })).json();
  // The new venue has no stories of its own yet, so the owner's list holds just the one posted
  // above.
  expect(listed).toHaveLength(1);

  const other = await signIn(request, OTHER_ACCOUNT);
  // The refusal is a 400 about an unknown venue and not a 403, so the answer does not tell the
  // other account that this id exists.
  const refused = await request.post('/api/stories/app', { headers: bearer(other.accessToken), data: newStory({ venue: venue._id }) });
  expect(refused.status()).toBe(400);
  expect(await refused.json()).toEqual({ message: 'Unknown venue' });
});

test('a creation posted again with the same uid by its owner is the same story; another account’s uid is its own', async ({ request, backend }) => {
  const { accessToken } = await signIn(request);
  const first = await (await request.post('/api/stories/app', { headers: bearer(accessToken), data: newStory({ uid: 'Retry1' }) })).json();
  // The second body differs on purpose. Its text wins while _id and createdAt stay, so a repeated
  // uid acts as a save, and a client that lost the first answer can post again without making a
  // duplicate.
  const again = await request.post('/api/stories/app', {
    headers: bearer(accessToken),
    data: newStory({ uid: 'Retry1', items: [{ id: 'p1aaaa', text: 'Edited' }] }),
  });
  expect(again.status()).toBe(200);
  expect(await again.json()).toMatchObject({ _id: first._id, createdAt: first.createdAt, items: [{ id: 'p1aaaa', text: 'Edited' }] });
  const other = await signIn(request, OTHER_ACCOUNT);
  const theirs = await (await request.post('/api/stories/app', { headers: bearer(other.accessToken), data: newStory({ uid: 'Retry1' }) })).json();
  expect(theirs._id).not.toBe(first._id);
  // The stored stories are read across accounts: one for each of the two owners makes 2, and a
  // third would mean that the repeated post had added a story.
  const stored = await backend.getJson<{ uid: string }[]>('/__test/stories');
  expect(stored.filter((story) => story.uid === 'Retry1')).toHaveLength(2);
});

test('one account’s stories are bounded in number and size with 413; nobody else’s are dropped', async ({ request }) => {
  const demo = await signIn(request);
  const jordan = await signIn(request, OTHER_ACCOUNT);
  // The list is cut at 100, so this count is exact only while an account holds no more than 100
  // stories.
  const ownCount = async (token: string) => (await (await request.get('/api/stories/app?limit=100', { headers: bearer(token) })).json()).length;
  const post = async (token: string, story: Record<string, unknown>) =>
    request.post('/api/stories/app', { headers: bearer(token), data: newStory(story) });
  const jordanBefore = await ownCount(jordan.accessToken);

  // Counting starts from the stories the account already has, so the loop adds just enough to
  // reach the bound. Padding keeps the uid at the required 6 characters: n = 4 gives B00004.
  for (let n = await ownCount(demo.accessToken); n < ACCOUNT_STORY_BOUNDS.count; n++) {
    expect((await post(demo.accessToken, { uid: `B${String(n).padStart(5, '0')}` })).status()).toBe(200);
  }
  const over = await post(demo.accessToken, { uid: 'Over01' });
  expect(over.status()).toBe(413);
  expect(await over.json()).toEqual({ message: `An account keeps at most ${ACCOUNT_STORY_BOUNDS.count} stories` });
  // Posting one of them again makes no new story.
  expect((await post(demo.accessToken, { uid: 'B00099' })).status()).toBe(200);
  expect(await ownCount(demo.accessToken)).toBe(ACCOUNT_STORY_BOUNDS.count);

  // Stories of about 0.45 MB each: the size bound ends them before the count does.
  const pages = Array.from({ length: 50 }, (_, i) => ({ id: `p${i}`, text: 'x'.repeat(9_000) }));
  // Fifty pages of 9,000 characters make 450,000 characters a story. The statuses are kept in
  // order so that the position of the first refusal can be used below.
  const statuses: number[] = [];
  for (let n = 0; n < 30; n++) statuses.push((await post(jordan.accessToken, { uid: `Big${String(n).padStart(3, '0')}`, items: pages })).status());
  // The index of the first 413 equals the number of stories accepted before it. If none is refused
  // it is -1, and the next check fails.
  const accepted = statuses.indexOf(413);
  expect(accepted).toBeGreaterThan(5);
  // All posts have the same size, so a 200 after the first refusal would mean that room had been
  // made by dropping something.
  expect(statuses.slice(accepted).every((status) => status === 413)).toBe(true);
  expect(await ownCount(jordan.accessToken)).toBe(jordanBefore + accepted);
  // The other account is still exactly at its bound, so filling this one removed nothing there.
  expect(await ownCount(demo.accessToken)).toBe(ACCOUNT_STORY_BOUNDS.count);
});
