/*
 * Shows a list of venues that is read afresh on entry and again after the form reports a save. The
 * create button starts a chain: the address sheet answers first, its address opens the venue form,
 * and the form's result decides whether the list is fetched again. Leaving either step early ends
 * the chain without a request for the list. The page never inserts a saved venue itself; the
 * signal behind the template is filled from the API's answer alone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Venue, VenueSummary } from '../../interfaces/venue';
import { CondensedHeader } from '../../shared/condensed-header.directive';
import { VenueApi } from '../data/venue.api';
import { VenueListItemComponent } from '../list/venue-list-item.component';
import { AddressSheet } from './address-sheet.service';
import { VenueScreens } from './venue-screens.service';

/** My Venues: the signed-in user's own venues (the first 25) and the way to create one. */
@Component({
  selector: 'app-venue-tab-custom',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    VenueListItemComponent,
    CondensedHeader,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/venue-tab" text="" [attr.aria-label]="'button.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'title.my-venues' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <!-- The large title; the toolbar's title takes over once it scrolls away. -->
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large" role="heading" aria-level="1">{{ 'title.my-venues' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="my-venues ion-padding">
        <ion-button expand="block" (click)="openSelectAddressModal()">{{ 'title.create-venue' | translate }}</ion-button>
        @if (venueList().length) {
          <ul class="my-venues__list">
            @for (venue of venueList(); track venue._id ?? venue['id'] ?? $index) {
              <li><venue-list-item [venue]="summary(venue)" sideContent="REVIEW" /></li>
            }
          </ul>
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-back-button {
      --min-width: 44px;
      --min-height: 44px;
    }
    .my-venues ion-button {
      margin: 0 0 16px;
      --box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
    }
    .my-venues__list {
      display: flex;
      flex-direction: column;
      gap: 12px;
      margin: 0 -16px;
      padding: 0;
      list-style: none;
    }
  `,
})
export class VenueTabCustomPage implements ViewWillEnter {
  private readonly api = inject(VenueApi);
  private readonly addressSheet = inject(AddressSheet);
  private readonly screens = inject(VenueScreens);

  /**
   * Empty until the first answer, and the template then renders no list element, so loading, a
   * failed first load and having no venues look the same.
   */
  readonly venueList = signal<Venue[]>([]);

  /**
   * Ionic keeps a page alive under the ones pushed on top of it, so this hook, unlike ngOnInit,
   * also runs on coming back. The promise can be dropped because getVenueList catches its own
   * failures.
   */
  ionViewWillEnter(): void {
    void this.getVenueList();
  }

  async getVenueList(): Promise<void> {
    try {
      const venues = await firstValueFrom(this.api.findAllCustom(25, 1));
      // The slice holds the limit even if more come back: 30 venues would be cut to 25. Keep it
      // equal to the number requested above. An answer that is not an array empties the list.
      this.venueList.set(Array.isArray(venues) ? venues.slice(0, 25) : []);
    } catch (error) {
      // The signal is not touched here, so after a failed reload the venues loaded earlier stay on
      // screen.
      console.error('VenueTabCustomPage.getVenueList().error', error);
    }
  }

  /**
   * Only the type changes: the list item receives the same object, and nothing is converted or
   * filled in.
   */
  protected summary(venue: Venue): VenueSummary {
    return venue as unknown as VenueSummary;
  }

  async openSelectAddressModal(): Promise<void> {
    const chosen = await this.addressSheet.openSelectAddress();
    if (chosen.role !== 'SELECT') return;
    await this.openCustomFormModal(chosen.address);
  }

  async openCustomFormModal(address: Parameters<VenueScreens['openCustomForm']>[0]): Promise<void> {
    // No entry is passed, so the form starts as a new venue with just the address filled in.
    // Closing it unsaved gives undefined, which skips the reload.
    const result = await this.screens.openCustomForm(address);
    if (result?.role === 'CREATE' || result?.role === 'UPDATE') await this.getVenueList();
  }
}
