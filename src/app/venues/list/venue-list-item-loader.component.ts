import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The venue card's shape, animated, while its data is awaited. */
@Component({
  selector: 'venue-list-item-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  template: `
    <div class="loader" data-testid="venue-card-loader" aria-hidden="true">
      <ion-skeleton-text class="loader__picture" animated />
      <ion-skeleton-text class="loader__name" animated />
      <ion-skeleton-text class="loader__place" animated />
      <ion-skeleton-text class="loader__block" animated />
    </div>
  `,
  styles: `
    .loader {
      display: flex;
      flex-direction: column;
      gap: 6px;
      margin: 0 16px 16px;
    }
    .loader__picture {
      height: 190px;
      width: 100%;
      border-radius: 12px;
      opacity: 0.5;
      margin: 0;
    }
    .loader__name {
      width: 180px;
      height: 16px;
    }
    .loader__place {
      width: 100px;
      height: 12px;
    }
    .loader__block {
      width: 40px;
      height: 10px;
    }
  `,
})
export class VenueListItemLoaderComponent {}
