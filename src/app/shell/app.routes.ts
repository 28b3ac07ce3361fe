import { Routes } from '@angular/router';
import { environment } from '../../environments/environment';
import { devRoutes } from '../shared/dev/dev.routes';
import { placeholder } from './placeholder';

/** Root table: the tab shell and the account pages, all loaded on first use. */
export const rootRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'auth/intro', ...placeholder('title.welcome') },
  { path: 'auth/login', ...placeholder('title.login') },
  { path: 'auth/signup', ...placeholder('title.signup') },
  { path: 'auth/password-recovery', ...placeholder('title.password-recovery') },
  ...(environment.production ? [] : devRoutes),
  { path: '**', redirectTo: '' },
];
