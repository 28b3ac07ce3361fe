/*
 * Sends malformed and oversized JSON to the write routes and checks that they refuse it, keep
 * running and store nothing. The table of routes gives one test per entry: `prepare` makes real
 * records, `readBack` takes a picture of the stored state, the bodies built from the route's
 * sample are sent, and a second picture must equal the first. The well-formed request comes last,
 * since it changes that state. A final test puts the names of object members where ids, file names
 * and query values belong.
 */
import { APIRequestContext, APIResponse } from '@playwright/test';
import { expect, test } from '../fixtures';
import { DEMO_ACCOUNT, HARBORLIGHT } from '../test-data';
import { PICTURES, bearer, quizAttempt, signIn, VENUE_FORM } from './helpers';

/**
 * A venue the demo account must already own in the starting data; `prepare` does not make it, yet
 * the patch of it has to succeed.
 */
const OWN_VENUE = 'a0a0a0a0a0a0a0a0a0a0a001';
/**
 * Must not be registered at the start: the register sample uses it, and `readBack` tries to sign
 * in with it to notice an account made by a refused body.
 */
const NEW_ADDRESS = 'new.person@example.com';
const SENT_AT = '2024-01-02T13:05:00.000Z';

/** The demo account and the records made for one test. */
interface Account {
  token: string;
  userId: string;
  folder: string;
  phrase: string;
  conversation: string;
  story: string;
  recoveryCode: string;
}

/**
 * `path` and `sample` are functions because the ids exist only after `prepare` has run. `path` is
 * also called with placeholder values to build the test title, so it may do no more than put text
 * together.
 */
interface WriteRoute {
  method: 'post' | 'patch';
  path: (a: Account) => string;
  /** A well-formed body of the route; every one of its fields gets hostile values in turn. */
  sample: (a: Account) => Record<string, unknown>;
  /** The well-formed request, when it is not the sample as JSON. */
  accepted?: (request: APIRequestContext, a: Account) => Promise<APIResponse>;
}

const FOLDER_FORM = { name: 'Snacks', icon: 'fa-light fa-star', picture: '', iconType: 1, language: 'en' };
const STORY = { venue: HARBORLIGHT, items: [{ id: 'p1aaaa', text: '<p>Hello</p>', picture: 'http://127.0.0.1/uploads/a.jpg' }], audience: 2 };

/**
 * Each sample has to be accepted as it stands for the account that `prepare` returns, unless the
 * entry has its own `accepted`. Otherwise the last step of the test fails, and a refusal of the
 * altered bodies would prove nothing about what was altered.
 */
