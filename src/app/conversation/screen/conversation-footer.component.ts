import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mic } from '@icons/mic';
import { send } from '@icons/send';
import { stop } from '@icons/stop';
import { trashOutline } from '@icons/trash-outline';
import type { Tone } from '../../interfaces/tone';
import { fitTextToContainer } from '../capture/fit-text';
import { FooterState } from '../capture/question-recorder';
import { emojiDictionary, toneOption } from './tones';

/**
 * The footer over the conversation's end: the tone and the microphone, or while recording the
 * question heard so far with its trash, pause or resume, and send buttons.
 */
@Component({
  selector: 'conversation-footer',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-footer.component.html',
  styleUrl: './conversation-footer.component.scss',
})
export class ConversationFooter {
  readonly footerState = input.required<FooterState>();
  readonly question = input<string | null>(null);
  /** Listening (the pause button) or paused (the resume button). */
  readonly isRecording = input(false);
  /** A pause or resume is running: both buttons are disabled. */
  readonly actionPending = input(false);
  readonly tone = input.required<Tone>();
  /** The tone button was tapped; its menu does not ask again. */
  readonly toneMenu = output<Event>();
  readonly startRecording = output<void>();
  readonly discardQuestion = output<void>();
  readonly pauseOrResume = output<void>();
  readonly sendQuestion = output<void>();

  private readonly questionArea = viewChild<ElementRef<HTMLElement>>('questionArea');
  private readonly questionText = viewChild<ElementRef<HTMLElement>>('questionText');

  protected readonly emojis = emojiDictionary;

  constructor() {
    addIcons({ mic, send, stop, trashOutline });
  }

  /** Fits the question shown into its area. */
  fitQuestion(): void {
    const area = this.questionArea()?.nativeElement;
    const text = this.questionText()?.nativeElement;
    if (area && text) fitTextToContainer(area, text);
  }

  protected toneLabel(tone: Tone): string {
    return toneOption(tone).label;
  }
}
