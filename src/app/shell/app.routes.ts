import { Routes } from '@angular/router';
import { preloadAccountBackground } from '../account/forms/account-background';
import { devRoutes } from '../shared/dev/dev.routes';

/** Root table: the tab shell and the account pages, all loaded on first use. */
export const rootRoutes: Routes = [
  { path: '', loadChildren: () => import('./tabs.routes').then((m) => m.tabsRoutes) },
  { path: 'auth/intro', loadComponent: () => import('../account/intro/auth-intro.page').then((m) => m.AuthIntroPage) },
  { path: 'auth/login', loadComponent: () => (preloadAccountBackground(), import('../account/login/auth-login.page').then((m) => m.AuthLoginPage)) },
  { path: 'auth/signup', loadComponent: () => (preloadAccountBackground(), import('../account/signup/auth-signup.page').then((m) => m.AuthSignupPage)) },
  {
    path: 'auth/password-recovery',
    loadComponent: () => (preloadAccountBackground(), import('../account/recovery/auth-password-recovery.page').then((m) => m.AuthPasswordRecoveryPage)),
  },
  ...devRoutes,
  { path: '**', redirectTo: '' },
];
