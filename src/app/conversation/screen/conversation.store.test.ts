/*
 * Checks the store through its public signals while storage, the back end and the id maker are
 * fakes. Each test builds its own setup, opens the conversation so that the store knows its docId,
 * then acts and compares what is shown with what was written or posted. Back end answers are given
 * as plain data, where an Error stands for a failed read, so success and failure share the same
 * tables. The later tests control when a post or title update finishes, to prove that the screen
 * does not wait for it.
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
import { ConversationStore } from './conversation.store';

const DOC = 'c0ffee00';
const record = (title: string): Conversation => ({ docId: DOC, title, sentAt: '2024-01-02T13:05:00.000Z' });
/**
 * The fixed date makes two calls with the same docId deeply equal, so expectations can build a
 * fresh copy instead of keeping the original object.
 */
const message = (docId: string): Message =>
  newMessage({ conversationDocId: DOC, docId, from: 'others', text: docId, language: 'english', sentAt: new Date(2024, 0, 2, 14, 5) });
const texts = (list: Message[]) => list.map((m) => m.text);

type Answer<T> = T | Error;
/**
 * Turns an Error into a rejected promise and anything else into a resolved one, so a table row can
 * describe a failure as a value.
 */
const answer = <T>(value: Answer<T>) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

/**
 * Without arguments the back end has no record and no messages, the device has no list, and an
 * update answers null.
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
  // Makes ids predictable: the first message the store creates gets id000000, the next id000001.
  // Messages built by the helper above bring their own docId and use up none.
  let next = 0;
  const conversations = {
    getConversation: vi.fn(() => answer(backend.conversation ?? null)),
    getMessagesFromStorage: vi.fn(async () => backend.stored),
    getConversationMessages: vi.fn(() => answer(backend.messages ?? [])),
    updateMessagesStorage: vi.fn(),
    updateConversationStorage: vi.fn(),
    postMessage: vi.fn(async (_: Message) => undefined),
  };
  // An observable made with "of" emits during subscribe, so a title update is finished by the time
  // updateTitle returns.
  const api = { update: vi.fn(() => backend.update ?? of(null)) };
  TestBed.configureTestingModule({
    providers: [
      ConversationStore,
      provideFake(StorageService, storage),
      provideFake(ConversationService, conversations),
      provideFake(ConversationApi, api),
      provideFake(TokenMaker, { make: () => `id${String(next++).padStart(6, '0')}` }),
    ],
  });
  return { store: TestBed.inject(ConversationStore), storage, conversations, api };
}

describe('ConversationStore', () => {
  // Each row gives the stored value, the back end's answer and the title expected at the end. The
  // odd stored values check that only an object with a text docId is accepted from the device.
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
    const { store, storage } = setup({ conversation: fromBackend });
    // An undefined row writes nothing, which keeps a missing key apart from a stored null.
    if (stored !== undefined) storage.data.set(conversationKey(DOC), stored);
    await store.open(DOC);
    expect(store.conversation()?.title ?? null).toBe(title);
    expect(store.title()).toBe(title ?? '');
  });

  // The last column counts scroll requests, one for each non-empty list shown: a stored list
  // followed by an answer gives 2, a stored list with an empty or failed answer gives 1.
  it.each<[string, Message[] | undefined, Answer<Message[]>, string[], number]>([
    ['the stored list at once, then a non-empty answer', [message('q1')], [message('q1'), message('a1')], ['q1', 'a1'], 2],
    ['an empty answer keeps the stored list', [message('q1')], [], ['q1'], 1],
    ['a failed read keeps the stored list', [message('q1')], new Error('offline'), ['q1'], 1],
    ['nothing stored: the answer alone', undefined, [message('a1')], ['a1'], 1],
    ['nothing anywhere', [], [], [], 0],
  ])('loading the messages: %s', async (_, stored, fromBackend, expected, scrolls) => {
    const { store } = setup({ stored, messages: fromBackend });
    await store.open(DOC);
    expect(texts(store.messages())).toEqual(expected);
    expect(store.scrollRequests()).toBe(scrolls);
  });

  // The extra field shows that a returned record is kept whole. With a null answer, the shown
  // record keeps its docId and sentAt and only the title changes from empty to the new one.
  it.each<[string, Conversation | null, Conversation]>([
    ["the back end's record is stored and shown", { ...record('Is it far?'), extra: 1 }, { ...record('Is it far?'), extra: 1 }],
    ['an answer without a record keeps the shown one with the new title', null, record('Is it far?')],
  ])('a title change: %s', async (_, fromBackend, expected) => {
    const { store, storage, conversations, api } = setup({ conversation: record(''), update: of(fromBackend) });
    storage.data.set(conversationKey(DOC), record(''));
    await store.open(DOC);
    store.updateTitle('Is it far?');
    expect(api.update).toHaveBeenCalledWith(DOC, { title: 'Is it far?' });
    expect(conversations.updateConversationStorage).toHaveBeenCalledWith(DOC, expected);
    expect(store.conversation()).toEqual(expected);
    expect(store.title()).toBe('Is it far?');
  });

  it('a failed title change leaves everything as it was', async () => {
    const { store, conversations } = setup({ update: throwError(() => new Error('offline')) });
    await store.open(DOC);
    store.updateTitle('Is it far?');
    expect(conversations.updateConversationStorage).not.toHaveBeenCalled();
    expect([store.conversation(), store.title()]).toEqual([null, '']);
  });

  it('a title change is not awaited: the screen goes on before the back end answers', async () => {
    // A Subject emits only when told to, so the test can look at the title both before and after
    // the answer.
    const update = new Subject<Conversation>();
    const { store } = setup({ update });
    await store.open(DOC);
    store.updateTitle('Later');
    expect(store.title()).toBe('');
    update.next(record('Later'));
    expect(store.title()).toBe('Later');
  });

  it('a question is shown and the whole list stored; it is not posted', async () => {
    const { store, conversations } = setup({ stored: [message('q0')] });
    await store.open(DOC);
    store.language.set('arabic');
    const question = store.addQuestion('Is it far?');
    // The question is added without a tone, so "question" is filled in when the message is built,
    // whatever tone is selected for answers.
    expect(question).toMatchObject({
      from: 'others',
      tone: 'question',
      text: 'Is it far?',
      language: 'arabic',
      conversationDocId: DOC,
      docId: 'id000000',
    });
    expect(texts(store.messages())).toEqual(['q0', 'Is it far?']);
    // No wait is needed: without a post, append reaches the storage write before its first chance
    // to suspend.
    expect(conversations.updateMessagesStorage).toHaveBeenCalledWith(DOC, store.messages());
    expect(conversations.postMessage).not.toHaveBeenCalled();
    expect(store.currentQuestion()).toBe(question);
  });

  it('an answer is posted and shown; a failed post keeps it shown and reaches the console only', async () => {
    const { store, conversations } = setup();
    await store.open(DOC);
    conversations.postMessage.mockRejectedValueOnce(new Error('offline'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.tone.set('curious');
    const answerMessage = store.addAnswer('yes');
    // A zero timeout fires after the pending promise callbacks, so the rejected post has been
    // caught and logged before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answerMessage).toMatchObject({ from: 'me', tone: 'curious', text: 'yes' });
    expect(conversations.postMessage).toHaveBeenCalledWith(answerMessage);
    expect(store.messages()).toEqual([answerMessage]);
    expect(error).toHaveBeenCalledWith('[postMessage]', expect.any(Error));
    // A list holding an unposted answer must not be written: append returns from its catch before
    // reaching storage.
    expect(conversations.updateMessagesStorage).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('questions and answers share one write: each stores the whole list, an answer once it is posted', async () => {
    const { store, conversations } = setup({ stored: [message('q0')] });
    await store.open(DOC);
    let posted: () => void = () => undefined;
    // Keeps the post pending until the test calls posted, so the state in between can be examined.
    conversations.postMessage.mockImplementationOnce(() => new Promise<undefined>((resolve) => (posted = () => resolve(undefined))));
    const question = store.addQuestion('Is it far?');
    const answer = store.addAnswer('No');
    expect(store.currentQuestion()).toBeNull();
    // Exactly one write so far, made by the question. The recorded list lacks the answer because
    // append builds a new array instead of changing the old one.
    expect(conversations.updateMessagesStorage.mock.calls).toEqual([[DOC, [message('q0'), question]]]);
    posted();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Once the post succeeds, the list is read again and written whole, now with the stored
    // message, the question and the answer.
    expect(conversations.updateMessagesStorage).toHaveBeenLastCalledWith(DOC, [message('q0'), question, answer]);
    expect(answer).toMatchObject({ from: 'me', tone: 'precise', conversationDocId: DOC, language: 'english' });
  });
});
