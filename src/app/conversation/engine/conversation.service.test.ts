/*
 * Exercises ConversationService on its own code and its real API classes, with HTTP answered by
 * hand and storage, event sources, session, UI and navigation faked. A typical test calls setup(),
 * seeds `storage.data`, calls the service, flushes the request that went out, and then compares
 * what was stored. Storage writes that the service does not let its caller await need a tick()
 * before the check. The central concern is the stored message list, which is written both as a
 * whole and by appending answers, and must come out the same in whatever order those arrive.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { StorageService } from '../../shared/storage.service';
import { FakeEventSourceFactory, FakeStorageService } from '../../../testing/conversation/conversation-fakes';
import { FakeNavController, FakeUiService, provideFake } from '../../../testing/fakes';
import { provideAppHttpTesting } from '../../../testing/http';
import { NavController } from '@ionic/angular/nav-controller';
import { UiService } from '../../shared/ui.service';
import { Message, messagesKey } from './conversation';
import { ChoicesStreamFailed, ChoicesStreamRefused, ConversationService, MISSING_TOKEN_MESSAGE } from './conversation.service';
import { EventSourceFactory } from './event-source.factory';
import { newMessage } from './message';

const API = environment.apiUrl;
/**
 * `docId` doubles as the text, so a list can be checked by its ids alone. `sentAt` is a Date,
 * unlike the text dates in the back end's JSON; the tests on unchanged lists depend on that
 * difference. Only an answer ("me") is given a tone here.
 */
const message = (docId: string, from: 'me' | 'others' = 'me'): Message => {
  const fields = { conversationDocId: 'c0ffee00', docId, text: docId, language: 'english', sentAt: new Date(2024, 0, 2, 14, 5) };
  return newMessage(from === 'me' ? { ...fields, from, tone: 'precise' } : { ...fields, from });
};
const ids = (list: unknown) => (list as Message[]).map((m) => m.docId);
/**
 * A timer fires only after the pending promise callbacks have run, so queued storage tasks that
 * nobody awaits get to finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Null stands for a session without a token. Storage may be seeded after this returns, because the
 * service reads a list only when one of its methods is called.
 */
function setup(token: string | null = 'tok-1') {
  const storage = new FakeStorageService();
  const sources = new FakeEventSourceFactory();
  const auth = { token: new ObservableValue<string | null>(token) };
  TestBed.configureTestingModule({
    providers: [
      ...provideAppHttpTesting(),
      provideFake(StorageService, storage),
      provideFake(EventSourceFactory, sources),
      provideFake(AuthService, auth),
      provideFake(UiService, new FakeUiService()),
      provideFake(NavController, new FakeNavController()),
    ],
  });
  return { service: TestBed.inject(ConversationService), http: TestBed.inject(HttpTestingController), storage, sources };
}

