import { Routes } from '@angular/router';

const placeholder = (title: string) => ({
  loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
  data: { title },
});

/** The tab shell's table; every target is loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home-tab', ...placeholder('tabs.homeTabButtonLabel') },
      { path: 'venue-tab', ...placeholder('tabs.venuesTabButtonLabel') },
      { path: 'menu-tab', ...placeholder('tabs.settingsTabButtonLabel') },
      { path: 'talker-tab', ...placeholder('title.talker') },
    ],
  },
  { path: '', redirectTo: '/tabs/home-tab', pathMatch: 'full' },
];
