import { Injectable, inject } from '@angular/core';
import type { Tone } from '../../interfaces/tone';
import { ObservableValue } from '../../shared/observable-value';
import { StorageService } from '../../shared/storage.service';
import { TokenMaker } from '../../shared/token-maker';
import { ConversationApi } from '../engine/conversation.api';
import { Conversation, Message, conversationKey } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import { newMessage } from '../engine/message';
import { storedConversation } from '../engine/stored-records';

/**
 * The conversation one screen shows and its messages, oldest first: loaded from the device and
 * then the back end, named by its first question, and grown by questions and answers.
 */
@Injectable()
export class ShownConversation {
  private readonly conversations = inject(ConversationService);
  private readonly conversationApi = inject(ConversationApi);
  private readonly storage = inject(StorageService);
  private readonly tokens = inject(TokenMaker);

  readonly conversation = new ObservableValue<Conversation | null>(null);
  /** The header title; empty until loaded. */
  readonly title = new ObservableValue<string>('');
  readonly messages = new ObservableValue<Message[]>([]);

  /** The stored record, then the back end's; on a failure what is shown stays. */
  async loadConversation(docId: string): Promise<void> {
    try {
      const stored = storedConversation(await this.storage.get<unknown>(conversationKey(docId)));
      if (stored) this.show(stored);
      const answer = await this.conversations.getConversation(docId);
      if (answer?.docId) this.show(answer);
    } catch {
      // What is shown stays.
    }
  }

  /** The stored list, then the back end's, each when not empty; `shown` follows each one shown. */
  async loadMessages(docId: string, shown: () => void): Promise<void> {
    try {
      const stored = await this.conversations.getMessagesFromStorage(docId);
      if (stored?.length) {
        this.messages.set(stored);
        shown();
      }
      const answer = await this.conversations.getConversationMessages(docId);
      if (Array.isArray(answer) && answer.length) {
        this.messages.set(answer);
        shown();
      }
    } catch {
      // What is shown stays.
    }
  }

  /** Sends the new title without waiting; once accepted it is stored and shown. A failure is ignored. */
  updateTitle(docId: string, title: string): void {
    this.conversationApi.update(docId, { title }).subscribe({
      next: (answer) => {
        const base = this.conversation.value ?? { docId, title: '', sentAt: new Date() };
        const updated: Conversation = answer?.docId ? answer : { ...base, title };
        this.conversations.updateConversationStorage(docId, updated);
        this.show({ ...base, ...updated, title: updated.title ?? title });
      },
      error: () => undefined,
    });
  }

  /** A question heard now: shown and the whole list stored; questions are not posted. */
  addQuestion(docId: string, text: string, language: string): Message {
    const message = newMessage({ ...this.fields(docId, text, language), from: 'others' });
    this.messages.set([...this.messages.value, message]);
    this.conversations.updateMessagesStorage(docId, this.messages.value);
    return message;
  }

  /** An answer taken now: posted without waiting (a failure reaches the console only) and shown. */
  addAnswer(docId: string, text: string, tone: Tone, language: string): Message {
    const message = newMessage({ ...this.fields(docId, text, language), from: 'me', tone });
    this.conversations.createMessage(message).catch((error) => console.error('[createMessage]', error));
    this.messages.set([...this.messages.value, message]);
    return message;
  }

  private fields(conversationDocId: string, text: string, language: string) {
    return { conversationDocId, docId: this.tokens.make(2), text, language, sentAt: new Date() };
  }

  private show(conversation: Conversation): void {
    this.conversation.set(conversation);
    this.title.set(conversation.title ?? '');
  }
}
