/*
 * Gives callers one map interface over two implementations, chosen by platform when a map is
 * created. On a phone the calls are forwarded to the native plugin; in a browser the maps script
 * is loaded first, and a wrapper keeps track of markers itself. Pins are handled the same way in
 * both: adding them answers ids, and those ids are what removal takes.
 */
import { Injectable, inject } from '@angular/core';
import { MapsScriptLoader } from './maps-script-loader';
import { PlatformInfo } from './platform-info';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapPin {
  coordinate: MapPoint;
  /**
   * Also the only thing a tap reports, so pins sharing a title cannot be told apart by the tap
   * callback.
   */
  title: string;
  snippet: string;
  iconUrl: string;
  iconSize: { width: number; height: number };
}

export interface MapCreateOptions {
  id: string;
  element: HTMLElement;
  /**
   * Used by the native map only; the browser path calls the script loader without it.
   */
  apiKey: string;
  center: MapPoint;
  zoom: number;
}

/** One map on screen: the operations the venue map relies on. */
export interface MapHandle {
  getBoundsCenter(): Promise<MapPoint>;
  onBoundsChanged(callback: () => void): Promise<void>;
  /** Pin taps, with the tapped pin's title. */
  onPinTap(callback: (title: string) => void): Promise<void>;
  /**
   * Answers the ids of the new pins; keep them, as removePins accepts nothing else.
   */
  addPins(pins: MapPin[]): Promise<string[]>;
  removePins(ids: string[]): Promise<void>;
  moveCamera(coordinate: MapPoint, zoom: number): Promise<void>;
}

/**
 * Only the parts of the global maps library that are used here, typed by hand.
 */
interface WebMapsLibrary {
  Map: new (element: HTMLElement, options: { center: MapPoint; zoom: number; disableDefaultUI?: boolean }) => WebMap;
  Marker: new (options: { position: MapPoint; map: WebMap; title: string; icon: { url: string; scaledSize: unknown } }) => WebMarker;
  Size: new (width: number, height: number) => unknown;
}
interface WebMap {
  addListener(name: string, callback: () => void): unknown;
  getBounds(): { getCenter(): { lat(): number; lng(): number } } | undefined;
  getCenter(): { lat(): number; lng(): number };
  moveCamera?(camera: { center: MapPoint; zoom: number }): void;
  setCenter(center: MapPoint): void;
  setZoom(zoom: number): void;
}
interface WebMarker {
  addListener(name: string, callback: () => void): unknown;
  setMap(map: WebMap | null): void;
}

/** A map in the web page, over the maps library the script loader loads. */
class WebMapHandle implements MapHandle {
  /**
   * Markers on the map by the id handed out for them; an entry lives until removePins takes it
   * out.
   */
  private readonly markers = new Map<string, WebMarker>();
  private tap: ((title: string) => void) | null = null;
  private next = 0;

  constructor(
    private readonly maps: WebMapsLibrary,
    private readonly map: WebMap,
  ) {}

  async getBoundsCenter(): Promise<MapPoint> {
    // The library has no bounds until the map has been laid out, so the map's own centre stands in
    // until then.
    const centre = this.map.getBounds()?.getCenter() ?? this.map.getCenter();
    return { lat: centre.lat(), lng: centre.lng() };
  }

  async onBoundsChanged(callback: () => void): Promise<void> {
    this.map.addListener('bounds_changed', callback);
  }

  async onPinTap(callback: (title: string) => void): Promise<void> {
    // Holds a single callback: a second call replaces the first.
    this.tap = callback;
  }

  async addPins(pins: MapPin[]): Promise<string[]> {
    return pins.map((pin) => {
      // The counter only goes up, so ids run pin-1, pin-2 and so on, and a removed pin's id is not
      // given out again by this map.
      const id = `pin-${++this.next}`;
      const marker = new this.maps.Marker({
        position: pin.coordinate,
        map: this.map,
        title: pin.title,
        icon: { url: pin.iconUrl, scaledSize: new this.maps.Size(pin.iconSize.width, pin.iconSize.height) },
      });
      // The callback is looked up at the moment of the click, so pins added before onPinTap was
      // called respond too.
      marker.addListener('click', () => this.tap?.(pin.title));
      this.markers.set(id, marker);
      return id;
    });
  }

  async removePins(ids: string[]): Promise<void> {
    for (const id of ids) {
      // Detaching from the map is what makes the marker disappear; dropping the entry alone would
      // leave it drawn. An unknown id is skipped.
      this.markers.get(id)?.setMap(null);
      this.markers.delete(id);
    }
  }

  async moveCamera(coordinate: MapPoint, zoom: number): Promise<void> {
    // Moves centre and zoom in one step where the library offers it; otherwise they are set one
    // after the other.
    if (this.map.moveCamera) this.map.moveCamera({ center: coordinate, zoom });
    else {
      this.map.setCenter(coordinate);
      this.map.setZoom(zoom);
    }
  }
}

/** The native map plugin, drawn beneath the web view inside the element's area. */
async function createNativeMap(options: MapCreateOptions): Promise<MapHandle> {
  const { GoogleMap } = await import('@capacitor/google-maps');
  // With forceCreate, a map still registered under the same id is replaced by the new one.
  const map = await GoogleMap.create({
    id: options.id,
    element: options.element,
    apiKey: options.apiKey,
    forceCreate: true,
    config: { center: options.center, zoom: options.zoom },
  });
  return {
    getBoundsCenter: async () => (await map.getMapBounds()).center,
    onBoundsChanged: (callback) => map.setOnBoundsChangedListener(() => callback()),
    onPinTap: (callback) => map.setOnMarkerClickListener((marker) => callback(marker.title)),
    addPins: (pins) => map.addMarkers(pins),
    // An empty list resolves at once without calling the plugin.
    removePins: (ids) => (ids.length ? map.removeMarkers(ids) : Promise.resolve()),
    moveCamera: (coordinate, zoom) => map.setCamera({ coordinate, zoom }),
  };
}

/** Maps: the native plugin on a phone, the web maps library in a browser. */
@Injectable({ providedIn: 'root' })
export class MapAdapter {
  private readonly platform = inject(PlatformInfo);
  private readonly loader = inject(MapsScriptLoader);

  async create(options: MapCreateOptions): Promise<MapHandle> {
    if (this.platform.isNative) return createNativeMap(options);
    // Must finish before the global below is read, since the script is what defines it.
    await this.loader.load();
    const maps = (globalThis as unknown as { google?: { maps?: WebMapsLibrary } }).google?.maps;
    // Covers a load that resolved without leaving a usable library behind; the caller gets a
    // rejection instead of a broken map.
    if (!maps?.Map) throw new Error('Maps are not available here.');
    const map = new maps.Map(options.element, { center: options.center, zoom: options.zoom, disableDefaultUI: true });
    return new WebMapHandle(maps, map);
  }
}
