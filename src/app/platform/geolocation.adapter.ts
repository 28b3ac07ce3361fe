import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Device position through the geolocation plugin (the browser's own API on the web). */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ timeout: 10000, maximumAge: 60000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
