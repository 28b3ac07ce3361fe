/*
 * Sends malformed values to the backend's routes and expects each to be refused with a message
 * naming the field at fault. Refusals are commonly followed by a read of the stored data, so a
 * value that was rejected but still saved, or saved in part, fails the test too. Accepted values
 * are sent as well, to show that the checks do not refuse too much. Forms that cannot be built as
 * ordinary objects are assembled as raw JSON text by `deepList` and `withRaw`, then sent with the
 * headers from `json`.
 */
import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ME_FOLDER_ID, OTHER_ACCOUNT } from '../test-data';
import { TEXT_LIMITS } from '../../dev-backend/lib/limits.mjs';
import { bearer, quizAttempt, signIn, VENUE_FORM } from './helpers';

/**
 * Update requests carry this id twice, in the path and as `_id` in the body.
 */
const OWN_VENUE = 'a0a0a0a0a0a0a0a0a0a0a001';

/**
 * `deepList(3)` gives `[[[]]]`. The text is put together directly because serialising a real list
 * thousands of levels deep could overflow the stack in the test itself.
 */
const deepList = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/** The JSON text of `body` with `field` holding raw JSON text. */
const withRaw = (body: Record<string, unknown>, field: string, raw: string) =>
  JSON.stringify({ ...body, [field]: 0 }).replace(`"${field}":0`, `"${field}":${raw}`);
/**
 * Playwright labels a text body as a plain byte stream unless told otherwise, so raw JSON needs
 * its content type set by hand.
 */
const json = (headers: Record<string, string>) => ({ ...headers, 'Content-Type': 'application/json' });

/** A 400 whose message names the field; a body past the route's size limit may be a 413 instead. */
async function expectRefused(response: { status(): number; json(): Promise<{ message?: unknown }> }, field: string, { tooLarge = false } = {}) {
  // A 413 comes from the size limit, before any field is looked at, so its message is not checked.
  // Unless the caller expects an oversized body, a 413 fails on the next line.
  if (tooLarge && response.status() === 413) return;
  expect(response.status()).toBe(400);
  expect((await response.json()).message).toContain(field);
}

test.describe('persona form', () => {
  test('a list nested 20,000 deep is refused, and the stand-in still answers after the library delay', async ({ request }) => {
    const headers = bearer((await signIn(request)).accessToken);
    const form = { name: 'Sam', age: null, address: null, alergic: [], like: null, sensoryTrigger: null, verbal: null, emergencyContact: null };
    // Covers a field that normally holds a list and two that hold text. `withRaw` first writes the
    // field as `0` and then swaps that `0` for the nested text, so the rest of the form stays
    // valid.
    for (const field of ['alergic', 'like', 'name']) {
      await expectRefused(
        await request.post('/api/personas/app/generate', { headers: json(headers), data: withRaw(form, field, deepList(20_000)) }),
        field,
      );
    }
    // Library generation goes on after the request is answered. The pause gives a wrongly accepted
    // form time to do its damage before the next two lines look for it.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    expect((await request.get('/api/categories/app', { headers })).status()).toBe(200);
    // The board is still empty, so none of the refused forms started a library.
    expect(await (await request.get('/api/folders/app?view=top', { headers })).json()).toEqual([]);
  });

  test("answers outside the questionnaire's options or types are refused; a filled form generates the library", async ({ request }) => {
    const headers = bearer((await signIn(request)).accessToken);
    const form = {
      name: 'Sam',
      age: '7-12',
      address: 'Boston',
      alergic: ['Milk', 'Dust Mites'],
      like: 'Trains',
      sensoryTrigger: null,
      verbal: 'Non-verbal',
      emergencyContact: null,
    };
    // One field is replaced at a time in an otherwise valid form, so a refusal can be put down to
    // that field. The values cover an unknown option, a wrong type, a repeated entry, a list
    // within a list and a name one character over the limit.
    for (const [field, value] of [
      ['age', '200'],
      ['age', ['7-12']],
      ['verbal', 'verbal'],
      ['alergic', ['Milk', 'Milk']],
      ['alergic', ['Kryptonite']],
      ['alergic', [['Milk']]],
      ['alergic', 'Milk'],
      ['like', { text: 'Trains' }],
      ['name', 'x'.repeat(TEXT_LIMITS.name + 1)],
    ] as const) {
      await expectRefused(await request.post('/api/personas/app/generate', { headers, data: { ...form, [field]: value } }), field);
    }
    // The same form without a replacement must pass; otherwise the refusals above could have come
    // from some other field.
    expect((await request.post('/api/personas/app/generate', { headers, data: form })).status()).toBe(200);
    // The answer arrives before the library is complete, so the status is polled until it reports
    // ready and the phrases are read after that.
    await expect.poll(async () => (await (await request.get('/api/folders/app/status', { headers })).json()).ready, { timeout: 5_000 }).toBe(true);
    const phrases: { name: string }[] = await (await request.get('/api/phrases/app?limit=999', { headers })).json();
    expect(phrases.some((phrase) => phrase.name.includes('Sam'))).toBe(true);
  });
});

