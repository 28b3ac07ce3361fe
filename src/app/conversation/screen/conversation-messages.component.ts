import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mic } from '@icons/mic';
import { person } from '@icons/person';
import { timeOutline } from '@icons/time-outline';
import { trashOutline } from '@icons/trash-outline';
import { settings } from '../../../environments/environment';
import { Message } from '../engine/conversation';
import { asDate, messageMoment } from './conversation-dates';

/** The conversation's balloons, oldest first, and the thinking balloon while the first choices are on their way. */
@Component({
  selector: 'conversation-messages',
  imports: [IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './conversation-messages.component.html',
  styleUrl: './conversation-messages.component.scss',
})
export class ConversationMessages {
  readonly messages = input.required<Message[]>();
  /** The signed-in user's picture, the avatar of their own messages. */
  readonly userPicture = input<string | null | undefined>();
  /** A fresh request for choices waits for its first text. */
  readonly thinking = input(false);
  /** A balloon was tapped. */
  readonly messageTap = output<Message>();

  protected readonly placeholderPicture = settings.placeholderPicture;

  constructor() {
    addIcons({ mic, person, timeOutline, trashOutline });
  }

  protected moment(value: Date | string | undefined): string {
    const date = asDate(value);
    return date ? messageMoment(date) : '';
  }

  protected distance(miles: number | undefined): string {
    return typeof miles === 'number' && Number.isFinite(miles) ? `${miles.toFixed(1)}mi` : '';
  }
}
