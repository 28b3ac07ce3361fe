import { Routes } from '@angular/router';

/** My Stories, shown under the venue tab. */
export const storiesRoutes: Routes = [
  { path: '', loadComponent: () => import('./my-stories/venue-tab-stories.page').then((m) => m.VenueTabStories) },
];
