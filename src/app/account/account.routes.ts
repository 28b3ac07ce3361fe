import { Routes } from '@angular/router';
import { preloadAccountBackground } from './forms/account-background';

/** The intro and the sign-in, sign-up and recovery pages under /auth, each loaded on first use. */
export const accountRoutes: Routes = [
  { path: 'intro', loadComponent: () => import('./intro/auth-intro.page').then((m) => m.AuthIntroPage) },
  { path: 'login', loadComponent: () => (preloadAccountBackground(), import('./login/auth-login.page').then((m) => m.AuthLoginPage)) },
  { path: 'signup', loadComponent: () => (preloadAccountBackground(), import('./signup/auth-signup.page').then((m) => m.AuthSignupPage)) },
  {
    path: 'password-recovery',
    loadComponent: () => (preloadAccountBackground(), import('./recovery/auth-password-recovery.page').then((m) => m.AuthPasswordRecoveryPage)),
  },
];
