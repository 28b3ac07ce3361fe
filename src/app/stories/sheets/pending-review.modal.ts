/*
 * Shows a static sheet with an icon, a title, a text and one button; it takes no inputs and hands
 * back no data. StoriesModalService imports it on demand and presents it as a bottom sheet, which
 * can be left by swiping as well as by the button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { hourglassOutline } from '@icons/hourglass-outline';

/** Tells the user that a Public submission waits for review before it is published. */
@Component({
  selector: 'pending-review-modal',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <div class="pending">
        <ion-icon class="pending__icon" name="hourglass-outline" aria-hidden="true" />
        <h2 class="pending__title">{{ 'text.pending-approval' | translate }}</h2>
        <p class="pending__text">{{ 'pending-review.text' | translate }}</p>
        <ion-button expand="block" (click)="close()">{{ 'buttons.close' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .pending {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      text-align: center;
      padding-top: 8px;
    }
    .pending__icon {
      align-self: center;
      font-size: 36px;
      color: var(--ion-color-warning-shade, #b07d00);
    }
    .pending__title {
      margin: 6px 0 4px;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .pending__text {
      margin: 0 0 16px;
      color: var(--ion-color-step-650, #4d4d4d);
    }
    ion-button {
      margin: 0;
      height: 44px;
    }
  `,
})
export class PendingReviewModal {
  private readonly modals = inject(ModalController);

  constructor() {
    // Registers the icon under its kebab-case name, hourglass-outline, which is the name the
    // template asks for; the two must stay in step.
    addIcons({ hourglassOutline });
  }

  /**
   * Passes no overlay id, so the controller dismisses the topmost overlay. The role "close" tells
   * the button apart from a swipe or a tap on the backdrop.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'close');
  }
}
