import { Routes } from '@angular/router';
import { devRoutes } from '../dev/dev.routes';

/** Root table: the tab shell and the account pages, all loaded on first use. */
export const rootRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'auth', loadChildren: () => import('../account/account.routes').then((m) => m.accountRoutes) },
  ...devRoutes,
  { path: '**', redirectTo: '' },
];
