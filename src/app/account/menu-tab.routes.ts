import { Routes } from '@angular/router';

/** The settings tab and its pages, each loaded on first use. */
export const menuTabRoutes: Routes = [
  { path: '', loadComponent: () => import('./menu/menu-tab.page').then((m) => m.MenuTabPage) },
  { path: 'profile', loadComponent: () => import('./menu/profile/menu-tab-profile.page').then((m) => m.MenuTabProfilePage) },
  { path: 'password', loadComponent: () => import('./menu/password/menu-tab-password.page').then((m) => m.MenuTabPasswordPage) },
  { path: 'language', loadComponent: () => import('./menu/language/menu-tab-language.page').then((m) => m.MenuTabLanguagePage) },
];
