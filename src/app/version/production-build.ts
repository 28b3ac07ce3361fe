import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Whether this is a production build; only such builds honour a forced update. */
export const PRODUCTION_BUILD = new InjectionToken<boolean>('PRODUCTION_BUILD', {
  providedIn: 'root',
  factory: () => environment.production,
});
