import { Injectable, inject, signal } from '@angular/core';
import type { PlacePrediction } from '../../interfaces/place';
import { PlacesAdapter } from '../../platform/places.adapter';
import { LatestTurn } from '../latest-answer';
import { AddressRecord, addressRecord } from './venue-form.rules';

export const ADDRESS_DETAIL_FIELDS = ['address_components', 'geometry', 'formatted_address'];

/**
 * The address sheet's lookups: one row per prediction, as received, and the details of a place
 * asked only when its row is chosen. Each sheet has its own.
 */
@Injectable()
export class AddressLookupService {
  private readonly places = inject(PlacesAdapter);
  readonly predictions = signal<PlacePrediction[]>([]);
  /** Only the lookup of the latest text may change the rows. */
  private readonly turns = new LatestTurn();
  /** A chosen row whose details are on their way; further taps wait for it. */
  private choosing = false;

  async getAddressList(term: string): Promise<void> {
    const current = this.turns.take();
    if (!term) {
      this.predictions.set([]);
      return;
    }
    try {
      const found = await this.places.predictions(term);
      if (current()) this.predictions.set(found);
    } catch {
      // No results, or any other status: the rows stay as they were.
    }
  }

  /** The address of a chosen prediction, or null when its details cannot be had. */
  async selectAddress(prediction: PlacePrediction): Promise<AddressRecord | null> {
    if (!prediction.place_id || this.choosing) return null;
    this.choosing = true;
    try {
      return addressRecord(await this.places.details(prediction.place_id, ADDRESS_DETAIL_FIELDS));
    } catch {
      return null;
    } finally {
      this.choosing = false;
    }
  }
}
