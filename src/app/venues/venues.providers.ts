import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { VenueEntriesService } from './data/venue-entries.service';

/**
 * What the venues area sets up at start-up: the nearest venue is asked for before the first screen
 * (the run's first REST call). The shell lists it after the session's set-up. A file of its own, so
 * that the start path carries only this service, not what the area's entry point offers screens.
 */
export function provideVenuesStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(VenueEntriesService);
  });
}
