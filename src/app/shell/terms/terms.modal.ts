/*
 * Shows the terms as translated HTML with a checkbox and a footer button, both driven by one
 * signal. A tick or untick writes `accepted`, and the button's disabled state follows it. The
 * sheet hands nothing back: `close()` dismisses without data or role, and `TermsService.open()`,
 * which created the sheet, waits for the dismissal before it writes its own record.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { settings } from '../../../environments/environment';
import { LogoSvg } from '../../shared/logos/logo.svg';

/** Tells users that the terms changed; Continue stays disabled until they tick the box. */
@Component({
  selector: 'terms-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCheckbox, IonButton, IonFooter, IonToolbar, TranslatePipe, LogoSvg],
  template: `
    <ion-content class="ion-padding">
      <div class="terms">
        <div class="terms__logo" aria-hidden="true"><logo-svg /></div>
        <div class="terms__text" [innerHTML]="'terms.text' | translate: links"></div>
        <ion-checkbox
          class="terms__checkbox"
          labelPlacement="end"
          justify="start"
          [checked]="accepted()"
          (ionChange)="accepted.set($event.detail.checked)"
          >{{ 'terms.checkbox' | translate }}</ion-checkbox
        >
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="terms__footer">
        <ion-button expand="block" [disabled]="!accepted()" (click)="close()">
          {{ 'title.continue' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .terms {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 20px;
      padding-top: 48px;
      max-width: 520px;
      margin: 0 auto;
    }
    .terms__logo {
      width: 90px;
      color: var(--ion-color-primary);
    }
    .terms__text {
      font-size: 1rem;
      line-height: 1.55;
      color: var(--ion-color-step-850, #1f2937);
    }
    .terms__text ::ng-deep :is(h2, h3) {
      text-align: center;
    }
    /* Padding above and below makes each link a 44 px tap target; an inline box's vertical
       padding leaves the lines where they are. */
    .terms__text ::ng-deep a {
      padding-block: 14px;
    }
    .terms__checkbox {
      align-self: stretch;
      --size: 24px;
    }
    .terms__checkbox::part(label) {
      white-space: normal;
      overflow: visible;
      text-overflow: clip;
      line-height: 1.4;
    }
    .terms__footer {
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
    }
  `,
})
export class TermsModal {
  private readonly modals = inject(ModalController);
  /**
   * Starts false, so a fresh sheet opens with the box clear and Continue disabled; clearing the
   * box again sets it back to false and disables the button once more.
   */
  protected readonly accepted = signal(false);
  protected readonly links = { terms: settings.privacyUrl, privacy: settings.privacyUrl };

  close(): void {
    // With no arguments, the controller closes the topmost modal, so this relies on no other sheet
    // being open above this one. The returned promise is dropped because nothing here runs after
    // the closing; the opener learns of it through `onDidDismiss()`.
    void this.modals.dismiss();
  }
}
