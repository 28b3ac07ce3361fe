/*
 * Builds one test for each entry of `CASES`, and all of them run the same steps. Both accounts
 * sign in, `seedOwner` creates the owner's data, and `snapshot` records what each account can
 * read. The case's request then goes out as the other account and as a guest, and fresh snapshots
 * must equal the recorded ones. An `Owned` object carries the created ids into the path and body
 * builders, so covering another route takes only another entry.
 */
import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { HARBORLIGHT, OTHER_ACCOUNT } from '../test-data';
import { VENUE_FORM as SAMPLE_VENUE, bearer, signIn } from './helpers';

// Every route that takes the id of something an account owns, called with the demo account's ids
// by the other seeded account and by a guest: each answers its refusal, shows none of the owner's
// data, and leaves both accounts' data as it was.

const MARK = 'Owner only 5c1d';
const LIBRARY = '531551a598e3cb8c6939966a';
/** The demo account's seeded Private story (at the museum) and its Public one waiting for review (at the library). */
const PRIVATE_STORY = '5a0c1e8d2f4b6a8c0e1f2a01';
const WAITING_STORY = '5a0c1e8d2f4b6a8c0e1f2a02';
/**
 * The client picks a conversation's id, so it can be a constant that the paths use directly, while
 * the ids of venues, folders and phrases come from the server's answers.
 */
const DOC = 'c0ffee42';
/**
 * A guest sends the text `null` where a token belongs, rather than sending no token.
 */
const GUEST = 'null';

/**
 * The later keys win over the sample's, so the venue carries `MARK` in its name and the search for
 * leaked data can find it.
 */
const VENUE_FORM = { ...SAMPLE_VENUE, name: MARK, about: '<p>Ours</p>' };

/**
 * `story` is the whole record and not just an id, because the case that saves a story sends all of
 * its fields back.
 */
interface Owned {
  userId: string;
  venue: string;
  story: Record<string, unknown>;
  folder: string;
  phrase: string;
  /** Two phrases of the caller's own library, when the caller has one. */
  ownPhrases: string[];
}

/**
 * Creates the owner's data in order of dependence: the folder before the phrase that names it, the
 * conversation before its message. `ownPhrases` is left out of the result because those belong to
 * the other account; the test adds them.
 */
async function seedOwner(request: APIRequestContext, token: string, userId: string): Promise<Omit<Owned, 'ownPhrases'>> {
  const headers = bearer(token);
  const post = async (path: string, data: unknown) => {
    const response = await request.post(path, { headers, data });
    // Stops at once when seeding fails. Otherwise a missing folder, say, would answer 404 later
    // and pass for a proper refusal.
    expect(response.ok(), path).toBe(true);
    return response.json();
  };
  const venue = await post('/api/venues/app/custom', VENUE_FORM);
  const folder = await post('/api/folders/app', { name: MARK, icon: null, iconType: 1, language: 'en' });
  const phrase = await post('/api/phrases/app', { name: MARK, language: 'en', folder: folder._id });
  await post('/api/conversations/app', { docId: DOC, title: MARK, sentAt: '2024-01-02T13:05:00.000Z' });
  await post(`/api/conversations/${DOC}/messages/app`, {
    conversationDocId: DOC,
    docId: 'a1b2c3d4',
    from: 'me',
    text: MARK,
    time: '14:05',
    tone: 'friendly',
    subject: 'DEFAULT',
    language: 'english',
    sentAt: '2024-01-02T13:06:00.000Z',
  });
  // The private story is seeded already, so it is looked up, not created. It has to be among the
  // first 100 stories of the owner's list.
  const stories: { _id: string }[] = await (await request.get('/api/stories/app?limit=100&page=1', { headers })).json();
  const story = stories.find((entry) => entry._id === PRIVATE_STORY)!;
  return { userId, venue: venue._id, story, folder: folder._id, phrase: phrase._id };
}

