import { Routes } from '@angular/router';

/** The talker tab and its pages, each loaded on first use. */
export const talkerRoutes: Routes = [
  { path: '', loadComponent: () => import('./board/talker-tab.page').then((m) => m.TalkerTab) },
  { path: 'folder/view/:id', loadComponent: () => import('./folder/talker-tab-folder-view.page').then((m) => m.TalkerTabFolderView) },
  { path: 'search', loadComponent: () => import('./quick/talker-tab-search.page').then((m) => m.TalkerTabSearch) },
  { path: 'recent', loadComponent: () => import('./quick/talker-tab-recent.page').then((m) => m.TalkerTabRecent) },
  { path: 'favorites', loadComponent: () => import('./quick/talker-tab-favorite.page').then((m) => m.TalkerTabFavorite) },
];