test.describe('folder languages', () => {
  // Each entry pairs a title with a function, so the long texts are built inside the test that
  // needs them. The last one has keys from `xa` to `xu`, all different and shaped like language
  // codes, leaving their number as the reason for refusal.
  const LANGUAGES = [
    ['nested 10,000 deep', () => `{"en":${deepList(10_000)}}`],
    ['nested 5,000 deep', () => `{"en":${deepList(5_000)}}`],
    // The body, languages and then 31 lists: 33 levels.
    ['one level past the depth limit', () => `{"en":${deepList(31)}}`],
    ['a record in place of a name', () => '{"en":{"text":"Food"}}'],
    ['a list in place of a name', () => '{"en":["Food"]}'],
    ['a text in place of the record', () => '"Food"'],
    ['a list in place of the record', () => '["Food"]'],
    ['an entry name that is no language code', () => '{"English language":"Food"}'],
    ['21 entries', () => JSON.stringify(Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`x${String.fromCharCode(97 + i)}`, 'Food'])))],
  ] as const;

  for (const [name, languages] of LANGUAGES) {
    test(`languages ${name} are refused by create and update, and the board still reads`, async ({ request }) => {
      const headers = bearer((await signIn(request, OTHER_ACCOUNT)).accessToken);
      // The board and the folder are read before the attempts and compared with a second read at
      // the end. This account already has content, so an empty list would prove nothing here.
      const board = await (await request.get('/api/folders/app?view=top', { headers })).json();
      const me = await (await request.get(`/api/folders/app/${ME_FOLDER_ID}`, { headers })).json();
      const raw = languages();
      // Measured against 16,384 characters. Depth 10,000 gives 20,007 characters and may be
      // answered with a 413; depth 5,000 gives 10,007 and has to be refused by the field check
      // itself.
      const tooLarge = raw.length > 16 * 1024;
      const form = { name: 'Food', icon: '🍎', iconType: 2, language: 'en', picture: '' };
      await expectRefused(await request.post('/api/folders/app', { headers: json(headers), data: withRaw(form, 'languages', raw) }), 'languages', {
        tooLarge,
      });
      // The update carries the folder's own id, so that `languages` is the one thing wrong with
      // it.
      const update = withRaw({ ...form, _id: ME_FOLDER_ID }, 'languages', raw);
      await expectRefused(await request.patch(`/api/folders/app/${ME_FOLDER_ID}`, { headers: json(headers), data: update }), 'languages', {
        tooLarge,
      });

      const after = await request.get('/api/folders/app?view=top', { headers });
      // Checked apart from the content because a deeply nested value that slipped into storage
      // could make the read itself fail.
      expect(after.status()).toBe(200);
      expect(await after.json()).toEqual(board);
      expect(await (await request.get(`/api/folders/app/${ME_FOLDER_ID}`, { headers })).json()).toEqual(me);
    });
  }

  test('translations by language code are kept and read back', async ({ request }) => {
    const headers = bearer((await signIn(request)).accessToken);
    // Includes a code with a region and a language whose translation is null; both must come back
    // exactly as sent.
    const languages = { en: 'Food', es: 'Comida', 'pt-BR': 'Comida', ja: null };
    const created = await (
      await request.post('/api/folders/app', { headers, data: { name: 'Food', icon: null, iconType: 1, language: 'en', languages } })
    ).json();
    expect((await (await request.get(`/api/folders/app/${created._id}`, { headers })).json()).languages).toEqual(languages);
  });
});

