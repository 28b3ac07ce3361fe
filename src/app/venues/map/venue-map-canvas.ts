/*
 * Wraps the map handle so that the map view need not care whether a map exists. The handle is set
 * once creation succeeds; camera, pins and listeners all go through it, so create has to finish
 * before the other calls have an effect. Positions change here between latitude/longitude and
 * lat/lng.
 */
import { environment } from '../../../environments/environment';
import { GeoPoint } from '../../interfaces/geo-point';
import { VenueSummary } from '../../interfaces/venue';
import { MapAdapter, MapHandle } from '../../platform/map.adapter';
import { VenueMapEvents, listenToMap } from './map-listeners';
import { MapPins } from './map-pins';

const ZOOM = 15;

/** The native map under the overlay: made once, its camera, its pins and its listeners. Before it is made (or when it could not be), every call does nothing. */
export class VenueMapCanvas {
  private map: MapHandle | null = null;
  private readonly pins = new MapPins();
  private stopListening: (() => void) | null = null;

  constructor(private readonly maps: MapAdapter) {}

  async create(element: HTMLElement, centre: GeoPoint, ios: boolean): Promise<void> {
    try {
      this.map = await this.maps.create({
        id: 'my-map',
        element,
        apiKey: ios ? environment.google.mapsIos : environment.google.mapsAndroid,
        center: { lat: centre.latitude, lng: centre.longitude },
        zoom: ZOOM,
      });
    } catch (error) {
      // The error ends here and the handle stays null, so the caller carries on without a map.
      console.error('VenueMapViewComponent: the map could not be created', error);
    }
  }

  /**
   * Called before create has finished, this registers nothing and is not repeated later.
   */
  listen(events: VenueMapEvents): void {
    if (this.map) this.stopListening = listenToMap(this.map, events);
  }

  async centre(): Promise<GeoPoint | null> {
    if (!this.map) return null;
    const centre = await this.map.getBoundsCenter();
    return { latitude: centre.lat, longitude: centre.lng };
  }

  moveTo(lat: number, lng: number): void {
    void this.map?.moveCamera({ lat, lng }, ZOOM).catch(() => undefined);
  }

  moveToVenue(venue: VenueSummary): void {
    // Venue coordinates are longitude first, while moveTo takes latitude first.
    const [lng, lat] = venue.coordinates ?? [0, 0];
    this.moveTo(lat, lng);
  }

  showPins(venues: VenueSummary[]): void {
    if (this.map) void this.pins.replace(this.map, venues);
  }

  /**
   * Clears the pending listener timers; the map and its pins are left as they are.
   */
  stop(): void {
    this.stopListening?.();
  }
}
