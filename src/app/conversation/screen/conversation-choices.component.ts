import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { keypadOutline } from '@icons/keypad-outline';
import { volumeHighOutline } from '@icons/volume-high-outline';
import type { Tone } from '../../interfaces/tone';
import { Choice, ChoicesLoading } from '../engine/conversation';
import { emojiDictionary, toneOption } from './tones';

/** The suggested answers and the row under them: yes, no, keyboard, tone and more. */
@Component({
  selector: 'conversation-choices',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-choices.component.html',
  styleUrl: './conversation-choices.component.scss',
})
export class ConversationChoices {
  readonly choices = input.required<Choice[]>();
  readonly choicesLoading = input.required<ChoicesLoading>();
  readonly tone = input.required<Tone>();
  /** An answer was taken: a choice's text, "yes" or "no". */
  readonly choose = output<string>();
  readonly typeAnswer = output<void>();
  /** The tone button was tapped; its menu asks again. */
  readonly toneMenu = output<Event>();
  readonly moreChoices = output<void>();

  protected readonly emojis = emojiDictionary;

  constructor() {
    addIcons({ keypadOutline, volumeHighOutline });
  }

  protected toneLabel(tone: Tone): string {
    return toneOption(tone).label;
  }

  /** Entry delay of a choice: 0.02 s per position, five positions less beyond the fifth. */
  protected choiceDelay(index: number): string {
    return `${0.02 * (index > 5 ? index - 5 : index)}s`;
  }
}
