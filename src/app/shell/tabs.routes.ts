import { Routes } from '@angular/router';
import { placeholder } from './placeholder';

/** The tab shell's table; every target is loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'home-tab', loadChildren: () => import('../home/home-tab.routes').then((m) => m.homeTabRoutes) },
      { path: 'venue-tab', loadComponent: () => import('../venues/tab/venue-tab.page').then((m) => m.VenueTabPage) },
      { path: 'venue-tab/custom', loadComponent: () => import('../venues/custom/venue-tab-custom.page').then((m) => m.VenueTabCustomPage) },
      { path: 'venue-tab/stories', loadComponent: () => import('../stories/my-stories/venue-tab-stories.page').then((m) => m.VenueTabStories) },
      { path: 'venue-tab/view/:id', loadComponent: () => import('../venues/page/venue-tab-view.page').then((m) => m.VenueTabViewPage) },
      { path: 'menu-tab', loadChildren: () => import('../account/menu/menu-tab.routes').then((m) => m.menuTabRoutes) },
      { path: 'training-tab/:venueId/:trainingId', loadComponent: () => import('../training/quiz/training-quiz.page').then((m) => m.TrainingQuiz) },
      { path: 'talker-tab', loadComponent: () => import('../talker/board/talker-tab.page').then((m) => m.TalkerTab) },
      {
        path: 'talker-tab/folder/view/:id',
        loadComponent: () => import('../talker/folder/talker-tab-folder-view.page').then((m) => m.TalkerTabFolderView),
      },
      { path: 'talker-tab/search', loadComponent: () => import('../talker/quick/talker-tab-search.page').then((m) => m.TalkerTabSearch) },
      { path: 'talker-tab/recent', loadComponent: () => import('../talker/quick/talker-tab-recent.page').then((m) => m.TalkerTabRecent) },
      { path: 'talker-tab/favorites', loadComponent: () => import('../talker/quick/talker-tab-favorite.page').then((m) => m.TalkerTabFavorite) },
    ],
  },
  { path: '', redirectTo: '/tabs/home-tab', pathMatch: 'full' },
];
