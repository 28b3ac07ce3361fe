import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { StorageService } from '../../shared/storage.service';
import { TokenMaker } from '../../shared/token-maker';
import { ConversationApi } from './conversation.api';
import { ChoicesRequest, Conversation, Message, conversationKey, messagesKey } from './conversation';
import { choicesQuery } from './choices-query';
import { ChoicesEventSource, EVENT_SOURCE_CLOSED, EventSourceFactory } from './event-source.factory';
import { MessageApi } from './message.api';
import { sameValue } from './same-value';
import { storedMessages } from './stored-records';

const logWriteError = (error: unknown) => console.error('StorageService.set(): error', error);

export const MISSING_TOKEN_MESSAGE = 'Authentication token is missing. Please log in.';

/** A stream the back end refused (a closed connection after an error): the browser will not retry. */
export class ChoicesStreamRefused extends Error {
  constructor() {
    super('The choices stream was refused.');
    this.name = 'ChoicesStreamRefused';
  }
}

export class ChoicesStreamFailed extends Error {
  constructor() {
    super('The choices stream failed.');
    this.name = 'ChoicesStreamFailed';
  }
}

/** Conversations and their messages: the key-value database, the back end and the choices stream. */
@Injectable({ providedIn: 'root' })
export class ConversationService {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly tokens = inject(TokenMaker);
  private readonly conversationApi = inject(ConversationApi);
  private readonly messageApi = inject(MessageApi);
  private readonly eventSources = inject(EventSourceFactory);

  private eventSource: ChoicesEventSource | null = null;
  /**
   * Reads and writes of each conversation's message list, one after another: the screen writes its
   * whole list while answers are appended after their POST, and neither may undo the other.
   */
  private readonly messageTasks = new Map<string, Promise<void>>();
  /**
   * Each conversation's message list as last read from or written to the database here. An answer
   * is appended to it without reading the list back first, and a list the same as it is not
   * written again (the back end's list on opening is most often the stored one).
   */
  private readonly storedLists = new Map<string, readonly Message[]>();

  async create(): Promise<Conversation> {
    const conversation: Conversation = { docId: this.tokens.make(2), title: '', sentAt: new Date() };
    void this.write(conversationKey(conversation.docId), conversation);
    this.updateMessagesStorage(conversation.docId, []);
    this.conversationApi.create(conversation).subscribe({ error: () => undefined });
    return conversation;
  }

  /** Posts the answer; storing it is the caller's. */
  async postMessage(message: Message): Promise<void> {
    await firstValueFrom(this.messageApi.create(message.conversationDocId, message));
  }

  /** Posts the answer, then appends it to the stored list unless the list already holds it. */
  async createMessage(message: Message): Promise<Message> {
    const docId = message.conversationDocId;
    await this.postMessage(message);
    await this.queueMessages(docId, async () => {
      const list = this.storedLists.get(docId) ?? (await this.readMessages(docId)) ?? [];
      if (list.some((entry) => entry.docId === message.docId)) return;
      await this.writeMessages(docId, [...list, message]);
    }).catch(logWriteError);
    return message;
  }

  getMessagesFromStorage(docId: string): Promise<Message[] | undefined> {
    return this.queueMessages(docId, () => this.readMessages(docId));
  }

  /** Replaces the stored list unless it holds just that already; the caller does not wait. */
  updateMessagesStorage(docId: string, messages: Message[]): void {
    const copy = [...messages];
    void this.queueMessages(docId, async () => {
      const stored = this.storedLists.get(docId);
      if (stored && sameValue(stored, copy)) return;
      await this.writeMessages(docId, copy);
    }).catch(logWriteError);
  }

  updateConversationStorage(docId: string, conversation: Conversation): void {
    void this.write(conversationKey(docId), conversation);
  }

  async getConversation(docId: string): Promise<Conversation> {
    try {
      const conversation = await firstValueFrom(this.conversationApi.findOne(docId));
      if (conversation && Object.keys(conversation).length) this.updateConversationStorage(docId, conversation);
      return conversation;
    } catch (error) {
      console.error('error', error);
      throw error;
    }
  }

  async getConversationMessages(docId: string): Promise<Message[]> {
    try {
      const messages = await firstValueFrom(this.messageApi.findAll(docId));
      this.updateMessagesStorage(docId, Array.isArray(messages) && messages.length ? messages : []);
      return messages;
    } catch (error) {
      console.error('error', error);
      throw error;
    }
  }

  /**
   * Opens the choices stream and hands on each event's text. Any error event fails the stream,
   * also one on a connection the back end refused. Unsubscribing does not close the connection:
   * `closeEventSource` does.
   */
  getChoices(request: ChoicesRequest): Observable<string> {
    const token = this.auth.token.value;
    if (!token) throw new Error(MISSING_TOKEN_MESSAGE);
    const source = this.eventSources.open(`${environment.apiUrl}/conversations/app/sse?${choicesQuery(token, request)}`);
    this.eventSource = source;
    return new Observable<string>((subscriber) => {
      source.onmessage = (event) => subscriber.next(String(event.data));
      source.onerror = () => subscriber.error(source.readyState === EVENT_SOURCE_CLOSED ? new ChoicesStreamRefused() : new ChoicesStreamFailed());
      return () => {
        source.onmessage = null;
        source.onerror = null;
      };
    });
  }

  closeEventSource(): void {
    this.eventSource?.close();
    this.eventSource = null;
  }

  /** Runs the task after every read and write of the conversation's list queued before it. */
  private queueMessages<T>(docId: string, task: () => Promise<T>): Promise<T> {
    const previous = this.messageTasks.get(docId) ?? Promise.resolve();
    const next = previous.then(task);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.messageTasks.set(docId, settled);
    void settled.then(() => {
      if (this.messageTasks.get(docId) === settled) this.messageTasks.delete(docId);
    });
    return next;
  }

  /**
   * Only from a queued task, so that no write lands between the read and what it remembers.
   * Entries that are not messages are left out; a stored value that is not a list counts as none.
   */
  private async readMessages(docId: string): Promise<Message[] | undefined> {
    const stored = storedMessages(await this.storage.get<unknown>(messagesKey(docId)));
    if (!stored) return undefined;
    this.storedLists.set(docId, [...stored]);
    return stored;
  }

  /** Only from a queued task. The whole list, under the one key, as it has always been kept. */
  private async writeMessages(docId: string, messages: readonly Message[]): Promise<void> {
    this.storedLists.set(docId, messages);
    await this.write(messagesKey(docId), messages);
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.storage.ready;
    this.storage.set(key, value);
  }
}
