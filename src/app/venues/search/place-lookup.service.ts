import { Injectable, inject, signal } from '@angular/core';
import { PlacesAdapter } from '../../platform/places.adapter';
import { LatestTurn } from '../latest-answer';
import { PlaceRow, placeAddress } from './place-address';

const DETAIL_FIELDS = ['address_components', 'geometry', 'formatted_address'];

/** Places for a typed text, with their details and addresses. Each search layer has its own. */
@Injectable()
export class PlaceLookupService {
  private readonly places = inject(PlacesAdapter);
  readonly entries = signal<PlaceRow[]>([]);
  readonly loading = signal(false);
  /** Only the lookup of the latest text may change the rows. */
  private readonly turns = new LatestTurn();

  async getAddressList(term: string, limit = 5): Promise<void> {
    const current = this.turns.take();
    if (!term) {
      this.entries.set([]);
      return;
    }
    this.loading.set(true);
    try {
      const predictions = (await this.places.predictions(term)).filter((prediction) => prediction.place_id);
      const rows: PlaceRow[] = [];
      // One details request after another, never in parallel.
      for (const place of predictions.slice(0, limit)) {
        const details = await this.places.details(place.place_id as string, DETAIL_FIELDS);
        rows.push({ place, details, address: placeAddress(details) });
      }
      if (current()) this.entries.set(rows);
    } catch {
      // A failed lookup keeps the rows shown.
    } finally {
      if (current()) this.loading.set(false);
    }
  }

  clearSearch(): void {
    this.turns.drop();
    this.entries.set([]);
    this.loading.set(false);
  }
}
