import { Routes } from '@angular/router';

/** Production builds carry no development screens. */
export const devRoutes: Routes = [];
