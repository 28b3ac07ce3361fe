/** A position in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export const DEFAULT_GEO_POINT: Readonly<GeoPoint> = { latitude: 40.7128, longitude: -74.006 };
