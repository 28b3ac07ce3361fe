import { Component, OnInit, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { settings } from '../../../environments/environment';
import { VenueSummary } from '../../interfaces/venue';
import { ObservableValue } from '../../shared/observable-value';
import { VenueApi } from '../../venues/venue.api';

/**
 * The venue nearest to the stored position, as one card that opens its venue page; while the first
 * answer is awaited a skeleton card, and when no venue could be read a no-connection block with retry.
 * Takes the inputs of the venue list so that the home tab can hand it the same ones.
 */
@Component({
  selector: 'home-nearby-venue',
  imports: [RouterLink, IonButton, IonIcon, IonSkeletonText, TranslatePipe],
  templateUrl: './home-nearby-venue.component.html',
  styleUrl: './home-nearby-venue.component.scss',
})
export class HomeNearbyVenue implements OnInit {
  private readonly api = inject(VenueApi);

  readonly limit = input<ObservableValue<number>>(new ObservableValue(1));
  readonly autostart = input(false);
  readonly hideNoResults = input(false);

  protected readonly entries = signal<VenueSummary[]>([]);
  protected readonly loading = signal(true);
  protected readonly placeholderPicture = settings.placeholderPicture;

  constructor() {
    addIcons({ cloudOfflineOutline });
  }

  ngOnInit(): void {
    if (this.autostart()) this.load();
  }

  /** Reads the first page; a failed read keeps what is shown. */
  load(): void {
    this.loading.set(true);
    this.api.findAll(this.limit().value, 1, {}).subscribe({
      next: (page) => {
        this.entries.set(Array.isArray(page?.docs) ? page.docs : []);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  protected placeLine(venue: VenueSummary): string {
    return venue.city && venue.city !== '--' ? venue.city : (venue.state ?? '');
  }
}