test.describe('choices stream', () => {
  const conversation = { docId: 'c0ffee00', title: '', sentAt: '2024-01-02T13:05:00.000Z' };
  // `query` is spread last, so a test can replace any default, such as the tone or the text. The
  // token travels in the address instead of a header, and `URLSearchParams` takes care of the
  // escaping.
  const streamUrl = (base: string, token: string, query: Record<string, string>) =>
    `${base}/api/conversations/app/sse?` +
    new URLSearchParams({
      token,
      conversationId: 'c0ffee00',
      docId: 'ab12cd34',
      text: 'Hungry?',
      time: '14:05 PM',
      tone: 'precise',
      language: 'english',
      sentAt: 'Tue Jan 02 2024 14:05:00 GMT+0000',
      previous: 'null',
      ...query,
    });
  const messagesOf = async (request: APIRequestContext, token: string) =>
    (await request.get('/api/conversations/c0ffee00/messages/app', { headers: bearer(token) })).json();

  // The first three are members that every plain object inherits, so a lookup by key alone would
  // find something for them. The last two are an ordinary unknown word and an empty value.
  for (const tone of ['__proto__', 'constructor', 'toString', 'loud', '']) {
    test(`the tone ${JSON.stringify(tone)} is refused with a 400 and the question is not kept`, async ({ request, backend }) => {
      const { accessToken } = await signIn(request);
      // The conversation has to exist first, so that the empty message list below speaks about the
      // question and not about a missing conversation.
      await request.post('/api/conversations/app', { data: conversation, headers: bearer(accessToken) });
      const response = await fetch(streamUrl(backend.url, accessToken, { tone }));
      expect(response.status).toBe(400);
      expect((await response.json()).message).toContain('tone');
      expect(await messagesOf(request, accessToken)).toEqual([]);
    });
  }

  test('questions named like object members get a normal stream and are kept', async ({ request, backend }) => {
    const { accessToken } = await signIn(request);
    await request.post('/api/conversations/app', { data: conversation, headers: bearer(accessToken) });
    const texts = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
    // All four streams run at once, each with a `docId` of its own built from the index, so no
    // question can take the place of another.
    const streams = await Promise.all(
      texts.map(async (text, i) => {
        const response = await fetch(streamUrl(backend.url, accessToken, { text, docId: `0000000${i}` }));
        // `text()` resolves when the stream has ended, so the body holds every event and needs no
        // parsing along the way.
        return { status: response.status, body: await response.text() };
      }),
    );
    for (const { status, body } of streams) {
      expect(status).toBe(200);
      // Events are separated by a blank line, and `slice(6)` drops the six characters of `data: `.
      const events = body
        .split('\n\n')
        .filter((block) => block.startsWith('data: '))
        .map((block) => block.slice(6));
      expect(events[0]).toBe('[INIT]');
      expect(events.at(-1)).toBe('[DONE]');
      // The pieces are joined before splitting on `|`, because a choice may be spread over several
      // events. Blank segments, such as one after a closing `|`, are not counted.
      expect(
        events
          .slice(1, -1)
          .join('')
          .split('|')
          .filter((segment) => segment.trim()),
      ).toHaveLength(5);
    }
    const kept: { text: string }[] = await messagesOf(request, accessToken);
    // The requests ran side by side and may have been stored in any order, so both lists are
    // sorted before they are compared.
    expect(kept.map((message) => message.text).sort()).toEqual([...texts].sort());
  });
});

test('story pictures are served by their own names only', async ({ request }) => {
  // Names inherited from plain objects have to be answered like any unknown name, for which
  // `nothing` is the ordinary case.
  for (const name of ['constructor', '__proto__', 'tostring', 'nothing']) {
    const response = await request.get(`/story-media/${name}.svg`);
    expect(response.status(), name).toBe(404);
    expect(await response.json()).toEqual({ message: 'Not found' });
  }
  // A picture that does exist shows that the 404s above come from the names and not from a broken
  // route.
  const seeded = await request.get('/story-media/tall-lighthouse.svg');
  expect(seeded.status()).toBe(200);
  expect(seeded.headers()['content-type']).toContain('image/svg+xml');
});

/**
 * Covers schemes other than web addresses, an address without a scheme, text that is no address
 * and a scheme without a host.
 */