describe('ConversationService', () => {
  it('create stores the record and an empty list, posts it with the bearer header, and ignores a failed POST', async () => {
    const { service, http, storage } = setup();
    const conversation = await service.create();
    // The service asks the token maker for `make(2)`, which has to come out as eight lowercase hex
    // digits.
    expect(conversation.docId).toMatch(/^[0-9a-f]{8}$/);
    expect(conversation.title).toBe('');
    const post = http.expectOne(`${API}/conversations/app`);
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('Authorization')).toBe('Bearer tok-1');
    // The testing backend holds the body as the object it was given, with `sentAt` still a Date.
    // The JSON round trip shows the form it takes when sent.
    expect(JSON.parse(JSON.stringify(post.request.body)).sentAt).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    // `create` has already returned by now, so the failure can reach only its empty error handler.
    // Without that handler RxJS would report an unhandled error.
    post.flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await tick();
    expect(storage.data.get(`conversation:${conversation.docId}`)).toMatchObject({ docId: conversation.docId, title: '' });
    // No list is known for a new id, so the empty list is really written and not skipped as
    // unchanged.
    expect(storage.data.get(messagesKey(conversation.docId))).toEqual([]);
  });

  it('createMessage posts to the messages path, then appends; a failed POST stores nothing', async () => {
    const { service, http, storage } = setup();
    storage.data.set(messagesKey('c0ffee00'), [message('q1', 'others')]);
    // Not awaited yet: the promise settles only once the POST is answered, and the call has sent
    // that request before returning.
    const done = service.createMessage(message('a1'));
    http.expectOne(`${API}/conversations/c0ffee00/messages/app`).flush({});
    await done;
    expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1', 'a1']);

    // The rejection leaves `createMessage` before its append is queued, so the stored list keeps
    // its two entries.
    const failed = service.createMessage(message('a2'));
    http.expectOne(`${API}/conversations/c0ffee00/messages/app`).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1', 'a1']);
  });

  describe('the stored list has two writers and holds each answer once', () => {
    // The append stores q1, a1; the screen's longer list then replaces it, and a1 is there once
    // because that list carries it too.
    it('the POST returns first, then the screen writes its whole list', async () => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey('c0ffee00'), [message('q1', 'others')]);
      const done = service.createMessage(message('a1'));
      http.expectOne(() => true).flush({});
      await done;
      service.updateMessagesStorage('c0ffee00', [message('q1', 'others'), message('a1'), message('q2', 'others')]);
      await tick();
      expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1', 'a1', 'q2']);
    });

    it('the whole list lands first, then the POST returns', async () => {
      const { service, http, storage } = setup();
      const done = service.createMessage(message('a1'));
      // The append joins the queue only after its POST is answered, so this write has the queue to
      // itself. When the answer comes, a1 is found by its `docId` and nothing is added.
      service.updateMessagesStorage('c0ffee00', [message('q1', 'others'), message('a1'), message('q2', 'others')]);
      await tick();
      http.expectOne(() => true).flush({});
      await done;
      expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1', 'a1', 'q2']);
    });

    it('the whole list is written while the append is reading: neither undoes the other', async () => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey('c0ffee00'), [message('q1', 'others')]);
      const done = service.createMessage(message('a1'));
      http.expectOne(() => true).flush({});
      // The append's read is under way now; the next question's write comes in meanwhile.
      await Promise.resolve();
      // Either order of the two queued tasks ends in the same list: an append that runs first is
      // replaced by the whole list, and one that runs second finds a1 present. Unqueued, an append
      // that had read only q1 could write q1, a1 over the longer list and lose q2.
      service.updateMessagesStorage('c0ffee00', [message('q1', 'others'), message('a1'), message('q2', 'others')]);
      await done;
      await tick();
      expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1', 'a1', 'q2']);
    });
  });

  // `undefined` and `[]` are different outcomes: a stored value that is no list counts as none,
  // while a list whose entries are all dropped is still a list. In the last row `{ docId: 5 }`
  // goes too, since its id is not text, and only q1 remains.
  it.each<[string, unknown, string[] | undefined]>([
    ['null', null, undefined],
    ['a number', 42, undefined],
    ['a text', 'q1', undefined],
    ['a record', { docId: 'q1' }, undefined],
    ['a list with null', [null], []],
    ['a list of junk and one message', [null, 7, 'q0', [], {}, { docId: 5 }, message('q1', 'others'), null], ['q1']],
  ])('a stored message list holding %s reads as its messages only, and an answer still lands', async (_, stored, expected) => {
    const { service, http, storage } = setup();
    storage.data.set(messagesKey('c0ffee00'), stored);
    const read = await service.getMessagesFromStorage('c0ffee00');
    expect(read === undefined ? undefined : ids(read)).toEqual(expected);
    const done = service.createMessage(message('a1'));
    http.expectOne(() => true).flush({});
    await done;
    // The append starts from the filtered list, so the junk entries disappear from storage with
    // this write. Where there was no list, a1 becomes the only entry.
    expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual([...(expected ?? []), 'a1']);
  });

  describe('writes of the stored list', () => {
    const DOC = 'c0ffee00';
    const reads = (storage: FakeStorageService) => vi.spyOn(storage, 'get');
    // The ids of each list written under the message key, in call order. Seeding through
    // `storage.data` bypasses `set` and is not counted.
    const writes = (storage: FakeStorageService) => storage.set.mock.calls.filter(([key]) => key === messagesKey(DOC)).map(([, value]) => ids(value));

    it('a list stored by an earlier version is read and appended to, and keeps its shape: the records, oldest first', async () => {
      const { service, http, storage } = setup();
      // As an earlier version left it: the back end's records, dates as text.
      const earlier = [
        { ...message('q1', 'others'), sentAt: '2024-01-02T13:05:00.000Z' },
        { ...message('a1'), sentAt: '2024-01-02T13:06:00.000Z' },
      ];
      storage.data.set(messagesKey(DOC), earlier);
      expect(await service.getMessagesFromStorage(DOC)).toEqual(earlier);
      const question = message('q2', 'others');
      service.updateMessagesStorage(DOC, [...earlier, question]);
      const done = service.createMessage(message('a2'));
      http.expectOne(() => true).flush({});
      await done;
      await tick();
      // The earlier records keep their text dates while the new messages keep Date objects:
      // reading and appending convert nothing.
      expect(storage.data.get(messagesKey(DOC))).toEqual([...earlier, question, message('a2')]);
    });

    it('an answer is appended without reading the list back once the list is known', async () => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey(DOC), [message('q1', 'others')]);
      await service.getMessagesFromStorage(DOC);
      service.updateMessagesStorage(DOC, [message('q1', 'others'), message('q2', 'others')]);
      // Spied on only after the first read, which is the one that makes the list known to the
      // service.
      const read = reads(storage);
      const done = service.createMessage(message('a2'));
      http.expectOne(() => true).flush({});
      await done;
      expect(read).not.toHaveBeenCalled();
      // Two changes, two full writes: the append takes the list remembered from the first write,
      // q1 and q2, and adds a2.
      expect(writes(storage)).toEqual([
        ['q1', 'q2'],
        ['q1', 'q2', 'a2'],
      ]);
    });

    // With nothing remembered for this conversation, the append must fetch the list, or writing a1
    // alone would wipe out q1.
    it('an answer to a list not known yet reads it first', async () => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey(DOC), [message('q1', 'others')]);
      const read = reads(storage);
      const done = service.createMessage(message('a1'));
      http.expectOne(() => true).flush({});
      await done;
      expect(read).toHaveBeenCalledTimes(1);
      expect(ids(storage.data.get(messagesKey(DOC)))).toEqual(['q1', 'a1']);
    });

    // As the back end answers: dates as text.
    const asAnswered = (list: Message[]): Message[] => JSON.parse(JSON.stringify(list));
    const q1 = message('q1', 'others');
    const a1 = message('a1');
    // Columns: name, stored list, the back end's answer, and whether a write follows. The
    // comparison is by value and strict: a Date against its own ISO text counts as a change, and
    // so does a different order.
    it.each<[string, Message[], Message[], boolean]>([
      ['the same list', asAnswered([q1, a1]), asAnswered([q1, a1]), false],
      ['a text changed', asAnswered([q1, a1]), asAnswered([q1, { ...a1, text: 'changed' }]), true],
      ['a date the app made, answered as text', [q1, a1], asAnswered([q1, a1]), true],
      ['a field more', asAnswered([q1, a1]), asAnswered([q1, { ...a1, subject: 'PLACE', venue: { name: 'Cafe' } }]), true],
      ['one message more', asAnswered([q1, a1]), asAnswered([q1, a1, message('q2', 'others')]), true],
      ['the same messages in another order', asAnswered([q1, a1]), asAnswered([a1, q1]), true],
      ['an empty list', asAnswered([q1, a1]), [], true],
    ])("the back end's list on opening, %s: written %s", async (_, stored, answer, written) => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey(DOC), stored);
      // This read is what gives the service a list to compare with. Without it even the unchanged
      // answer would be written.
      await service.getMessagesFromStorage(DOC);
      const loaded = service.getConversationMessages(DOC);
      http.expectOne(() => true).flush(answer);
      await loaded;
      await tick();
      // `getConversationMessages` resolves without waiting for its storage update, hence the tick
      // before counting.
      expect(writes(storage)).toHaveLength(written ? 1 : 0);
      expect(await service.getMessagesFromStorage(DOC)).toEqual(written ? answer : stored);
    });

    it('a list read while a write is on its way does not hide that write from the next answer', async () => {
      const { service, http, storage } = setup();
      storage.data.set(messagesKey(DOC), [message('q1', 'others')]);
      const reading = service.getMessagesFromStorage(DOC);
      service.updateMessagesStorage(DOC, [message('q1', 'others'), message('q2', 'others')]);
      // The read was queued before the write, so it still sees q1 alone. The write then replaces
      // the remembered list with q1, q2, and the next append builds on that. A read outside the
      // queue could remember its older list last, and q2 would be lost.
      expect(ids(await reading)).toEqual(['q1']);
      const done = service.createMessage(message('a2'));
      http.expectOne(() => true).flush({});
      await done;
      expect(ids(storage.data.get(messagesKey(DOC)))).toEqual(['q1', 'q2', 'a2']);
    });

    it('every change reaches the database at once: nothing waits for a later flush', async () => {
      const { service, http, storage } = setup();
      service.updateMessagesStorage(DOC, [message('q1', 'others')]);
      // A write held back for a longer delay, or until the next change, would not have arrived
      // after this short wait.
      await tick();
      expect(ids(storage.data.get(messagesKey(DOC)))).toEqual(['q1']);
      const done = service.createMessage(message('a1'));
      http.expectOne(() => true).flush({});
      await done;
      // The append is stored when createMessage answers, before the screen could be closed.
      expect(ids(storage.data.get(messagesKey(DOC)))).toEqual(['q1', 'a1']);
    });
  });

  it('reads from the back end store what they answer; an empty message list replaces the stored one', async () => {
    const { service, http, storage } = setup();
    storage.data.set(messagesKey('c0ffee00'), [message('q1', 'others')]);
    const conversation = service.getConversation('c0ffee00');
    http.expectOne(`${API}/conversations/app/c0ffee00`).flush({ docId: 'c0ffee00', title: 'Lunch', sentAt: '2024-01-02T13:05:00.000Z' });
    expect(await conversation).toMatchObject({ title: 'Lunch' });
    const messages = service.getConversationMessages('c0ffee00');
    http.expectOne(`${API}/conversations/c0ffee00/messages/app`).flush([]);
    expect(await messages).toEqual([]);
    await tick();
    expect(storage.data.get('conversation:c0ffee00')).toMatchObject({ title: 'Lunch' });
    // An empty answer is stored as a list with no entries, so the later read gives `[]` and not
    // `undefined`.
    expect(await service.getMessagesFromStorage('c0ffee00')).toEqual([]);
  });

  it.each([
    ['an empty record', {}],
    ['no record', null],
  ])('getConversation answered with %s keeps the stored conversation', async (_name, answer) => {
    const { service, http, storage } = setup();
    const stored = { docId: 'c0ffee00', title: 'Lunch', sentAt: '2024-01-02T13:05:00.000Z' };
    storage.data.set('conversation:c0ffee00', stored);
    const conversation = service.getConversation('c0ffee00');
    http.expectOne(`${API}/conversations/app/c0ffee00`).flush(answer);
    // The caller still receives the answer as it came; only the storage write is left out when the
    // record is null or has no fields.
    expect(await conversation).toEqual(answer);
    await tick();
    expect(storage.data.get('conversation:c0ffee00')).toEqual(stored);
  });

  it('a failed read logs "error" and passes the failure on, leaving storage alone', async () => {
    const { service, http, storage } = setup();
    storage.data.set(messagesKey('c0ffee00'), [message('q1', 'others')]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const messages = service.getConversationMessages('c0ffee00');
    // The matcher accepts any address, but `expectOne` still fails unless exactly one request is
    // open.
    http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(messages).rejects.toBeTruthy();
    expect(error).toHaveBeenCalledWith('error', expect.anything());
    // The error is thrown before the storage update is queued, so q1 stays.
    expect(ids(storage.data.get(messagesKey('c0ffee00')))).toEqual(['q1']);
    error.mockRestore();
  });

  describe('getChoices', () => {
    const request = {
      conversationId: 'c0ffee00',
      docId: 'ab12cd34',
      text: 'Hi?',
      time: '14:05 PM',
      sentAt: new Date(2023, 11, 19, 14, 5, 9),
      language: 'english',
      tone: 'precise' as const,
    };

    it('opens apiUrl/conversations/app/sse with the token in the query and hands on each text', () => {
      const { service, sources } = setup('tok-1');
      const seen: string[] = [];
      // The source's handlers are attached on subscription, so the subscriber has to be there
      // before the fake sends its texts.
      service.getChoices(request).subscribe((data) => seen.push(data));
      // Only the front of the address is compared, because the later `sentAt` is written in the
      // machine's own time zone. "Hi?" shows the encoding: its question mark becomes %3F.
      expect(sources.last.url.startsWith(`${API}/conversations/app/sse?token=tok-1&conversationId=c0ffee00&docId=ab12cd34&text=Hi%3F`)).toBe(true);
      // The service hands this text on like any other and gives it no special treatment.
      sources.last.message('[INIT]');
      sources.last.message('A=a|');
      expect(seen).toEqual(['[INIT]', 'A=a|']);
    });

    it('fails at once without a token and opens nothing', () => {
      const { service, sources } = setup(null);
      // The token is checked before the observable exists, so the error is thrown by the call
      // itself and not delivered to a subscriber.
      expect(() => service.getChoices(request)).toThrow(MISSING_TOKEN_MESSAGE);
      expect(sources.opened).toHaveLength(0);
    });

    // The numbers are EventSource ready states: 0 is connecting, where the browser is retrying,
    // and 2 is closed, where it has given up. The service picks the error class from the state at
    // the time of the event.
    it.each([
      ['a reconnecting stream', 0, ChoicesStreamFailed],
      ['a stream the back end refused', 2, ChoicesStreamRefused],
    ])('an error event on %s fails the observable', (_name, readyState, kind) => {
      const { service, sources } = setup();
      const failure = vi.fn();
      service.getChoices(request).subscribe({ error: failure });
      sources.last.error(readyState);
      expect(failure).toHaveBeenCalledWith(expect.any(kind));
    });

    it('closeEventSource closes only the connection opened last; unsubscribing closes nothing', () => {
      const { service, sources } = setup();
      // The connection opens in `getChoices` itself, not on subscribing. Unsubscribing only
      // detaches the handlers, and the second call then takes over the service's single reference,
      // so `closeEventSource` no longer reaches this first connection.
      service.getChoices(request).subscribe().unsubscribe();
      service.getChoices(request).subscribe();
      expect(sources.opened[0].closed).toBe(false);
      service.closeEventSource();
      expect(sources.opened[0].closed).toBe(false);
      expect(sources.opened[1].closed).toBe(true);
    });

    it('never writes the stream address to the console', () => {
      const { service } = setup('tok-secret');
      // The console methods are replaced before the stream opens, so that output made while
      // opening is caught too. The token is part of the query, so a logged address would show up
      // as "tok-secret".
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
      const sub = service.getChoices(request).subscribe({ error: () => undefined });
      service.closeEventSource();
      sub.unsubscribe();
      for (const spy of spies) {
        expect(JSON.stringify(spy.mock.calls)).not.toContain('tok-secret');
        spy.mockRestore();
      }
    });
  });
});
