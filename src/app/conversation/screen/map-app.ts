/**
 * The address that opens the phone's map app at a point: "maps://" on iOS (with "?q=lat,lng"
 * when both are non-zero), "geo:lat,lng" on Android ("geo:0,0" when either is zero or missing),
 * null anywhere else.
 */
export function mapAppUrl(userAgent: string, lat?: unknown, lng?: unknown): string | null {
  // Coordinates come from the back end: anything but a finite number counts as missing.
  const latitude = typeof lat === 'number' && Number.isFinite(lat) ? lat : 0;
  const longitude = typeof lng === 'number' && Number.isFinite(lng) ? lng : 0;
  if (/iphone|ipad|ipod/i.test(userAgent)) {
    return latitude && longitude ? `maps://?q=${latitude},${longitude}` : 'maps://';
  }
  if (/android/i.test(userAgent)) {
    return latitude && longitude ? `geo:${latitude},${longitude}` : 'geo:0,0';
  }
  return null;
}