const UNSAFE_PICTURES = [
  'javascript:alert(1)',
  'data:image/png;base64,AAAA',
  'file:///etc/passwd',
  'ftp://example.test/a.jpg',
  '//example.test/a.jpg',
  'not a url',
  'https://',
];

test.describe('picture addresses', () => {
  for (const picture of UNSAFE_PICTURES) {
    test(`a folder picture ${picture} is refused by create and update`, async ({ request }) => {
      const headers = bearer((await signIn(request)).accessToken);
      const form = { name: 'Pics', icon: null, iconType: 1, language: 'en', picture };
      await expectRefused(await request.post('/api/folders/app', { headers, data: form }), 'picture');
      await expectRefused(await request.patch(`/api/folders/app/${ME_FOLDER_ID}`, { headers, data: { ...form, _id: ME_FOLDER_ID } }), 'picture');
      // The folder had no picture before, so null shows that the refused update left it alone; the
      // empty board on the next line shows the same for the create.
      expect((await (await request.get(`/api/folders/app/${ME_FOLDER_ID}`, { headers })).json()).picture).toBeNull();
      expect(await (await request.get('/api/folders/app?view=top', { headers })).json()).toEqual([]);
    });

    test(`a venue picture ${picture} is refused by create and update`, async ({ request }) => {
      const headers = bearer((await signIn(request)).accessToken);
      // The list of venues may already hold entries, so it is compared with its earlier state
      // rather than with an empty list.
      const before = await (await request.get('/api/venues/app/custom?limit=100', { headers })).json();
      const form = { ...VENUE_FORM, picture };
      await expectRefused(await request.post('/api/venues/app/custom', { headers, data: form }), 'picture');
      await expectRefused(await request.patch(`/api/venues/app/custom/${OWN_VENUE}`, { headers, data: { ...form, _id: OWN_VENUE } }), 'picture');
      expect(await (await request.get('/api/venues/app/custom?limit=100', { headers })).json()).toEqual(before);
    });
  }

  // Pictures are returned exactly as sent. An empty text stays an empty text and does not become
  // the null of a folder that never had a picture.
  test('uploaded, web and served addresses are kept; no picture is the empty text', async ({ request, backend }) => {
    const headers = bearer((await signIn(request)).accessToken);
    for (const picture of [
      `${backend.url}/uploads/0123456789abcdef0123456789abcdef.jpg`,
      'https://example.test/a.jpg',
      '/media/harborlight.svg',
      '',
    ]) {
      const folder = await request.post('/api/folders/app', {
        headers,
        data: { name: 'Pics', icon: 'fa-light fa-star', iconType: 1, language: 'en', picture },
      });
      expect(folder.status(), picture).toBe(200);
      expect((await folder.json()).picture).toBe(picture);
      const venue = await request.post('/api/venues/app/custom', { headers, data: { ...VENUE_FORM, picture } });
      expect(venue.status(), picture).toBe(200);
      expect((await venue.json()).picture).toBe(picture);
    }
  });
});

test('a venue audience other than 1 (Public) or 2 (Private) is refused, never turned Private', async ({ request }) => {
  const headers = bearer((await signIn(request)).accessToken);
  const before = await (await request.get('/api/venues/app/custom?limit=100', { headers })).json();
  // `'1'`, `1.5` and `true` would pass as 1 under a loose conversion. `undefined` is dropped when
  // the body is serialised, so that round tests a form without the field.
  for (const audience of [7, 0, 3, '1', 1.5, true, null, undefined]) {
    const data = { ...VENUE_FORM, audience };
    await expectRefused(await request.post('/api/venues/app/custom', { headers, data }), 'audience');
    await expectRefused(await request.patch(`/api/venues/app/custom/${OWN_VENUE}`, { headers, data: { ...data, _id: OWN_VENUE } }), 'audience');
  }
  expect(await (await request.get('/api/venues/app/custom?limit=100', { headers })).json()).toEqual(before);
  // Runs after the comparison above, because these requests do add venues and would change the
  // list.
  for (const audience of [1, 2]) {
    expect((await (await request.post('/api/venues/app/custom', { headers, data: { ...VENUE_FORM, audience } })).json()).audience).toBe(audience);
  }
});