const ROUTES: WriteRoute[] = [
  { method: 'post', path: () => '/api/auth/app/login', sample: () => ({ email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password }) },
  {
    method: 'post',
    path: () => '/api/auth/app/register',
    // The password is the one `readBack` uses for this address; if the two differed, an account
    // made by mistake would go unnoticed.
    sample: () => ({ name: 'New Person', email: NEW_ADDRESS, password: 'abcdef', confirmPassword: 'abcdef', firstname: 'New', lastname: 'Person' }),
  },
  { method: 'post', path: () => '/api/auth/app/login/facebook', sample: () => ({ accessToken: 'test-facebook-token' }) },
  { method: 'post', path: () => '/api/auth/app/login/apple', sample: () => ({ code: 'test-apple-code', id_token: 'token' }) },
  { method: 'post', path: () => '/api/auth/recovery?app=true', sample: () => ({ email: DEMO_ACCOUNT.email }) },
  { method: 'post', path: () => '/api/auth/recovery/password', sample: (a) => ({ token: a.recoveryCode, password: 'Fresh1234' }) },
  { method: 'patch', path: () => '/api/users/app/avatar', sample: () => ({ picture: 'https://example.test/me.jpg' }) },
  { method: 'post', path: () => '/api/users/app/log/active', sample: () => ({ uuid: 'device-1', device: 'iOS' }) },
  { method: 'patch', path: (a) => `/api/users/${a.userId}`, sample: () => ({ firstname: 'Dana', lastname: 'Demo' }) },
  { method: 'post', path: () => '/api/folders/app', sample: (a) => ({ ...FOLDER_FORM, parent: a.folder }) },
  { method: 'post', path: () => '/api/folders/app/view', sample: (a) => ({ folder: a.folder, text: 'Snacks' }) },
  { method: 'patch', path: () => '/api/folders/app/order', sample: (a) => ({ ids: [a.folder] }) },
  { method: 'patch', path: (a) => `/api/folders/app/${a.folder}/favorite`, sample: () => ({}) },
  { method: 'patch', path: (a) => `/api/folders/app/${a.folder}`, sample: (a) => ({ ...FOLDER_FORM, name: 'Treats', _id: a.folder }) },
  { method: 'post', path: () => '/api/phrases/app', sample: (a) => ({ name: 'Crisps', language: 'en', folder: a.folder }) },
  { method: 'post', path: () => '/api/phrases/app/view', sample: (a) => ({ phrase: a.phrase, folder: a.folder, text: 'Apples' }) },
  { method: 'patch', path: () => '/api/phrases/app/order', sample: (a) => ({ ids: [a.phrase] }) },
  { method: 'patch', path: (a) => `/api/phrases/app/${a.phrase}/favorite`, sample: () => ({}) },
  {
    method: 'patch',
    path: (a) => `/api/phrases/app/${a.phrase}`,
    sample: (a) => ({ name: 'Pears', language: 'en', folder: a.folder, _id: a.phrase }),
  },
  {
    method: 'post',
    path: () => '/api/personas/app/generate',
    sample: () => ({
      name: 'Sam',
      age: '7-12',
      address: null,
      alergic: ['Milk'],
      like: 'Trains',
      sensoryTrigger: null,
      verbal: 'Verbal',
      emergencyContact: null,
      alergicFoodAlternative: 'Oat milk',
    }),
  },
  { method: 'post', path: () => '/api/conversations/app', sample: () => ({ docId: 'abcd0002', title: '', sentAt: SENT_AT }) },
  { method: 'patch', path: (a) => `/api/conversations/app/${a.conversation}`, sample: () => ({ title: 'Lunch?' }) },
  {
    method: 'post',
    path: (a) => `/api/conversations/${a.conversation}/messages/app`,
    sample: (a) => ({
      conversationDocId: a.conversation,
      docId: 'a1b2c3d4',
      from: 'me',
      text: 'Sure thing!',
      time: '14:05',
      tone: 'friendly',
      subject: 'DEFAULT',
      language: 'english',
      sentAt: SENT_AT,
    }),
  },
  {
    method: 'post',
    path: () => '/api/conversations/app/tts',
    sample: () => ({ text: '[no audio]', voice: 'en-US-Standard-A', tone: 'precise', language: 'en' }),
  },
  { method: 'post', path: () => '/api/venues/app/view', sample: () => ({ venue: HARBORLIGHT, uuid: 'device-1' }) },
  { method: 'post', path: () => '/api/venues/app/custom', sample: () => VENUE_FORM },
  { method: 'patch', path: () => `/api/venues/app/custom/${OWN_VENUE}`, sample: () => ({ ...VENUE_FORM, _id: OWN_VENUE }) },
  { method: 'post', path: () => '/api/stories/app', sample: () => ({ uid: 'Ab12Cd', ...STORY }) },
  { method: 'patch', path: () => '/api/stories/app', sample: (a) => ({ _id: a.story, ...STORY }) },
  {
    method: 'post',
    path: () => '/api/trainings/history/quiz',
    sample: () => quizAttempt({ venue: HARBORLIGHT, group: null }),
  },
  {
    method: 'post',
    path: () => '/upload/image',
    // An upload has no JSON form, so the empty sample yields just the ten general bodies, and the
    // valid request is sent as multipart by `accepted`.
    sample: () => ({}),
    accepted: (request, a) =>
      request.post('/upload/image', {
        headers: bearer(a.token),
        multipart: { file: { name: 'a.jpg', mimeType: 'image/jpeg', buffer: PICTURES.jpeg } },
      }),
  },
];

/**
 * Two levels give [[]]. Repeating text needs no recursion, so the depth cannot overflow the stack
 * while the body is being built.
 */
const deepList = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const deepRecord = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
/**
 * Written as text because `__proto__` in an object literal sets the prototype and JSON.stringify
 * would then leave it out. Parsed from JSON, it becomes an ordinary member of the record.
 */
const PROTO = '{"__proto__":{"admin":true}}';
const CONSTRUCTOR_PROTOTYPE = '{"constructor":{"prototype":{"admin":true}}}';

