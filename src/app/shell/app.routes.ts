import { Routes } from '@angular/router';

const placeholder = (title: string) => ({
  loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
  data: { title },
});

/** Root table: the tab shell and the account pages, all loaded on first use. */
export const rootRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'auth/intro', ...placeholder('title.welcome') },
  { path: 'auth/login', ...placeholder('title.login') },
  { path: 'auth/signup', ...placeholder('title.signup') },
  { path: 'auth/password-recovery', ...placeholder('title.password-recovery') },
  { path: '**', redirectTo: '' },
];
