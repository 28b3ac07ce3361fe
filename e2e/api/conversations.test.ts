import { expect, test } from '../fixtures';
import { OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

const conversation = { docId: 'c0ffee00', title: '', sentAt: '2024-01-02T13:05:00.000Z' };
const answer = {
  conversationDocId: 'c0ffee00',
  docId: 'a1b2c3d4',
  from: 'me',
  text: 'Sure thing!',
  time: '14:05',
  tone: 'friendly',
  subject: 'DEFAULT',
  language: 'english',
  sentAt: '2024-01-02T13:06:00.000Z',
};

/** Reads a whole event stream (the stand-in ends it after "[DONE]" or a scripted break). */
async function streamEvents(url: string): Promise<{ status: number; events: string[] }> {
  const response = await fetch(url);
  // A connection cut midway makes `text()` reject. The result is then an empty event list, so
  // callers can check what is absent without handling an error.
  const text = await response.text().catch(() => '');
  // Follows the event stream format: a blank line ends an event, and several `data: ` lines within
  // one event are joined by line breaks. Blocks without data are dropped.
  const events = text
    .split('\n\n')
    .map((block) =>
      block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n'),
    )
    .filter((data) => data !== '');
  return { status: response.status, events };
}

/**
 * `previous` is the text `null` when there are no earlier answers, otherwise those answers joined
 * by `|`. `docId` is fixed, so repeated calls ask about the same question.
 */
const sseUrl = (base: string, token: string, text: string, previous = 'null', tone = 'precise') =>
  `${base}/api/conversations/app/sse?token=${encodeURIComponent(token)}&conversationId=c0ffee00&docId=ab12cd34&text=${encodeURIComponent(text)}` +
  `&time=14%3A05%20PM&tone=${tone}&language=english&sentAt=${encodeURIComponent(new Date(2024, 0, 2, 14, 5).toString())}&previous=${encodeURIComponent(previous)}`;

/** The answer texts of a stream, joined in order as the app would. */
const answersOf = (events: string[]) =>
  events
    .filter((e) => e !== '[INIT]' && e !== '[DONE]')
    .join('')
    .split(/\s*\|\s*/)
    .filter(Boolean)
    .map((segment) => segment.split('=').slice(1).join('='));

test.describe('conversations and messages', () => {
  test('a conversation is created, renamed and read back by its owner only', async ({ request }) => {
    const me = await signIn(request);
    expect((await request.post('/api/conversations/app', { data: conversation, headers: bearer(me.accessToken) })).status()).toBe(201);
    const renamed = await request.patch('/api/conversations/app/c0ffee00', { data: { title: 'Lunch?' }, headers: bearer(me.accessToken) });
    expect(await renamed.json()).toMatchObject({ docId: 'c0ffee00', title: 'Lunch?' });
    expect(await (await request.get('/api/conversations/app/c0ffee00', { headers: bearer(me.accessToken) })).json()).toMatchObject({
      title: 'Lunch?',
    });

    const other = await signIn(request, OTHER_ACCOUNT);
    // A signed-in account that is not the owner gets 404, while a request without a token gets
    // 401.
    expect((await request.get('/api/conversations/app/c0ffee00', { headers: bearer(other.accessToken) })).status()).toBe(404);
    expect((await request.get('/api/conversations/app/c0ffee00')).status()).toBe(401);
  });

  test('messages are posted and listed; the same docId twice is kept once', async ({ request }) => {
    const me = await signIn(request);
    await request.post('/api/conversations/app', { data: conversation, headers: bearer(me.accessToken) });
    // Both posts are answered 201, so a client may repeat one whose answer it lost; the list
    // afterwards still holds a single message.
    for (let i = 0; i < 2; i++) {
      expect((await request.post('/api/conversations/c0ffee00/messages/app', { data: answer, headers: bearer(me.accessToken) })).status()).toBe(201);
    }
    const list = await (await request.get('/api/conversations/c0ffee00/messages/app', { headers: bearer(me.accessToken) })).json();
    expect(list).toEqual([answer]);
    // `them` is no accepted sender: own messages use `me`, and stored questions use `others`.
    expect(
      (
        await request.post('/api/conversations/c0ffee00/messages/app', { data: { ...answer, from: 'them' }, headers: bearer(me.accessToken) })
      ).status(),
    ).toBe(400);
  });
});

test.describe('choices stream', () => {
  test('streams [INIT], five answers cut into pieces, then [DONE]; the question joins the message list', async ({ request, backend }) => {
    const me = await signIn(request);
    await request.post('/api/conversations/app', { data: conversation, headers: bearer(me.accessToken) });
    const { status, events } = await streamEvents(sseUrl(backend.url, me.accessToken, 'Are you hungry?'));
    expect(status).toBe(200);
    expect(events[0]).toBe('[INIT]');
    expect(events.at(-1)).toBe('[DONE]');
    // Five uncut answers plus `[INIT]` and `[DONE]` would make 7 events, so more than 10 shows
    // that answers really arrive in pieces.
    expect(events.length).toBeGreaterThan(10);
    const first = answersOf(events);
    expect(first).toHaveLength(5);

    // Passing the first five answers as `previous` must bring five new ones, with none repeated.
    const more = answersOf((await streamEvents(sseUrl(backend.url, me.accessToken, 'Are you hungry?', first.join('|')))).events);
    expect(more).toHaveLength(5);
    expect(more.filter((text) => first.includes(text))).toEqual([]);

    const list = await (await request.get('/api/conversations/c0ffee00/messages/app', { headers: bearer(me.accessToken) })).json();
    // The question was streamed twice with the same `docId` but is listed once. It is stored with
    // the tone `question`, not with the `precise` that was asked for.
    expect(list).toEqual([expect.objectContaining({ docId: 'ab12cd34', from: 'others', text: 'Are you hungry?', tone: 'question' })]);
  });

  test('a missing or unknown token, or the refusal script, is answered 401', async ({ request, backend }) => {
    const me = await signIn(request);
    await request.post('/api/conversations/app', { data: conversation, headers: bearer(me.accessToken) });
    expect((await fetch(`${backend.url}/api/conversations/app/sse?conversationId=c0ffee00`)).status).toBe(401);
    expect((await fetch(sseUrl(backend.url, 'not-a-token', 'Hi'))).status).toBe(401);
    // The token is valid here, so this 401 comes from the question text alone.
    expect((await fetch(sseUrl(backend.url, me.accessToken, 'Refuse the stream please'))).status).toBe(401);
  });

  test('scripted streams: six segments, and a break before [DONE]', async ({ request, backend }) => {
    const me = await signIn(request);
    await request.post('/api/conversations/app', { data: conversation, headers: bearer(me.accessToken) });
    const six = await streamEvents(sseUrl(backend.url, me.accessToken, 'Six answers please'));
    // The sixth answer is passed on; keeping to five is not the stream's task.
    expect(answersOf(six.events)).toEqual(['One', 'Two', 'Three', 'Four', 'Five', 'Six']);
    const broken = await streamEvents(sseUrl(backend.url, me.accessToken, 'Break midway please'));
    expect(broken.events).not.toContain('[DONE]');
  });
});