/** What an account can read of its own data, and the stories as stored. */
async function snapshot(request: APIRequestContext, token: string, owned: Owned) {
  const headers = bearer(token);
  // Keeps the status instead of requiring success, because the same reads also run for the other
  // account, whose read of the private venue answers 404. Such refusals are part of what must stay
  // the same.
  const read = async (path: string) => {
    const response = await request.get(path, { headers });
    return { status: response.status(), body: await response.json() };
  };
  const reads = {
    venue: await read(`/api/venues/app/${owned.venue}`),
    venues: await read('/api/venues/app/custom?limit=100&page=1'),
    stories: await read('/api/stories/app?limit=100&page=1'),
    folders: await read('/api/folders/app?limit=999'),
    folder: await read(`/api/folders/app/${owned.folder}`),
    phrases: await read('/api/phrases/app?limit=999'),
    conversation: await read(`/api/conversations/app/${DOC}`),
    messages: await read(`/api/conversations/${DOC}/messages/app`),
  };
  // The stored stories are read without a token, so a change to one shows even when it appears in
  // neither account's own list.
  return { reads, storedStories: (await (await request.get('/__test/stories')).json()) as unknown };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * `path` receives the token because the streaming route carries it in the query string. A case
 * without `data` sends no body.
 */
interface Case {
  method: Method;
  path: (owned: Owned, token: string) => string;
  data?: (owned: Owned) => unknown;
  /** Status for the other account, and for a guest. */
  other: number;
  guest: number;
}

/**
 * Each key becomes part of a test title. A 200 marks a list that the caller may read but that must
 * hold nothing of the owner's; there the search of the answer's text is the real check. Otherwise
 * the other account gets 403 for changes to venues, stories and accounts, 404 for folders,
 * phrases, conversations and the private venue, and 409 for a taken conversation id.
 */
const CASES: Record<string, Case> = {
  // Venues
  'read a Private venue': { method: 'GET', path: (o) => `/api/venues/app/${o.venue}`, other: 404, guest: 404 },
  'change a venue': {
    method: 'PATCH',
    path: (o) => `/api/venues/app/custom/${o.venue}`,
    data: (o) => ({ ...VENUE_FORM, name: 'Taken', _id: o.venue }),
    other: 403,
    guest: 401,
  },
  'delete a venue': { method: 'DELETE', path: (o) => `/api/venues/app/custom/${o.venue}`, other: 403, guest: 401 },
  'list own venues': { method: 'GET', path: () => '/api/venues/app/custom?limit=100&page=1', other: 200, guest: 401 },
  // Stories
  'list own stories': { method: 'GET', path: () => '/api/stories/app?limit=100&page=1', other: 200, guest: 200 },
  "list a venue's stories": { method: 'GET', path: () => `/api/stories/app?venue=${HARBORLIGHT}&limit=100&page=1`, other: 200, guest: 200 },
  "list a venue's stories, one waiting for review": {
    method: 'GET',
    // The story waiting for review sits at this venue, so the list succeeds but must leave that
    // story out.
    path: () => `/api/stories/app?venue=${LIBRARY}&limit=100&page=1`,
    other: 200,
    guest: 200,
  },
  'save a story': {
    method: 'PATCH',
    path: () => '/api/stories/app',
    // Sends the owner's full record with a new venue and title, so a save that went through would
    // show in the owner's list and in the stored stories.
    data: (o) => ({ ...o.story, venue: HARBORLIGHT, title: 'Taken' }),
    other: 403,
    guest: 401,
  },
  'delete a story': { method: 'DELETE', path: () => `/api/stories/app/${PRIVATE_STORY}`, other: 403, guest: 401 },
  'delete a story waiting for review': { method: 'DELETE', path: () => `/api/stories/app/${WAITING_STORY}`, other: 403, guest: 401 },
  // Folders
  'read a folder': { method: 'GET', path: (o) => `/api/folders/app/${o.folder}`, other: 404, guest: 401 },
  "list a folder's sub-folders": { method: 'GET', path: (o) => `/api/folders/app?parent=${o.folder}`, other: 200, guest: 401 },
  'change a folder': { method: 'PATCH', path: (o) => `/api/folders/app/${o.folder}`, data: () => ({ name: 'Taken' }), other: 404, guest: 401 },
  'favourite a folder': { method: 'PATCH', path: (o) => `/api/folders/app/${o.folder}/favorite`, other: 404, guest: 401 },
  'order folders': { method: 'PATCH', path: () => '/api/folders/app/order', data: (o) => ({ ids: [o.folder] }), other: 404, guest: 401 },
  'add a folder inside a folder': {
    method: 'POST',
    path: () => '/api/folders/app',
    // The new folder would be the caller's own; only its parent is the owner's. The parent has to
    // be checked as well as the caller.
    data: (o) => ({ name: 'Inside', icon: null, iconType: 1, language: 'en', parent: o.folder }),
    other: 404,
    guest: 401,
  },
  'delete a folder': { method: 'DELETE', path: (o) => `/api/folders/app/${o.folder}`, other: 404, guest: 401 },
  // Phrases
  "list a folder's phrases": { method: 'GET', path: (o) => `/api/phrases/app?folder=${o.folder}&limit=999`, other: 200, guest: 401 },
  'add a phrase to a folder': {
    method: 'POST',
    path: () => '/api/phrases/app',
    data: (o) => ({ name: 'Planted', language: 'en', folder: o.folder }),
    other: 404,
    guest: 401,
  },
  'change a phrase': {
    method: 'PATCH',
    path: (o) => `/api/phrases/app/${o.phrase}`,
    data: (o) => ({ name: 'Taken', language: 'en', folder: o.folder }),
    other: 404,
    guest: 401,
  },
  'favourite a phrase': { method: 'PATCH', path: (o) => `/api/phrases/app/${o.phrase}/favorite`, other: 404, guest: 401 },
  // The caller's own phrases come first: a refused order must not reorder them either.
  'order phrases': {
    method: 'PATCH',
    path: () => '/api/phrases/app/order',
    data: (o) => ({ ids: [...o.ownPhrases, o.phrase] }),
    other: 404,
    guest: 401,
  },
  'delete a phrase': { method: 'DELETE', path: (o) => `/api/phrases/app/${o.phrase}`, other: 404, guest: 401 },
  // Conversations and messages
  'read a conversation': { method: 'GET', path: () => `/api/conversations/app/${DOC}`, other: 404, guest: 401 },
  'rename a conversation': { method: 'PATCH', path: () => `/api/conversations/app/${DOC}`, data: () => ({ title: 'Taken' }), other: 404, guest: 401 },
  'create a conversation under a taken id': {
    method: 'POST',
    path: () => '/api/conversations/app',
    // The id is already used by the owner's conversation, so the answer is a conflict, and the
    // owner's title must survive it.
    data: () => ({ docId: DOC, title: 'Taken', sentAt: '2024-01-03T10:00:00.000Z' }),
    other: 409,
    guest: 401,
  },
  'list messages': { method: 'GET', path: () => `/api/conversations/${DOC}/messages/app`, other: 404, guest: 401 },
  'post a message': {
    method: 'POST',
    path: () => `/api/conversations/${DOC}/messages/app`,
    // Uses a message id other than the seeded one, so a message that got through would appear as
    // an additional entry in the owner's list.
    data: () => ({
      conversationDocId: DOC,
      docId: 'deadbeef',
      from: 'others',
      text: 'Planted',
      time: '14:06',
      tone: 'friendly',
      subject: 'DEFAULT',
      language: 'english',
      sentAt: '2024-01-02T13:07:00.000Z',
    }),
    other: 404,
    guest: 401,
  },
  'stream choices into a conversation': {
    method: 'GET',
    path: (_owned, token) => `/api/conversations/app/sse?token=${token}&conversationId=${DOC}&docId=0badf00d&text=Planted&tone=precise&previous=null`,
    other: 404,
    guest: 401,
  },
  // Accounts
  'change an account': { method: 'PATCH', path: (o) => `/api/users/${o.userId}`, data: () => ({ firstname: 'Taken' }), other: 403, guest: 401 },
  'delete an account': { method: 'DELETE', path: (o) => `/api/auth/app/${o.userId}`, other: 403, guest: 401 },
};

for (const [name, route] of Object.entries(CASES)) {
  test(`${name} (${route.method}): another account and a guest get ${route.other} and ${route.guest}, never the owner's data`, async ({
    request,
  }) => {
    const owner = await signIn(request);
    const other = await signIn(request, OTHER_ACCOUNT);
    const seeded = await seedOwner(request, owner.accessToken, owner.user.id);
    const otherPhrases: { _id: string }[] = await (await request.get('/api/phrases/app?limit=999', { headers: bearer(other.accessToken) })).json();
    // With the other account's first two phrases listed as A, B, `slice` and `reverse` give B, A.
    // The order case then sends B, A and the owner's phrase, so applying even part of it would
    // swap the two and change the second snapshot.
    const owned: Owned = {
      ...seeded,
      ownPhrases: otherPhrases
        .slice(0, 2)
        .map((phrase) => phrase._id)
        .reverse(),
    };
    // With fewer than two phrases there would be no order to disturb, and that case would prove
    // less than it claims.
    expect(owned.ownPhrases).toHaveLength(2);
    const ownerBefore = await snapshot(request, owner.accessToken, owned);
    const otherBefore = await snapshot(request, other.accessToken, owned);
    // The owner reads everything seeded.
    for (const [part, read] of Object.entries(ownerBefore.reads)) expect(read.status, part).toBe(200);

    // Both callers act on the same seeded data with no reset between them, so the final snapshots
    // answer for the two requests together.
    for (const [caller, token, status] of [
      ['other account', other.accessToken, route.other],
      ['guest', GUEST, route.guest],
    ] as const) {
      const response = await request.fetch(route.path(owned, token), { method: route.method, headers: bearer(token), data: route.data?.(owned) });
      expect(response.status(), caller).toBe(status);
      // Searching the raw text finds a value at any depth, whatever the shape of the answer.
      const text = await response.text();
      if (status >= 400) expect(Object.keys(JSON.parse(text)), caller).toEqual(['message']);
      // Runs for 200 answers too, which is what gives the list cases their meaning.
      for (const secret of [MARK, owned.venue, owned.folder, owned.phrase, PRIVATE_STORY, WAITING_STORY]) expect(text, caller).not.toContain(secret);
    }

    // Comparing both accounts matters: a folder added under the owner's parent, for example, could
    // turn up in the caller's list instead of the owner's.
    expect(await snapshot(request, owner.accessToken, owned)).toEqual(ownerBefore);
    expect(await snapshot(request, other.accessToken, owned)).toEqual(otherBefore);
    // The owner's account and password are untouched.
    expect((await signIn(request)).user).toEqual(owner.user);
  });
}
