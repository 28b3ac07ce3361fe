import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The folder page on top (pages under it stay in the document, hidden). */
export const folderPage = (page: Page) => page.locator('mg-talker-tab-folder-view:not(.ion-page-hidden)').last();
export const rows = (page: Page) => folderPage(page).locator('.phrase-row');
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
export const actionSheet = (page: Page) => page.locator('ion-action-sheet');

/** Opens the seeded Feelings folder from the board; it holds five phrases. */
export async function openFeelings(page: Page): Promise<void> {
  await page.goto('/tabs/talker-tab');
  await page.locator('mg-talker-tab folder-item', { hasText: 'Feelings' }).click();
  await expect(folderPage(page).getByTestId('folder-title')).toHaveText('Feelings');
  await expect(rows(page)).toHaveCount(5);
}

/** Picks an edit mode from the phrases section's settings sheet. */
export async function chooseMode(page: Page, label: string): Promise<void> {
  await folderPage(page).getByTestId('phrase-settings').click();
  await expect(actionSheet(page)).toContainText('Settings');
  await actionSheet(page).getByRole('button', { name: label }).click();
  await expect(actionSheet(page)).toBeHidden();
}
