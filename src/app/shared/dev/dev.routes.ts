import { Routes } from '@angular/router';

/** Development-only screens (never in a production build). */
export const devRoutes: Routes = [];
