import { Routes } from '@angular/router';

/** Development-only screens (never in a production build). */
export const devRoutes: Routes = [
  { path: '__dev/stories', loadComponent: () => import('./story-gallery.page').then((m) => m.StoryGalleryPage) },
  { path: '__dev/sheets', loadComponent: () => import('./sheet-gallery.page').then((m) => m.SheetGalleryPage) },
  { path: '__dev/conversation', loadComponent: () => import('./conversation-gallery.page').then((m) => m.ConversationGalleryPage) },
];
