import { Injectable, inject } from '@angular/core';
import type { PlaceDetails, PlacePrediction } from '../interfaces/place';
import { MapsScriptLoader } from './maps-script-loader';

type Callback<T> = (result: T | null, status: string) => void;

interface PlacesLibrary {
  AutocompleteService: new () => { getQueryPredictions(request: { input: string }, callback: Callback<PlacePrediction[]>): void };
  PlacesService: new (element: HTMLElement) => {
    getDetails(request: { placeId: string; fields: string[] }, callback: Callback<PlaceDetails>): void;
  };
}

interface Services {
  autocomplete: InstanceType<PlacesLibrary['AutocompleteService']>;
  details: InstanceType<PlacesLibrary['PlacesService']>;
}

/** Places autocomplete and place details of the web maps library, once it has loaded. */
@Injectable({ providedIn: 'root' })
export class PlacesAdapter {
  private readonly loader = inject(MapsScriptLoader);
  private services: Promise<Services> | null = null;

  /** Query predictions for the text; any status but OK fails. */
  async predictions(input: string): Promise<PlacePrediction[]> {
    const { autocomplete } = await this.ready();
    return new Promise((resolve, reject) =>
      autocomplete.getQueryPredictions({ input }, (result, status) => (status === 'OK' && result ? resolve(result) : reject(new Error(status)))),
    );
  }

  /** Details of one place with the given fields; any status but OK fails. */
  async details(placeId: string, fields: string[]): Promise<PlaceDetails> {
    const { details } = await this.ready();
    return new Promise((resolve, reject) =>
      details.getDetails({ placeId, fields }, (result, status) => (status === 'OK' && result ? resolve(result) : reject(new Error(status)))),
    );
  }

  private ready(): Promise<Services> {
    if (!this.services) {
      this.services = this.loader.load().then(() => {
        const places = (globalThis as unknown as { google?: { maps?: { places?: PlacesLibrary } } }).google?.maps?.places;
        if (!places) throw new Error('Place lookup is not available here.');
        // The details service needs an element; it is never shown.
        return { autocomplete: new places.AutocompleteService(), details: new places.PlacesService(document.createElement('div')) };
      });
      this.services.catch(() => (this.services = null));
    }
    return this.services;
  }
}
