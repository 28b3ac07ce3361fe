/*
 * Offers the two audiences as rows in a bottom sheet and hands the chosen one back as the modal's
 * data. An opener builds its options with postAudienceOptions, which passes the current choice in
 * as an input so that the matching row carries the check mark. Tapping a row runs choose, which
 * moves the mark and dismisses the sheet in one go; there is no separate confirm step.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from '@icons/checkmark';
import { earth } from '@icons/earth';
import { lockClosed } from '@icons/lock-closed';
import { Audience } from '../../interfaces/enums';

/**
 * The data of a dismissal through choose. A sheet closed by a tap on the backdrop carries no data,
 * so an opener must be ready for undefined and keep its earlier choice.
 */
export interface AudienceResult {
  audience: Audience;
}

/** Who may see a story or a user-created venue: everyone (after review) or only its owner. */
@Component({
  selector: 'app-post-audience-modal',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <h2 class="audience__title">{{ 'title.choose-audience' | translate }}</h2>
      <ion-list lines="none" class="audience__list">
        @for (row of rows; track row.value) {
          <ion-item button [detail]="false" class="audience__row" [attr.data-audience]="row.value" (click)="choose(row.value)">
            <span class="audience__icon" slot="start">
              <ion-icon [name]="row.icon" [attr.aria-label]="row.label | translate" />
              @if (audience === row.value) {
                <ion-icon class="audience__check" name="checkmark" aria-label="Selected audience indicator" />
              }
            </span>
            <ion-label>
              <h3>{{ row.label | translate }}</h3>
              <p>{{ row.line | translate }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .audience__title {
      margin: 4px 0 12px;
      font-size: 1.15rem;
      font-weight: 600;
      text-align: center;
    }
    .audience__row {
      --min-height: 60px;
      --border-radius: 12px;
      margin-bottom: 6px;
      --background: var(--ion-color-light, #f4f5f8);
    }
    .audience__icon {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #fff;
      font-size: 22px;
      color: var(--ion-color-dark, #222);
    }
    .audience__check {
      position: absolute;
      bottom: -2px;
      inset-inline-end: -2px;
      width: 16px;
      height: 16px;
      padding: 1px;
      border-radius: 50%;
      font-size: 14px;
      color: #fff;
      background: var(--ion-color-success-shade, #1e7e34);
    }
    ion-label h3 {
      font-weight: 600;
    }
    ion-label p {
      color: var(--ion-color-step-600, #555) !important;
    }
  `,
})
export class PostAudienceModal {
  private readonly modals = inject(ModalController);

  /** The current choice. */
  @Input() audience: Audience = Audience.Private;
  /** Set when the choice is for a user-created venue; the wording is the same as for a story. */
  @Input() isVenue = false;

  /**
   * The value does three jobs: it identifies the row for tracking, is compared with the current
   * audience for the check mark, and is what choose receives. The label and line are translation
   * keys, not display text.
   */
  protected readonly rows = [
    { value: Audience.Public, icon: 'earth', label: 'title.public', line: 'text.anyone-can-see' },
    { value: Audience.Private, icon: 'lock-closed', label: 'text.only-me', line: 'text.visible-only-you' },
  ];

  constructor() {
    // The camelCase names become the kebab-case ones used in rows and the template, so lockClosed
    // serves "lock-closed". A row with a new icon needs it registered here too.
    addIcons({ earth, lockClosed, checkmark });
  }

  choose(audience: Audience): Promise<boolean> {
    // Moves the check mark to the tapped row, so that the sheet shows the new choice while it
    // slides away.
    this.audience = audience;
    // No role is given, so an opener has to go by the data. The satisfies check ties the object to
    // AudienceResult at compile time.
    return this.modals.dismiss({ audience } satisfies AudienceResult);
  }
}

/** How the story builder and the venue form open the audience sheet; the venue form also says it is for a venue. */
export function postAudienceOptions(audience: Audience, label: string, { isVenue = false } = {}): ModalOptions {
  // The initial breakpoint has to be one of the listed breakpoints, so the two 0.37 values change
  // together. As 0 is not listed, the sheet cannot be swiped shut. isVenue is passed only when
  // true; otherwise the component's default of false applies.
  return {
    component: PostAudienceModal,
    componentProps: isVenue ? { audience, isVenue } : { audience },
    initialBreakpoint: 0.37,
    breakpoints: [0.37],
    // One height only: nothing for a handle to adjust.
    handle: false,
    htmlAttributes: { 'aria-label': label },
  };
}
