import { Injectable, computed, inject, signal } from '@angular/core';
import type { Tone } from '../../interfaces/tone';
import { StorageService } from '../../shared/storage.service';
import { TokenMaker } from '../../shared/token-maker';
import { ConversationApi } from '../engine/conversation.api';
import { Conversation, Message, conversationKey } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import { newMessage } from '../engine/message';
import { storedConversation } from '../engine/stored-records';

/**
 * The conversation one screen shows, provided by that screen: its record and its messages, oldest
 * first, loaded from the device and then the back end, named by its first question and grown by
 * questions and answers, all stored on one path. It also holds what the next question or answer
 * is sent with: the selected tone, the UI language and the question being answered.
 */
@Injectable()
export class ConversationStore {
  private readonly conversations = inject(ConversationService);
  private readonly conversationApi = inject(ConversationApi);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenMaker);

  private readonly openDocId = signal('');
  private readonly record = signal<Conversation | null>(null);
  private readonly list = signal<Message[]>([]);
  private readonly scrolls = signal(0);

  readonly docId = this.openDocId.asReadonly();
  readonly conversation = this.record.asReadonly();
  /** The header title; empty until loaded. */
  readonly title = computed(() => this.record()?.title ?? '');
  readonly messages = this.list.asReadonly();
  /** Counts the requests to scroll to the conversation's end. */
  readonly scrollRequests = this.scrolls.asReadonly();
  readonly tone = signal<Tone>('precise');
  /** The UI language's name, sent with messages and choices requests. */
  readonly language = signal('english');
  /** The question the choices answer; none once it is answered. */
  readonly currentQuestion = signal<Message | null>(null);

  /** Shows the conversation with this docId: its record and its messages. */
  async open(docId: string): Promise<void> {
    this.openDocId.set(docId);
    await Promise.all([this.loadConversation(docId), this.loadMessages(docId)]);
  }

  requestScroll(): void {
    this.scrolls.update((count) => count + 1);
  }

  /** Sends the new title without waiting; once accepted it is stored and shown. A failure is ignored. */
  updateTitle(title: string): void {
    const docId = this.openDocId();
    this.conversationApi.update(docId, { title }).subscribe({
      next: (answer) => {
        const base = this.record() ?? { docId, title: '', sentAt: new Date() };
        const updated: Conversation = answer?.docId ? answer : { ...base, title };
        this.conversations.updateConversationStorage(docId, updated);
        this.record.set({ ...base, ...updated, title: updated.title ?? title });
      },
      error: () => undefined,
    });
  }

  /** A question heard now: it becomes the current question; questions are not posted. */
  addQuestion(text: string): Message {
    const message = newMessage({ ...this.fields(text), from: 'others' });
    this.currentQuestion.set(message);
    void this.append(message, false);
    return message;
  }

  /** An answer taken now in the selected tone: posted without waiting, and the question is answered. */
  addAnswer(text: string): Message {
    const message = newMessage({ ...this.fields(text), from: 'me', tone: this.tone() });
    this.currentQuestion.set(null);
    void this.append(message, true);
    return message;
  }

  /**
   * The one way a message joins the conversation: shown at once, then the whole list is stored.
   * An answer is stored once the back end has it; a failed post keeps it shown and reaches the
   * console only.
   */
  private async append(message: Message, post: boolean): Promise<void> {
    const docId = this.openDocId();
    this.list.update((list) => [...list, message]);
    if (post) {
      try {
        await this.conversations.postMessage(message);
      } catch (error) {
        console.error('[postMessage]', error);
        return;
      }
    }
    this.conversations.updateMessagesStorage(docId, this.list());
  }

  /** The stored record, then the back end's; on a failure what is shown stays. */
  private async loadConversation(docId: string): Promise<void> {
    try {
      const stored = storedConversation(await this.storage.get<unknown>(conversationKey(docId)));
      if (stored) this.record.set(stored);
      const answer = await this.conversations.getConversation(docId);
      if (answer?.docId) this.record.set(answer);
    } catch {
      // What is shown stays.
    }
  }

  /** The stored list, then the back end's, each when not empty; each one shown asks for a scroll. */
  private async loadMessages(docId: string): Promise<void> {
    try {
      const stored = await this.conversations.getMessagesFromStorage(docId);
      if (stored?.length) this.showMessages(stored);
      const answer = await this.conversations.getConversationMessages(docId);
      if (Array.isArray(answer) && answer.length) this.showMessages(answer);
    } catch {
      // What is shown stays.
    }
  }

  private showMessages(messages: Message[]): void {
    this.list.set(messages);
    this.requestScroll();
  }

  private fields(text: string) {
    const conversationDocId = this.openDocId();
    return { conversationDocId, docId: this.tokens.make(2), text, language: this.language(), sentAt: new Date() };
  }
}
