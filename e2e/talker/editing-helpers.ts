import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

export { shot } from '../fixtures';

/** The accessibility check of a talker screen, without the tab shell's own bar. */
export const checkA11y = (page: Page, options: { skipTargets?: boolean } = {}) => expectAccessible(page, { exclude: ['ion-tab-bar'], ...options });

export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
