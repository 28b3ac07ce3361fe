import { Routes } from '@angular/router';
import { placeholder } from './placeholder';

/** The tab shell's table; every target is loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home-tab', ...placeholder('tabs.homeTabButtonLabel') },
      { path: 'venue-tab', loadComponent: () => import('../venues/tab/venue-tab.page').then((m) => m.VenueTabPage) },
      { path: 'venue-tab/custom', ...placeholder('title.my-venues') },
      { path: 'venue-tab/stories', ...placeholder('title.my-stories') },
      { path: 'venue-tab/view/:id', ...placeholder('title.venue') },
      { path: 'menu-tab', loadChildren: () => import('../account/menu/menu-tab.routes').then((m) => m.menuTabRoutes) },
      { path: 'training-tab/:venueId/:trainingId', ...placeholder('title.training') },
      { path: 'talker-tab', ...placeholder('title.talker') },
      { path: 'talker-tab/folder/view/:id', ...placeholder('title.folder') },
      { path: 'talker-tab/search', ...placeholder('title.search') },
      { path: 'talker-tab/recent', ...placeholder('title.recent') },
      { path: 'talker-tab/favorites', ...placeholder('title.favorites') },
    ],
  },
  { path: '', redirectTo: '/tabs/home-tab', pathMatch: 'full' },
];
