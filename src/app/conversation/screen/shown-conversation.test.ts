/*
 * Checks ShownConversation against fake storage, a fake back end and predictable ids. The docId is
 * passed to every call, so a test can load just the record or just the messages, or change a title
 * with nothing loaded. What is shown is read from the value of the conversation, title and
 * messages members, and a callback reports when a list has been shown. Table rows cover stored
 * data against back end answers, and the remaining tests cover titles, questions and answers,
 * including failed calls.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideFake } from '../../../testing/fakes';
import { FakeStorageService } from '../../../testing/conversation/conversation-fakes';
import { StorageService } from '../../shared/storage.service';
import { TokenMaker } from '../../shared/token-maker';
import { ConversationApi } from '../engine/conversation.api';
import { Conversation, Message, conversationKey } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import { newMessage } from '../engine/message';
import { ShownConversation } from './shown-conversation';

const DOC = 'c0ffee00';
const record = (title: string): Conversation => ({ docId: DOC, title, sentAt: '2024-01-02T13:05:00.000Z' });
/**
 * Text and docId are the same, so the expected lists can name messages by id. The constant date
 * keeps repeated calls deeply equal.
 */
const message = (docId: string): Message =>
  newMessage({ conversationDocId: DOC, docId, from: 'others', text: docId, language: 'english', sentAt: new Date(2024, 0, 2, 14, 5) });
const texts = (list: Message[]) => list.map((m) => m.text);

type Answer<T> = T | Error;
/**
 * Lets one table column hold both outcomes: an Error value rejects like a failed read, and other
 * values, null included, resolve.
 */
const answer = <T>(value: Answer<T>) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

/**
 * Each field replaces one default. Left out, the record is null, the back end's list is empty, the
 * stored list is undefined and an update answers null.
 */
function setup(
  backend: {
    conversation?: Answer<Conversation | null>;
    messages?: Answer<Message[]>;
    stored?: Message[];
    update?: Observable<Conversation | null>;
  } = {},
) {
  const storage = new FakeStorageService();
  // Starts again at 0 for each setup, so the first generated docId is id000000 in whichever test
  // asks for it.
  let next = 0;
  const conversations = {
    getConversation: vi.fn(() => answer(backend.conversation ?? null)),
    getMessagesFromStorage: vi.fn(async () => backend.stored),
    getConversationMessages: vi.fn(() => answer(backend.messages ?? [])),
    updateMessagesStorage: vi.fn(),
    updateConversationStorage: vi.fn(),
    createMessage: vi.fn(async (m: Message) => m),
  };
  // Answers synchronously by default. Tests pass their own observable to make the update fail or
  // to delay it.
  const api = { update: vi.fn(() => backend.update ?? of(null)) };
  TestBed.configureTestingModule({
    providers: [
      ShownConversation,
      provideFake(StorageService, storage),
      provideFake(ConversationService, conversations),
      provideFake(ConversationApi, api),
      provideFake(TokenMaker, { make: () => `id${String(next++).padStart(6, '0')}` }),
    ],
  });
  return { shown: TestBed.inject(ShownConversation), storage, conversations, api };
}

