import { Routes } from '@angular/router';

/** The home tab and its cue card page, each loaded on first use. */
export const homeTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./home-tab.page').then((m) => m.HomeTabPage) },
  { path: 'cue-card', loadComponent: () => import('./cue-card/home-tab-cue-card.page').then((m) => m.HomeTabCueCardPage) },
];
