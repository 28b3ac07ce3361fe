/*
 * Searches for an address as the user types and closes the sheet with the record of the row they
 * tap. Typed text goes from the search bar, after a 300 ms debounce, to the lookup service, whose
 * predictions signal feeds the list; a tap then asks that service for the place's details. The
 * service is provided by the component itself, so rows and a running choice belong to one opened
 * sheet. Callers receive the outcome as dismissal data, told apart by its role.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import type { PlacePrediction } from '../../interfaces/place';
import { AddressLookupService } from './address-lookup.service';
import { AddressRecord } from './venue-form.rules';

/**
 * The role decides the shape: checking for 'SELECT' lets TypeScript give access to address, which
 * a cancelled result does not have.
 */
export type SelectAddressResult = { role: 'SELECT'; address: AddressRecord } | { role: 'CANCEL' };

/** Finds an address by its place and hands it back. */
@Component({
  selector: 'select-address-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe],
  providers: [AddressLookupService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'title.search-address' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="address__close" [attr.aria-label]="'button.close' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [debounce]="300"
          [placeholder]="'title.search-address' | translate"
          [attr.aria-label]="'title.search-address' | translate"
          (ionInput)="getAddressList($event.detail.value ?? '')"
          (ionClear)="getAddressList('')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (lookup.predictions().length) {
        <ion-list>
          @for (place of lookup.predictions(); track $index) {
            <ion-item button [detail]="false" (click)="selectAddress(place)" data-testid="address-row">
              <ion-label>
                <h2 dir="auto">{{ place.structured_formatting?.main_text || place.description }}</h2>
                <p dir="auto">{{ place.structured_formatting?.secondary_text || place.description }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <p class="address__hint">{{ 'text.find-select-address' | translate }}</p>
      }
    </ion-content>
  `,
  styles: `
    .address__hint {
      margin: 48px 24px;
      text-align: center;
      color: var(--ion-color-step-600, #555);
    }
    .address__close {
      min-width: 44px;
      min-height: 44px;
    }
    ion-item {
      --min-height: 56px;
    }
    ion-searchbar {
      min-height: 60px;
    }
    ion-searchbar ::ng-deep .searchbar-input-container {
      min-height: 44px;
    }
    ion-searchbar ::ng-deep .searchbar-clear-button {
      width: 44px;
      height: 44px;
      top: 0;
    }
    ion-label p {
      color: var(--ion-color-step-600, #555) !important;
    }
  `,
})
export class SelectAddressModal implements ViewDidEnter {
  private readonly modals = inject(ModalController);
  /**
   * Comes from the component's own providers, so a newly opened sheet starts without the rows of
   * an earlier one. It is protected rather than private because the template reads its
   * predictions.
   */
  protected readonly lookup = inject(AddressLookupService);
  /**
   * Undefined until the view has been rendered, hence the optional call where it is used.
   */
  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    addIcons({ close });
  }

  /**
   * Ionic calls this once the opening transition has finished; the search bar is then on screen
   * and can take the focus, so the user can type straight away.
   */
  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  getAddressList(term: string): Promise<void> {
    // Trimming turns a text of blanks into '', which clears the rows without a request; " ny " is
    // looked up as "ny". The clear button also ends here with '', and clearing twice does no harm.
    return this.lookup.getAddressList(term.trim());
  }

  /** Closes with the tapped place's address; when its details cannot be had, the sheet stays open. */
  async selectAddress(place: PlacePrediction): Promise<void> {
    // Null stands for three cases: the row has no place id, another row's details are still on
    // their way, or the details request failed. In each of them the list stays, so the user can
    // tap again.
    const address = await this.lookup.selectAddress(place);
    // dismiss() takes data of any type, so satisfies is what makes the compiler check this object
    // against what AddressSheet hands on.
    if (address) await this.modals.dismiss({ role: 'SELECT', address } satisfies SelectAddressResult);
  }

  /**
   * Names the cancel explicitly; a dismissal without data, such as one made by Ionic, is turned
   * into the same result by AddressSheet.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss({ role: 'CANCEL' } satisfies SelectAddressResult);
  }
}
