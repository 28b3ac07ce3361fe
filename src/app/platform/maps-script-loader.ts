import { Injectable, inject } from '@angular/core';
import { MAPS_SCRIPT_CONFIG } from './maps-script-config';

export { MAPS_SCRIPT_CONFIG, type MapsScriptConfig } from './maps-script-config';

const VENDOR_SCRIPT = 'https://maps.googleapis.com/maps/api/js';

/**
 * Loads the web maps library (with the places and geometry libraries) the first time a screen
 * needs it, so it never weighs on start-up. Fails plainly when no key is configured.
 */
@Injectable({ providedIn: 'root' })
export class MapsScriptLoader {
  private readonly config = inject(MAPS_SCRIPT_CONFIG, { optional: true });
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    if (!this.config?.apiKey && !this.config?.scriptUrl) return Promise.reject(new Error('Maps are not available here: no maps key is configured.'));
    if (!this.loading) {
      const { apiKey, libraries, scriptUrl } = this.config;
      this.loading = new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        const query = new URLSearchParams({ key: apiKey, libraries: libraries.join(','), loading: 'async', callback: '__mgMapsReady' });
        (window as unknown as Record<string, unknown>)['__mgMapsReady'] = () => resolve();
        script.src = `${scriptUrl || VENDOR_SCRIPT}?${query}`;
        script.async = true;
        script.onerror = () => {
          this.loading = null;
          reject(new Error('The maps library could not be loaded.'));
        };
        document.head.appendChild(script);
      });
    }
    return this.loading;
  }
}