/** The JSON text of a record with one member's value given as raw JSON text. */
const withRaw = (body: Record<string, unknown>, field: string, raw: string) =>
  '{' +
  [
    ...Object.entries(body)
      .filter(([name]) => name !== field)
      .map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`),
    `${JSON.stringify(field)}:${raw}`,
  ].join(',') +
  '}';

/** A value of another type than the sample's. */
function wrongType(value: unknown): unknown {
  // 'en' becomes ['en'], 2 becomes '2', a list becomes 'text' and a record is wrapped in a list. A
  // null says nothing about the type the field takes, and a text might be valid there, so it
  // becomes a list with a number. Lists and null are tested before the last line because typeof
  // calls both of them objects.
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'text';
  if (value === null) return [1];
  return [value];
}

/** Bodies no write route takes, each as JSON text, made from the route's well-formed sample. */
function hostileBodies(sample: Record<string, unknown>): { name: string; data: string }[] {
  // All of these are valid JSON, so a refusal has to come from size, depth, shape or member names
  // and not from a syntax error. The large one sets `name`, which is added when the sample has no
  // such field.
  const bodies = [
    { name: 'a list nested 20,000 deep', data: deepList(20_000) },
    { name: 'records nested 40 deep', data: deepRecord(40) },
    { name: '10 MB', data: JSON.stringify({ ...sample, name: 'a'.repeat(10 * 1024 * 1024) }) },
    { name: 'a list in place of the record', data: JSON.stringify([sample]) },
    { name: 'a number in place of the record', data: '42' },
    { name: 'null', data: 'null' },
    { name: 'a text', data: '"text"' },
    { name: 'a __proto__ member', data: withRaw(sample, '__proto__', '{"admin":true}') },
    { name: 'a constructor.prototype member', data: withRaw(sample, 'constructor', '{"prototype":{"admin":true}}') },
    { name: 'a constructor member', data: withRaw(sample, 'constructor', '"x"') },
  ];
  // Adds five bodies per field, so a sample with two fields yields 10 + 2 × 5 = 20. `withRaw`
  // drops the field before adding it at the end, so its name never appears twice: { a: 1, b: 2 }
  // with a as [] gives {"b":2,"a":[]}.
  for (const [field, value] of Object.entries(sample)) {
    bodies.push(
      { name: `${field} nested 20,000 deep`, data: withRaw(sample, field, deepList(20_000)) },
      { name: `${field} nested 40 deep`, data: withRaw(sample, field, deepRecord(40)) },
      { name: `${field} holding __proto__`, data: withRaw(sample, field, PROTO) },
      { name: `${field} holding constructor.prototype`, data: withRaw(sample, field, CONSTRUCTOR_PROTOTYPE) },
      { name: `${field} of the wrong type`, data: withRaw(sample, field, JSON.stringify(wrongType(value))) },
    );
  }
  return bodies;
}

/** Signs the demo account in and makes a folder, a phrase, a conversation and a recovery code. */
async function prepare(request: APIRequestContext): Promise<Account> {
  const { accessToken: token, user } = await signIn(request);
  const headers = bearer(token);
  // The folder has to come first, because the phrase is stored with its id.
  const folder = (await (await request.post('/api/folders/app', { headers, data: FOLDER_FORM })).json())._id;
  const phrase = (await (await request.post('/api/phrases/app', { headers, data: { name: 'Apples', language: 'en', folder } })).json())._id;
  // The client picks this id. The sample that creates a conversation uses another one, abcd0002,
  // so it does not clash with this record.
  const conversation = 'abcd0001';
  expect((await request.post('/api/conversations/app', { headers, data: { docId: conversation, title: '', sentAt: SENT_AT } })).status()).toBe(201);
  // Takes a story the demo account already has, so the starting data must hold at least one.
  const story = (await (await request.get('/api/stories/app?limit=1', { headers })).json())[0]._id;
  // The code exists only after recovery has been asked for, so this request has to precede the
  // read below.
  await request.post('/api/auth/recovery?app=true', { data: { email: DEMO_ACCOUNT.email } });
  const recoveryCode = (await (await request.get(`/__test/recovery-code?email=${DEMO_ACCOUNT.email}`)).json()).code;
  return { token, userId: user.id, folder, phrase, conversation, story, recoveryCode };
}

/** Everything the account can read back, with each read's status. */
async function readBack(request: APIRequestContext, a: Account): Promise<Record<string, unknown>> {
  // A record written by a refused body shows up in these reads, and so does a change to the
  // prepared ones. The /__test routes cover data that is checked there directly: training
  // attempts, venue views and the recovery code.
  const paths = [
    '/api/folders/app?view=top&sort=order&limit=999',
    `/api/folders/app?parent=${a.folder}&limit=999`,
    `/api/folders/app/${a.folder}`,
    '/api/folders/app/status',
    '/api/phrases/app?limit=999',
    `/api/conversations/app/${a.conversation}`,
    `/api/conversations/${a.conversation}/messages/app`,
    '/api/venues/app/custom?limit=100',
    '/api/stories/app?limit=100',
    `/api/venues/app/${OWN_VENUE}`,
    '/__test/training-attempts',
    '/__test/venue-views',
    `/__test/recovery-code?email=${DEMO_ACCOUNT.email}`,
  ];
  const reads: Record<string, unknown> = {};
  for (const path of paths) {
    const response = await request.get(path, { headers: bearer(a.token) });
    // The status is kept beside the body so that a read which starts to fail counts as a
    // difference too. Each of these routes must answer JSON, also for an error, or the parse
    // throws.
    reads[path] = { status: response.status(), body: await response.json() };
  }
  // Shows that neither the password nor the profile has changed. Just the user is kept from the
  // answer, as the sign-in's token is no part of the stored state being compared.
  const demo = await request.post('/api/auth/app/login', { data: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password } });
  reads['demo sign-in'] = { status: demo.status(), user: demo.ok() ? (await demo.json()).user : null };
  // Should a refused register body have made the account, this status would differ between the two
  // pictures.
  reads['new address sign-in'] = (await request.post('/api/auth/app/login', { data: { email: NEW_ADDRESS, password: 'abcdef' } })).status();
  return reads;
}

/**
 * Reads as a guest, so the check does not depend on the account's session still being valid.
 */
async function expectStillUp(request: APIRequestContext) {
  expect((await request.get('/api/categories/app', { headers: { Authorization: 'Bearer null' } })).status()).toBe(200);
}

for (const route of ROUTES) {
  // The placeholders keep titles the same from run to run, for example
  // /api/phrases/app/:id/favorite, where real ids would change them.
  const name = route.path({ token: '', userId: ':id', folder: ':id', phrase: ':id', conversation: ':docId', story: '', recoveryCode: '' });
  test(`${route.method.toUpperCase()} ${name} refuses hostile bodies with a 4xx message and stores nothing of them`, async ({ request }) => {
    const account = await prepare(request);
    // Has to be taken after `prepare`, whose own records would otherwise look like a change.
    const before = await readBack(request, account);
    const path = route.path(account);
    for (const body of hostileBodies(route.sample(account))) {
      // The body is already JSON text, and Playwright does not label a text as JSON by itself, so
      // the content type is set by hand; without it the route could refuse the label instead of
      // the content.
      const response = await request[route.method](path, {
        data: body.data,
        headers: { ...bearer(account.token), 'Content-Type': 'application/json' },
      });
      // Refused for what the body holds: not for the session, the path or a clash.
      expect.soft([400, 413, 415], body.name).toContain(response.status());
      // Soft checks let the loop go on, so one run names every body that got a wrong answer.
      expect.soft(typeof (await response.json()).message, body.name).toBe('string');
    }
    await expectStillUp(request);
    expect(await readBack(request, account)).toEqual(before);

    // The well-formed request is still taken.
    const accepted = route.accepted
      ? await route.accepted(request, account)
      : await request[route.method](path, { data: route.sample(account), headers: bearer(account.token) });
    // Shows that the refusals were not a route that refuses everything, and that the prepared
    // records, such as the recovery code, are still usable. The answer's text becomes the failure
    // message.
    expect(accepted.status(), await accepted.text()).toBeLessThan(300);
  });
}

/**
 * Except for `prototype`, an ordinary object answers to these names even when nothing was stored
 * under them. A lookup by such a key finds an inherited value instead of undefined, which then
 * passes for a record.
 */
const MEMBER_NAMES = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];

test('names of object members as ids, file names and query values answer a 4xx or an empty read, never a 500', async ({ request }) => {
  const account = await prepare(request);
  const before = await readBack(request, account);
  const headers = bearer(account.token);
  for (const member of MEMBER_NAMES) {
    // Method, path and, for calls that send one, a body. The name stands in turn for an id in the
    // path, an id in the body, a file name, a voice or tone, and a query value; the fields around
    // it are ordinary ones.
    const calls: ['get' | 'post' | 'patch' | 'delete', string, Record<string, unknown>?][] = [
      ['get', `/api/folders/app/${member}`],
      ['patch', `/api/folders/app/${member}`, FOLDER_FORM],
      ['patch', `/api/folders/app/${member}/favorite`, {}],
      ['delete', `/api/folders/app/${member}`],
      ['post', '/api/folders/app', { ...FOLDER_FORM, parent: member }],
      ['post', '/api/folders/app/view', { folder: member, text: 'x' }],
      ['patch', '/api/folders/app/order', { ids: [member] }],
      ['patch', `/api/phrases/app/${member}`, { name: 'x', language: 'en', folder: account.folder }],
      ['patch', `/api/phrases/app/${member}/favorite`, {}],
      ['delete', `/api/phrases/app/${member}`],
      ['post', '/api/phrases/app', { name: 'x', language: 'en', folder: member }],
      ['post', '/api/phrases/app/view', { phrase: member, folder: { _id: member }, text: 'x' }],
      ['patch', '/api/phrases/app/order', { ids: [member] }],
      ['get', `/api/conversations/app/${member}`],
      ['patch', `/api/conversations/app/${member}`, { title: 'x' }],
      ['get', `/api/conversations/${member}/messages/app`],
      [
        'post',
        `/api/conversations/${member}/messages/app`,
        { conversationDocId: member, docId: 'a1b2c3d4', from: 'me', tone: 'precise', sentAt: SENT_AT },
      ],
      ['post', '/api/conversations/app/tts', { text: 'x', voice: member, tone: member, language: 'en' }],
      ['get', `/api/venues/app/${member}`],
      ['patch', `/api/venues/app/custom/${member}`, VENUE_FORM],
      ['delete', `/api/venues/app/custom/${member}`],
      ['post', '/api/venues/app/view', { venue: member, uuid: 'x' }],
      ['delete', `/api/stories/app/${member}`],
      ['post', '/api/stories/app', { uid: 'Ab12Cd', ...STORY, venue: member }],
      ['patch', '/api/stories/app', { _id: member, ...STORY }],
      ['patch', `/api/users/${member}`, { firstname: 'x' }],
      ['delete', `/api/auth/app/${member}`],
      ['get', `/api/auth/recovery/${member}`],
      ['get', `/api/venues/${member}/trainings/${member}`],
      ['get', `/api/trainings/certificates/${member}.pdf`],
      ['get', `/uploads/${member}`],
      ['get', `/media/${member}.svg`],
      ['get', `/story-media/${member}.svg`],
      ['get', `/api/folders/app?sort=${member}`],
      ['get', `/api/folders/app?view=${member}&term=${member}`],
      ['get', `/api/folders/app?parent=${member}`],
      ['get', `/api/phrases/app?folder=${member}&sort=${member}`],
      ['get', `/api/stories/app?sort=${member}`],
      ['get', `/api/stories/app?venue=${member}&term=${member}`],
      ['get', `/api/venues/app?category=${member}&term=${member}`],
      ['get', `/api/venues/app/custom?sort=${member}&term=${member}`],
      ['get', `/links/v1/url?url=${member}&key=${member}`],
    ];
    for (const [method, path, data] of calls) {
      // An empty record is truthy, so the favorite calls do send {}, while calls without a third
      // entry send no body.
      const response = await request[method](path, { headers, ...(data ? { data } : {}) });
      const label = `${method.toUpperCase()} ${path}`;
      expect.soft(response.status(), label).toBeLessThan(500);
      // Success is allowed, since a filter that matches nothing is an ordinary empty read. The
      // message is checked for errors alone, because a successful answer need not be JSON.
      if (response.status() >= 400) expect.soft(typeof (await response.json()).message, label).toBe('string');
    }
  }
  await expectStillUp(request);
  // Compared once after all the names, so a call that answers 2xx still may not leave anything
  // behind in these reads.
  expect(await readBack(request, account)).toEqual(before);
});
