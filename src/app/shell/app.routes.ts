import { Routes } from '@angular/router';
import { accountRoutes } from '../account/account.routes';
import { devRoutes } from '../dev/dev.routes';
import { tabsRoutes } from './tabs.routes';

/**
 * Root table: the account pages, then the tab shell, every page loaded on first use. The two
 * tables are small and sit here directly, so that a first screen's code is asked for at once; the
 * account pages come first, so that opening one never waits for the shell's code.
 */
export const rootRoutes: Routes = [{ path: 'auth', children: accountRoutes }, ...devRoutes, ...tabsRoutes, { path: '**', redirectTo: '' }];
