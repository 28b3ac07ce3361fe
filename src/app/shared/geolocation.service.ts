/*
 * Reads the device position, keeps the last one in local storage and measures distances from it. A
 * position travels from the adapter through getCurrent into storage, and getDistance later starts
 * from the stored copy or the default point, without asking the device. Reading failures are
 * logged and become null, so callers need no catch.
 */
import { Injectable, inject } from '@angular/core';
import { DEFAULT_GEO_POINT, GeoPoint } from '../interfaces/geo-point';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { isRecord } from './is-record';
import { localStore } from './local-store';

const GEOLOCATION_KEY = 'geolocation';

/**
 * Both radii describe the same sphere: 6371 / 3958.8 is about 1.609 kilometres to the mile.
 */
const EARTH_RADIUS_MI = 3958.8;
const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points (haversine); miles for "mi", kilometres otherwise. */
function haversine(from: GeoPoint, lat: number, lng: number, unit = 'mi'): number {
  const lat0 = toRadians(from.latitude);
  const lat1 = toRadians(lat);
  const dLat = lat1 - lat0;
  const dLng = toRadians(lng) - toRadians(from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat0) * Math.cos(lat1) * Math.sin(dLng / 2) ** 2;
  // For identical points a is 0 and so is c; for opposite points a is 1 and c is pi, half the way
  // round.
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return (unit === 'mi' ? EARTH_RADIUS_MI : EARTH_RADIUS_KM) * c;
}

/**
 * The finite check matters even for parsed JSON: a number such as 1e999 parses to Infinity, which
 * typeof still calls a number.
 */
function isGeoPoint(value: unknown): value is GeoPoint {
  return (
    isRecord(value) &&
    typeof value['latitude'] === 'number' &&
    typeof value['longitude'] === 'number' &&
    Number.isFinite(value['latitude']) &&
    Number.isFinite(value['longitude'])
  );
}

@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly adapter = inject(GeolocationAdapter);

  async getCurrent(): Promise<GeoPoint | null> {
    try {
      // The await has to stay: returning the bare promise would let a rejection pass this catch
      // and reach the caller.
      return await this.adapter.getCurrentPosition();
    } catch (error) {
      console.error('GeolocationService.getCurrent(): error', error);
      return null;
    }
  }

  async saveOnStorage(): Promise<void> {
    try {
      const point = await this.getCurrent();
      if (point?.latitude) {
        localStore.setJson(GEOLOCATION_KEY, { latitude: point.latitude, longitude: point.longitude });
      }
    } catch (error) {
      console.error('GeolocationService.saveOnStorage(): error', error);
    }
  }

  /** The stored position, or the default one when none (or an unreadable one) is stored. */
  getFromStorage(): GeoPoint {
    const point = this.getStored() ?? DEFAULT_GEO_POINT;
    return { latitude: point.latitude, longitude: point.longitude };
  }

  /** The position stored by `saveOnStorage`, or null when none (or an unreadable one) is stored. */
  getStored(): GeoPoint | null {
    const stored = localStore.getJson(GEOLOCATION_KEY);
    return isGeoPoint(stored) ? { latitude: stored.latitude, longitude: stored.longitude } : null;
  }

  getDistance(latitude: number, longitude: number, unit = 'mi'): number {
    return haversine(this.getFromStorage(), latitude, longitude, unit);
  }
}
