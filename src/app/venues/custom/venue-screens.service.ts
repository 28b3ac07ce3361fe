import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Venue } from '../../interfaces/venue';
import { LanguageService } from '../../shared/language.service';
import { namedSheet } from '../../shared/sheets/named-sheet';
import type { VenueFormResult } from './venue-custom-form.modal';
import { AddressRecord } from './venue-form.rules';

/** Opens the venue form full screen; it loads with its first opening. */
@Injectable({ providedIn: 'root' })
export class VenueScreens {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  /**
   * The form for a new venue at `address`, or for `entry` when one is given; answers nothing when
   * closed unsaved. Answers as the form starts to close, so that the opener's next sheet and reload
   * run while it slides away.
   */
  async openCustomForm(address: Partial<AddressRecord> | Venue, entry?: Venue): Promise<VenueFormResult | undefined> {
    const { VenueCustomFormModal } = await import('./venue-custom-form.modal');
    const title = entry?._id ? 'title.edit-venue' : 'title.create-venue';
    const modal = await this.modals.create(
      namedSheet({ component: VenueCustomFormModal, componentProps: { address, entry } }, this.language.instant(title)),
    );
    await modal.present();
    const { data } = await modal.onWillDismiss<VenueFormResult>();
    return data ?? undefined;
  }
}