describe('ShownConversation', () => {
  // The stored value is typed unknown because the device may hold anything: null, a number, a
  // text, a list or a record with a missing or numeric docId must all end as no conversation.
  it.each<[string, unknown, Answer<Conversation | null>, string | null]>([
    ["the back end's record replaces the stored one", record('Stored'), record('Fresh'), 'Fresh'],
    ['an answer without a docId leaves the stored one', record('Stored'), { title: 'x' } as Conversation, 'Stored'],
    ['a failed read leaves the stored one', record('Stored'), new Error('offline'), 'Stored'],
    ['nothing stored and nothing answered shows nothing', undefined, null, null],
    ['a stored null counts as none', null, null, null],
    ['a stored number counts as none', 42, null, null],
    ['a stored text counts as none', DOC, null, null],
    ['a stored list counts as none', [record('Listed')], null, null],
    ['a stored record without a docId counts as none', { title: 'Odd' }, null, null],
    ['a stored record with a numeric docId counts as none', { docId: 7, title: 'Odd' }, null, null],
  ])('loading the conversation: %s', async (_, stored, fromBackend, title) => {
    const { shown, storage } = setup({ conversation: fromBackend });
    // Skipping undefined leaves the key unset, so "nothing stored" and "a stored null" are
    // separate cases.
    if (stored !== undefined) storage.data.set(conversationKey(DOC), stored);
    await shown.loadConversation(DOC);
    expect(shown.conversation.value?.title ?? null).toBe(title);
    // The title falls back to an empty string when there is no record, while the conversation
    // itself stays null.
    expect(shown.title.value).toBe(title ?? '');
  });

  it.each<[string, Message[] | undefined, Answer<Message[]>, string[], number]>([
    ['the stored list at once, then a non-empty answer', [message('q1')], [message('q1'), message('a1')], ['q1', 'a1'], 2],
    ['an empty answer keeps the stored list', [message('q1')], [], ['q1'], 1],
    ['a failed read keeps the stored list', [message('q1')], new Error('offline'), ['q1'], 1],
    ['nothing stored: the answer alone', undefined, [message('a1')], ['a1'], 1],
    ['nothing anywhere', [], [], [], 0],
  ])('loading the messages: %s', async (_, stored, fromBackend, expected, scrolls) => {
    const { shown } = setup({ stored, messages: fromBackend });
    // Counts how often a list was shown. With a stored q1 and an answer of q1 and a1 it is called
    // twice; when both lists are empty it is not called at all.
    const afterShown = vi.fn();
    await shown.loadMessages(DOC, afterShown);
    expect(texts(shown.messages.value)).toEqual(expected);
    expect(afterShown).toHaveBeenCalledTimes(scrolls);
  });

  // The first row expects the answer unchanged, extra field included. The second expects the
  // loaded record with its empty title replaced and its other fields intact.
  it.each<[string, Conversation | null, Conversation]>([
    ["the back end's record is stored and shown", { ...record('Is it far?'), extra: 1 }, { ...record('Is it far?'), extra: 1 }],
    ['an answer without a record keeps the shown one with the new title', null, record('Is it far?')],
  ])('a title change: %s', async (_, fromBackend, expected) => {
    const { shown, storage, conversations, api } = setup({ conversation: record(''), update: of(fromBackend) });
    // Storage and back end hold the same untitled record, so the new title can only come from the
    // update.
    storage.data.set(conversationKey(DOC), record(''));
    await shown.loadConversation(DOC);
    shown.updateTitle(DOC, 'Is it far?');
    expect(api.update).toHaveBeenCalledWith(DOC, { title: 'Is it far?' });
    // The written record and the shown one are compared with the same expected value, so the two
    // cannot drift apart.
    expect(conversations.updateConversationStorage).toHaveBeenCalledWith(DOC, expected);
    expect(shown.conversation.value).toEqual(expected);
    expect(shown.title.value).toBe('Is it far?');
  });

  it('a failed title change leaves everything as it was', () => {
    // The observable errors on subscribe, so the failure has already been handled when updateTitle
    // returns and no waiting is needed. Nothing was loaded, hence the null record and empty title.
    const { shown, conversations } = setup({ update: throwError(() => new Error('offline')) });
    shown.updateTitle(DOC, 'Is it far?');
    expect(conversations.updateConversationStorage).not.toHaveBeenCalled();
    expect([shown.conversation.value, shown.title.value]).toEqual([null, '']);
  });

  it('a title change is not awaited: the screen goes on before the back end answers', () => {
    // Holds the answer back until next is called, which shows that the old title stays in place
    // while the update is pending.
    const update = new Subject<Conversation>();
    const { shown } = setup({ update });
    shown.updateTitle(DOC, 'Later');
    expect(shown.title.value).toBe('');
    update.next(record('Later'));
    expect(shown.title.value).toBe('Later');
  });

  it('a question is shown and the whole list stored; it is not posted', async () => {
    const { shown, conversations } = setup({ stored: [message('q0')] });
    // Loads q0 first, so the later checks can tell a write of the whole list from a write of the
    // new question alone. The callback is required but has nothing to do here.
    await shown.loadMessages(DOC, () => undefined);
    const question = shown.addQuestion(DOC, 'Is it far?', 'arabic');
    // The language comes from the argument and the docId from the id maker, while the tone is not
    // passed in at all.
    expect(question).toMatchObject({
      from: 'others',
      tone: 'question',
      text: 'Is it far?',
      language: 'arabic',
      conversationDocId: DOC,
      docId: 'id000000',
    });
    expect(texts(shown.messages.value)).toEqual(['q0', 'Is it far?']);
    expect(conversations.updateMessagesStorage).toHaveBeenCalledWith(DOC, shown.messages.value);
    expect(conversations.createMessage).not.toHaveBeenCalled();
  });

  it('an answer is posted and shown; a failed post keeps it shown and reaches the console only', async () => {
    const { shown, conversations } = setup();
    // Only the next call rejects; after it the fake would return the message it was given again.
    conversations.createMessage.mockRejectedValueOnce(new Error('offline'));
    // Silences the expected error and records it, so the test can check its label. The spy is
    // restored at the end to give later tests the real console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answerMessage = shown.addAnswer(DOC, 'yes', 'curious', 'english');
    // Lets the pending promise callbacks run first; without this pause the rejection might not
    // have been logged yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answerMessage).toMatchObject({ from: 'me', tone: 'curious', text: 'yes' });
    expect(conversations.createMessage).toHaveBeenCalledWith(answerMessage);
    // The answer stays in the list although its post failed.
    expect(shown.messages.value).toEqual([answerMessage]);
    expect(error).toHaveBeenCalledWith('[createMessage]', expect.any(Error));
    error.mockRestore();
  });
});
