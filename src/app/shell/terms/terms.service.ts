import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { localStore } from '../../shared/local-store';
import { TranslateService } from '@ngx-translate/core';
import { namedSheet, sheetName } from '../../shared/sheets/named-sheet';
import { TermsModal } from './terms.modal';

const TERMS_KEY = 'terms';

@Injectable({ providedIn: 'root' })
export class TermsService {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private opening = false;

  get accepted(): boolean {
    return localStore.get(TERMS_KEY) === 'true';
  }

  /**
   * Shows the terms sheet; its closing, however it closes, is what gets recorded. The sheet stays
   * dismissable so the Android back button (and Escape) can close it too.
   */
  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const name = await sheetName(this.translate, 'terms.sheetLabel');
      const modal = await this.modals.create(namedSheet({ component: TermsModal }, name));
      await modal.present();
      await modal.onDidDismiss();
      localStore.set(TERMS_KEY, 'true');
    } finally {
      this.opening = false;
    }
  }
}
