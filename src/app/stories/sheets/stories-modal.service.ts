import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LanguageService } from '../../shared/language.service';

/** Opens the pending-review sheet after a Public save of a story or a user-created venue. */
@Injectable({ providedIn: 'root' })
export class StoriesModalService {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  async openPendingReviewModal(): Promise<HTMLIonModalElement> {
    const { PendingReviewModal } = await import('./pending-review.modal');
    const modal = await this.modals.create({
      component: PendingReviewModal,
      initialBreakpoint: 0.4,
      breakpoints: [0, 0.4],
      // A swipe down anywhere on the sheet closes it; the Close button does the same.
      handle: false,
      htmlAttributes: { 'aria-label': this.language.instant('text.pending-approval') },
    });
    await modal.present();
    return modal;
  }
}
