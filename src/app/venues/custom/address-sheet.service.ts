import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LanguageService } from '../../shared/language.service';
import { namedSheet } from '../../shared/sheets/named-sheet';
import type { SelectAddressResult } from './select-address.modal';

/** Opens the address sheet full screen; it loads with its first opening. */
@Injectable({ providedIn: 'root' })
export class AddressSheet {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  /** The chosen address, or CANCEL for any close without one. */
  async openSelectAddress(): Promise<SelectAddressResult> {
    const { SelectAddressModal } = await import('./select-address.modal');
    const modal = await this.modals.create(namedSheet({ component: SelectAddressModal }, this.language.instant('title.search-address')));
    await modal.present();
    const { data } = await modal.onDidDismiss<SelectAddressResult>();
    return data ?? { role: 'CANCEL' };
  }
}
