import { Routes } from '@angular/router';

/** My Stories, shown under the venue tab. */
export const storiesRoutes: Routes = [{ path: '', loadComponent: () => import('./my-stories/my-stories.page').then((m) => m.MyStoriesPage) }];
