import { Observable, Subscription } from 'rxjs';
import type { Tone } from '../../interfaces/tone';
import { ObservableValue } from '../../shared/observable-value';
import { ChoicesLoading, ChoicesMode, ChoicesRequest, Choice, Message } from './conversation';
import {
  ParserState,
  newParserState,
  placeholderChoice,
  previousTexts,
  processChunk,
  removeUnfinishedChoices,
  resetParserState,
} from './choices-parser';

export const STREAM_INIT = '[INIT]';
export const STREAM_DONE = '[DONE]';

/** What the controller needs from the conversation service. */
export interface ChoicesSource {
  getChoices(request: ChoicesRequest): Observable<string>;
  closeEventSource(): void;
}

/** What it needs from the screen that shows the choices. */
export interface ChoicesHost {
  /** The question the choices answer, its conversation, the UI language name and the selected tone. */
  requestBase(): { conversationId: string; question: Message | null; language: string; tone: Tone };
  /** "[INIT]" arrived: the back end has the question. */
  onStreamInit(): void;
  scrollToBottom(): void;
  makeId(): string;
}

/**
 * One open screen's suggested answers: asks for them, parses the stream into `choices` and ends
 * the stream. One stream at a time; a new request first ends the running one.
 */
export class ChoicesController {
  readonly choices = new ObservableValue<Choice[]>([]);
  readonly choicesLoading = new ObservableValue<ChoicesLoading>('NOT_LOADING');
  readonly parser: ParserState = newParserState();
  private subscription: Subscription | null = null;

  constructor(
    private readonly source: ChoicesSource,
    private readonly host: ChoicesHost,
  ) {}

  getChoices(mode: ChoicesMode = 'DEFAULT'): void {
    this.cancel();
    this.choicesLoading.set(mode);
    let previous: string | null = null;
    if (mode === 'MORE') {
      previous = previousTexts(this.choices.value);
    } else {
      this.clear();
      this.host.scrollToBottom();
    }
    this.parser.choiceIndex = this.choices.value.length;

    const base = this.host.requestBase();
    const question = base.question;
    const request: ChoicesRequest = {
      conversationId: base.conversationId,
      docId: question?.docId ?? '',
      text: question?.text ?? '',
      time: question?.time ?? '',
      sentAt: question?.sentAt ?? new Date(),
      language: base.language,
      tone: base.tone,
      previous,
    };
    try {
      let ended = false;
      const subscription = this.source.getChoices(request).subscribe({
        next: (data) => {
          if (ended) return;
          if (data === STREAM_INIT) {
            this.host.onStreamInit();
            this.host.scrollToBottom();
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
    this.choices.set(removeUnfinishedChoices(this.choices.value));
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
      this.choices.set([...this.choices.value, placeholderChoice(this.host.makeId())]);
      this.parser.choicesCount = 1;
    }
    const { choices, steps } = processChunk(this.parser, this.choices.value, piece, () => this.host.makeId());
    this.choices.set(choices);
    for (let i = 0; i < steps; i++) this.host.scrollToBottom();
  }
}
