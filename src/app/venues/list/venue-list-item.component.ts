import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { settings } from '../../../environments/environment';
import { VenueSummary } from '../../interfaces/venue';
import { GeolocationService } from '../../shared/geolocation.service';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { distanceText, placeText } from './venue-distance';

/** The venue card: picture, name, place and distance; a tap opens the venue page. */
@Component({
  selector: 'venue-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, PictureFallback],
  template: `
    <a class="card" [routerLink]="['/tabs/venue-tab/view', link()]" data-testid="venue-card">
      <img
        class="card__picture"
        [src]="picture()"
        pictureFallback
        [alt]="venue().name || 'Venue Image'"
        [attr.loading]="first() ? 'eager' : 'lazy'"
        [attr.fetchpriority]="first() ? 'high' : null"
      />
      <span class="card__name" dir="auto">{{ venue().name }}</span>
      <span class="card__place" dir="auto">
        {{ place() }}
        @if (venue().distance) {
          <span class="card__distance">• {{ distance() }}</span>
        }
      </span>
    </a>
  `,
  styleUrl: './venue-list-item.component.scss',
})
export class VenueListItemComponent {
  private readonly geolocation = inject(GeolocationService);

  readonly venue = input<VenueSummary>({} as VenueSummary);
  /** What the host lists the card for ("RATING", "REVIEW"); the card looks the same either way. */
  readonly sideContent = input('RATING');
  /** The first card of a list: its picture is often the largest paint, so it loads at once and first. */
  readonly first = input(false);

  /** The venue's `_id`; records that carry only `id` link with that. */
  protected readonly link = computed(() => this.venue()._id || this.venue().id || '');
  protected readonly picture = computed(() => this.venue().picture || settings.placeholderPicture);
  protected readonly place = computed(() => placeText(this.venue().city, this.venue().state));
  protected readonly distance = computed(() => {
    const coordinates = this.venue().coordinates;
    if (!coordinates) return '0 mi';
    return distanceText(this.geolocation.getDistance(coordinates[1], coordinates[0]));
  });
}
