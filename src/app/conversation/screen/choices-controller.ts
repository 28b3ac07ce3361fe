import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { TokenMaker } from '../../shared/token-maker';
import { ChoicesLoading, ChoicesMode, ChoicesRequest, Choice } from '../engine/conversation';
import { ConversationService } from '../engine/conversation.service';
import {
  ParserState,
  newParserState,
  placeholderChoice,
  previousTexts,
  processChunk,
  removeUnfinishedChoices,
  resetParserState,
} from '../engine/choices-parser';
import { ConversationStore } from './conversation.store';

export const STREAM_INIT = '[INIT]';
export const STREAM_DONE = '[DONE]';

/**
 * One open screen's suggested answers, provided by that screen: asks for them (for the store's
 * current question, tone and language), parses the stream into `choices` and ends
 * the stream. One stream at a time; a new request first ends the running one.
 */
@Injectable()
export class ChoicesController {
  private readonly source = inject(ConversationService);
  private readonly store = inject(ConversationStore);
  private readonly tokens = inject(TokenMaker);
  private readonly streamInit = new Subject<void>();

  readonly choices = signal<Choice[]>([]);
  readonly choicesLoading = signal<ChoicesLoading>('NOT_LOADING');
  /** "[INIT]" arrived: the back end has the question. */
  readonly questionTaken: Observable<void> = this.streamInit.asObservable();
  readonly parser: ParserState = newParserState();
  private subscription: Subscription | null = null;

  getChoices(mode: ChoicesMode = 'DEFAULT'): void {
    this.cancel();
    this.choicesLoading.set(mode);
    let previous: string | null = null;
    if (mode === 'MORE') {
      previous = previousTexts(this.choices());
    } else {
      this.clear();
      this.store.requestScroll();
    }
    this.parser.choiceIndex = this.choices().length;

    const question = this.store.currentQuestion();
    const request: ChoicesRequest = {
      conversationId: this.store.docId(),
      docId: question?.docId ?? '',
      text: question?.text ?? '',
      time: question?.time ?? '',
      sentAt: question?.sentAt ?? new Date(),
      language: this.store.language(),
      tone: this.store.tone(),
      previous,
    };
    try {
      let ended = false;
      const subscription = this.source.getChoices(request).subscribe({
        next: (data) => {
          if (ended) return;
          if (data === STREAM_INIT) {
            this.streamInit.next();
            this.store.requestScroll();
          } else if (data === STREAM_DONE) {
            ended = true;
            this.choicesLoading.set('NOT_LOADING');
            this.cancel();
          } else {
            this.feed(data);
          }
        },
        error: () => {
          ended = true;
          this.choicesLoading.set('NOT_LOADING');
          this.cancel();
        },
      });
      // A failure during subscribe has already ended the request.
      if (!ended) this.subscription = subscription;
      else subscription.unsubscribe();
    } catch (error) {
      console.error('[getChoices]', error);
      this.choicesLoading.set('NOT_LOADING');
    }
  }

  /** Ends the stream, drops unfinished choices and forgets the stream's text. */
  cancel(): void {
    this.source.closeEventSource();
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.choices.set(removeUnfinishedChoices(this.choices()));
    resetParserState(this.parser);
  }

  clear(): void {
    this.choices.set([]);
  }

  /** One piece of streamed text; the first one of a stream opens its first entry. */
  feed(piece = ''): void {
    if (!this.parser.feedStarted) {
      this.parser.feedStarted = true;
      this.choicesLoading.set('NOT_LOADING');
      this.choices.set([...this.choices(), placeholderChoice(this.makeId())]);
      this.parser.choicesCount = 1;
    }
    const { choices, steps } = processChunk(this.parser, this.choices(), piece, () => this.makeId());
    this.choices.set(choices);
    for (let i = 0; i < steps; i++) this.store.requestScroll();
  }

  private makeId(): string {
    return this.tokens.make(2);
  }
}