test.describe('quiz attempt e-mail', () => {
  // Every other field stays valid, so the address decides the outcome. These requests carry no
  // sign-in headers.
  const attempt = (email: string) => quizAttempt({ email, group: null });

  // Each address breaks one rule, such as a missing part, a space, a double dot or a host starting
  // with a hyphen. The one with a leading space must be refused, not trimmed and accepted.
  for (const email of [
    'not-an-address',
    'ana@',
    '@example.com',
    'ana silva@example.com',
    'ana@example..com',
    'ana@-example.com',
    ' ana@example.com',
    '',
  ]) {
    test(`${JSON.stringify(email)} is refused and no attempt is kept`, async ({ request }) => {
      await expectRefused(await request.post('/api/trainings/history/quiz', { data: attempt(email) }), 'email');
      // Read through a test route and expected to be empty, so a refused attempt leaves no trace.
      expect(await (await request.get('/__test/training-attempts')).json()).toEqual([]);
    });
  }

  test('addresses the quiz form accepts are taken, a host without a dot too', async ({ request }) => {
    for (const email of ['ana@example.com', 'ana.silva+quiz@mail.example.org', 'ana@localhost']) {
      expect((await request.post('/api/trainings/history/quiz', { data: attempt(email) })).status(), email).toBe(200);
    }
  });
});

test.describe('order lists', () => {
  test('an unknown or repeated phrase id leaves the whole order as it was', async ({ request }) => {
    const headers = bearer((await signIn(request, OTHER_ACCOUNT)).accessToken);
    const food = (await (await request.get('/api/folders/app?view=top', { headers })).json()).find((f: { name: string }) => f.name === 'Food');
    const listed = async () =>
      (await (await request.get(`/api/phrases/app?folder=${food._id}&sort=order&limit=999`, { headers })).json()).map((p: { _id: string }) => p._id);
    const before: string[] = await listed();
    // Reversing the list makes a partly applied order visible; sending the ids in their current
    // order would hide it.
    const reversed = [...before].reverse();
    // The bad id stands last, so a route that wrote positions one by one would already have moved
    // the others. An unknown id gives 404, a repeated one 400, and neither may change the list.
    expect((await request.patch('/api/phrases/app/order', { headers, data: { ids: [...reversed, 'ffffffffffffffffffffffff'] } })).status()).toBe(404);
    expect((await request.patch('/api/phrases/app/order', { headers, data: { ids: [...reversed, reversed[0]] } })).status()).toBe(400);
    expect(await listed()).toEqual(before);
  });

  test('a library folder listed twice is refused and the board stays whole', async ({ request }) => {
    const headers = bearer((await signIn(request, OTHER_ACCOUNT)).accessToken);
    const board = await (await request.get('/api/folders/app?view=top&sort=order', { headers })).json();
    const ids = board.map((f: { _id: string }) => f._id);
    // The list is complete except that its first id appears twice, so the repetition is the one
    // thing to refuse.
    await expectRefused(await request.patch('/api/folders/app/order', { headers, data: { ids: [ids[0], ...ids] } }), 'ids');
    expect(await (await request.get('/api/folders/app?view=top&sort=order', { headers })).json()).toEqual(board);
  });
});

test('a message with a tone the screen does not offer is refused', async ({ request }) => {
  const headers = bearer((await signIn(request)).accessToken);
  // Created first so that the route has a conversation to add to and the refusals below concern
  // the tone.
  await request.post('/api/conversations/app', { headers, data: { docId: 'c0ffee00', title: '', sentAt: '2024-01-02T13:05:00.000Z' } });
  const message = {
    conversationDocId: 'c0ffee00',
    docId: 'a1b2c3d4',
    from: 'me',
    text: 'Yes',
    time: '14:05',
    subject: 'DEFAULT',
    language: 'english',
    sentAt: '2024-01-02T13:06:00.000Z',
  };
  // `undefined` leaves the tone out of the body, so a missing tone is covered along with the
  // unknown ones.
  for (const tone of ['loud', 'question', '__proto__', undefined]) {
    await expectRefused(await request.post('/api/conversations/c0ffee00/messages/app', { headers, data: { ...message, tone } }), 'tone');
  }
  expect(await (await request.get('/api/conversations/c0ffee00/messages/app', { headers })).json()).toEqual([]);
});
