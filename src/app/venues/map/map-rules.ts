import { DEFAULT_GEO_POINT, GeoPoint } from '../../interfaces/geo-point';
import { VenueSummary } from '../../interfaces/venue';
import { MapPin } from '../../platform/map.adapter';

/** The current list stays when every one of its venues is also in the (non-empty) answer. */
export function keepsCurrentList(current: VenueSummary[], answer: VenueSummary[]): boolean {
  if (!current.length || !answer.length) return false;
  const ids = new Set(answer.map((venue) => venue._id));
  return current.every((venue) => ids.has(venue._id));
}

/** The map's search: around the given centre, of the chosen category; "nearby" and none choose no category. */
export function mapSearchFilters(category: string | null, geolocation: GeoPoint | null): { category?: string; geolocation?: GeoPoint } {
  return {
    ...(category && category !== 'nearby' ? { category } : {}),
    ...(geolocation ? { geolocation } : {}),
  };
}

/** The user position: the stored one when both coordinates are non-zero, else the default. */
export function userPosition(stored: GeoPoint | null): GeoPoint {
  return stored?.latitude && stored.longitude ? { ...stored } : { ...DEFAULT_GEO_POINT };
}

export function pinFor(venue: VenueSummary, iconUrl: string): MapPin {
  const [lng, lat] = venue.coordinates ?? [0, 0];
  return {
    coordinate: { lat, lng },
    title: venue.name,
    snippet: `${(venue.distance ?? 0).toFixed(2)} mi`,
    iconUrl,
    iconSize: { width: 40, height: 60 },
  };
}

const encodeLabel = (text: string | undefined) =>
  encodeURIComponent(text ?? '')
    .replace(/\(/g, '%28')
    .replace(/\)/g, '%29');

/** The directions address for the platform, from the user position to the venue. */
export function directionsUrl(platform: string, from: GeoPoint, venue: VenueSummary, webPage: string): string {
  const [lng, lat] = venue.coordinates ?? [0, 0];
  if (platform === 'ios') return `maps://?saddr=${from.latitude},${from.longitude}&daddr=${lat},${lng}`;
  // The name is encoded, so that a "&", "#" or ")" in it cannot change the query the map app reads.
  if (platform === 'android') return `geo:${lat},${lng}?q=${lat},${lng}(${encodeLabel(venue.name)})`;
  const query = new URLSearchParams({ api: '1', origin: `${from.latitude},${from.longitude}`, destination: `${lat},${lng}` });
  return `${webPage}?${query.toString().replace(/%2C/g, ',')}`;
}

/** The glyph picture of a category icon. */
export const glyphPictureUrl = (icon: string | undefined) => `assets/material-icons/${icon || 'place'}.png`;

/** A released swipe closes the popup card when it was dragged up over 70 px or flicked down faster than 0.2 px/ms. */
export const popupClosesOnRelease = (deltaY: number, velocityY: number) => deltaY < -70 || velocityY > 0.2;
