import { Injectable, inject } from '@angular/core';
import { VenueSummary } from '../../interfaces/venue';
import { ObservableValue } from '../../shared/observable-value';
import { VenueApi } from './venue.api';

/** Keeps the nearest venue, asked for once at start-up; the venue lists show it when a search finds nothing. */
@Injectable({ providedIn: 'root' })
export class VenueEntriesService {
  private readonly api = inject(VenueApi);
  readonly nearest = new ObservableValue<VenueSummary | null>(null);

  constructor() {
    this.setNearestVenue();
  }

  setNearestVenue(): void {
    this.api.findAll(1, 1, {}).subscribe({
      next: (page) => {
        const first = Array.isArray(page?.docs) ? page.docs[0] : undefined;
        if (first) this.nearest.set(first);
      },
      error: () => undefined,
    });
  }
}
