/*
 * A small sheet with a translated title, a fixed notice and a Close button. Callers pass the
 * result of comingSoonOptions to the modal controller, which sets the title on the component.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands for a talker sheet that is not in the app yet: its title and a way back. */
@Component({
  selector: 'talker-coming-soon-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="coming-soon__title">{{ title | translate }}</h2>
      <p class="coming-soon__text">{{ 'text.coming-soon' | translate }}</p>
      <ion-button expand="block" fill="outline" (click)="close()">{{ 'title.close' | translate }}</ion-button>
    </ion-content>
  `,
  styles: `
    .coming-soon__title { margin: 8px 0 4px; text-align: center; font-size: 1.2rem; font-weight: 700; }
    .coming-soon__text { margin: 0 0 16px; text-align: center; color: var(--ion-color-step-650, #595959); }
    ion-button { min-height: 48px; }
  `,
})
export class ComingSoonModal {
  private readonly modals = inject(ModalController);
  @Input() title = '';

  /**
   * Dismisses without data or role, so an opener learns only that the sheet has closed.
   */
  close(): void {
    void this.modals.dismiss();
  }
}

/**
 * The two texts differ in kind: `title` is a translation key that the template translates, while
 * `label` goes unchanged into the aria-label and so must already be translated.
 */
export function comingSoonOptions(title: string, label: string): ModalOptions {
  // The 0 among the breakpoints lets a swipe down close the sheet, which has no handle.
  return {
    component: ComingSoonModal,
    componentProps: { title },
    initialBreakpoint: 0.3,
    breakpoints: [0, 0.3],
    handle: false,
    htmlAttributes: { 'aria-label': label },
  };
}
