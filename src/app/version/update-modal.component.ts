/*
 * Shows the update message and the two versions, and carries out the user's answer. The sheet's
 * creator passes four inputs, whose setters merge them into one signal that the template reads.
 * Update and Later both go through UpdateState, which opens the store or remembers the dismissal,
 * and then close the sheet through ModalController with the chosen action as data. The force flag
 * both hides Later and keeps the sheet open after Update.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp } from '@icons/arrow-up';
import { UpdateSheetInputs, UpdateState } from './update-state.service';

/** The update sheet: the message, the installed and latest versions, Update and (when optional) Later. */
@Component({
  selector: 'mg-update-modal',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <div class="update">
        <div class="symbol" aria-hidden="true"><ion-icon name="arrow-up" /></div>
        <h2 class="title">{{ 'update.title' | translate }}</h2>
        <p class="message" dir="auto">{{ shown().message }}</p>
        <p class="versions" dir="ltr">
          <span class="installed">{{ shown().currentVersion }}</span>
          <span class="arrow" aria-hidden="true">→</span>
          <span class="latest">{{ shown().latestVersion }}</span>
        </p>
        <ion-button class="update-now" expand="block" (click)="update()">{{ 'update.updateNow' | translate }}</ion-button>
        @if (!shown().forceUpdate) {
          <ion-button class="later" expand="block" fill="outline" (click)="later()">{{ 'update.later' | translate }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .update {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding-top: 8px;
    }
    .symbol {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb, 56, 128, 255), 0.12);
      color: var(--ion-color-primary);
      font-size: 32px;
    }
    .title {
      margin: 16px 0 8px;
      font-size: 20px;
      font-weight: 600;
    }
    .message {
      margin: 0 0 12px;
      color: var(--ion-color-medium-shade, #666);
      line-height: 1.4;
    }
    .versions {
      display: flex;
      gap: 8px;
      align-items: center;
      margin: 0 0 16px;
      font-weight: 600;
    }
    .arrow {
      color: var(--ion-color-medium);
    }
    ion-button {
      width: 100%;
      margin: 4px 0;
    }
  `,
})
export class UpdateModal {
  private readonly state = inject(UpdateState);
  private readonly modals = inject(ModalController);

  // Backed by a signal: the sheet presenter assigns these before the first render.
  protected readonly shown = signal<UpdateSheetInputs>({ forceUpdate: false, message: '', currentVersion: '', latestVersion: '' });

  /**
   * Only a literal true forces the update; undefined or the text 'true' leaves the sheet optional.
   * The spread builds a new object because a signal ignores an update that returns the same
   * reference, and it keeps the other three fields, so the inputs can arrive in any order.
   */
  @Input() set forceUpdate(value: boolean) {
    this.shown.update((shown) => ({ ...shown, forceUpdate: value === true }));
  }
  /**
   * A null or undefined input becomes empty text, which keeps the fields of the shown object plain
   * strings.
   */
  @Input() set message(value: string) {
    this.shown.update((shown) => ({ ...shown, message: value ?? '' }));
  }
  @Input() set currentVersion(value: string) {
    this.shown.update((shown) => ({ ...shown, currentVersion: value ?? '' }));
  }
  @Input() set latestVersion(value: string) {
    this.shown.update((shown) => ({ ...shown, latestVersion: value ?? '' }));
  }

  constructor() {
    // Ionicons also registers a camelCase key in kebab-case, which is how the template finds this
    // icon as arrow-up.
    addIcons({ arrowUp });
  }

  /** Opens the store; an optional sheet then closes, a forced one stays. */
  async update(): Promise<void> {
    // If opening the store fails, the error leaves this method here and the sheet stays open, so
    // the user can try again.
    await this.state.openStore();
    // The flag is read after the store call, so it is the sheet's value at that moment.
    if (!this.shown().forceUpdate) await this.modals.dismiss({ action: 'update' });
  }

  /** Silences the popup for this latest version for 24 hours and closes. */
  async later(): Promise<void> {
    // Stored before closing, so the answer is already recorded when the sheet's dismissal is
    // reported. The version comes from UpdateState, not from this sheet's inputs; when it is null
    // or empty nothing is stored, yet the sheet still closes. After Later for 2.1.0,
    // dismissedRecently is true for 2.1.0 at 23 hours, false at 24, and false for 2.2.0 straight
    // away.
    this.state.dismissUpdate();
    await this.modals.dismiss({ action: 'later' });
  }
}
