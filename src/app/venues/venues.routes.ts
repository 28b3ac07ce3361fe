import { Routes } from '@angular/router';

/** The venue tab and its pages, each loaded on first use; My Stories comes from the stories area. */
export const venuesRoutes: Routes = [
  { path: '', loadComponent: () => import('./tab/venue-tab.page').then((m) => m.VenueTabPage) },
  { path: 'custom', loadComponent: () => import('./custom/venue-tab-custom.page').then((m) => m.VenueTabCustomPage) },
  { path: 'stories', loadChildren: () => import('../stories/stories.routes').then((m) => m.storiesRoutes) },
  { path: 'view/:id', loadComponent: () => import('./page/venue-page.page').then((m) => m.VenuePage) },
];
