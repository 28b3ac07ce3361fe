import { InjectionToken } from '@angular/core';

export interface MapsScriptConfig {
  apiKey: string;
  libraries: string[];
  /** A script to load instead of the vendor's (development builds: the stand-in's offline maps). */
  scriptUrl?: string;
}

/** Given at start-up; the loader that reads it comes with the first screen that shows a map. */
export const MAPS_SCRIPT_CONFIG = new InjectionToken<MapsScriptConfig>('MAPS_SCRIPT_CONFIG');
