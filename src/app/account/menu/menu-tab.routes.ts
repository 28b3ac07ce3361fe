import { Routes } from '@angular/router';

/** The settings tab and its pages, each loaded on first use. */
export const menuTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./menu-tab.page').then((m) => m.MenuTabPage) },
  { path: 'profile', loadComponent: () => import('./profile/menu-tab-profile.page').then((m) => m.MenuTabProfilePage) },
  { path: 'password', loadComponent: () => import('./password/menu-tab-password.page').then((m) => m.MenuTabPasswordPage) },
  { path: 'language', loadComponent: () => import('./language/menu-tab-language.page').then((m) => m.MenuTabLanguagePage) },
];
