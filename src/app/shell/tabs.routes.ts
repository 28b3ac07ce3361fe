import { Routes } from '@angular/router';

/** The tab shell's table: one root per tab, each area's pages loaded from its own routes on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home-tab', loadChildren: () => import('../home/home.routes').then((m) => m.homeTabRoutes) },
      { path: 'venue-tab', loadChildren: () => import('../venues/venues.routes').then((m) => m.venuesRoutes) },
      { path: 'talker-tab', loadChildren: () => import('../talker/talker.routes').then((m) => m.talkerRoutes) },
      { path: 'menu-tab', loadChildren: () => import('../account/menu-tab.routes').then((m) => m.menuTabRoutes) },
      { path: 'training-tab', loadChildren: () => import('../training/training.routes').then((m) => m.trainingRoutes) },
    ],
  },
  { path: '', redirectTo: '/tabs/home-tab', pathMatch: 'full' },
];
