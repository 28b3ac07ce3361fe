/*
 * Lists the tones in a popover and hands the tapped one back to whoever opened it. A tap passes
 * the option's tone to choose, which closes the popover with that tone as its data; the component
 * keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Tone } from '../../interfaces/tone';
import { TONES } from './tones';

/** The five tones, each with its emoji; closes with the tone chosen. */
@Component({
  selector: 'conversation-tone-menu',
  imports: [IonList, IonItem, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none" class="tone-menu">
      @for (option of tones; track option.tone) {
        <ion-item button [detail]="false" (click)="choose(option.tone)">
          <span class="tone-menu__emoji" aria-hidden="true" slot="start">{{ option.emoji }}</span>
          {{ option.label | translate }}
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .tone-menu ion-item {
      --min-height: 48px;
    }
    .tone-menu__emoji {
      font-size: 1.25rem;
      margin-inline-end: 10px;
    }
  `,
})
export class ToneMenu {
  private readonly popovers = inject(PopoverController);
  protected readonly tones = TONES;

  /**
   * The opener finds the tone as data in the popover's dismiss result. Closing by a tap outside
   * does not pass through here, so no tone is sent.
   */
  choose(tone: Tone): Promise<boolean> {
    return this.popovers.dismiss(tone);
  }
}
