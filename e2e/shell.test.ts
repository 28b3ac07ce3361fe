/*
 * Covers the tab shell a returning user lands on: the redirect from the root address, the labels,
 * the right-to-left layout in Arabic and the mark on the selected tab. The tests seed local
 * storage before they navigate, because seeding works through an init script that takes effect
 * when a page loads.
 */
import { RETURNING, expect, seedStorage, test } from './fixtures';

test('a returning user starts on the tab shell with its three tabs', async ({ page }, testInfo) => {
  await seedStorage(page, RETURNING);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  // Home, Venues, Settings, then the talker's tab with the assistant's logo, all in one landmark.
  await expect(page.locator('ion-tab-button')).toHaveCount(4);
  await expect(page.getByRole('navigation', { name: 'Main navigation' }).getByRole('tab', { name: 'Talker' })).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toContainText('Home');
  await expect(page.locator('ion-tab-bar')).toContainText('Venues');
  await expect(page.locator('ion-tab-bar')).toContainText('Settings');
  await page.screenshot({ path: testInfo.outputPath('tabs-en.png') });
});

test('with Arabic stored the app is laid out right to left', async ({ page }, testInfo) => {
  await seedStorage(page, { ...RETURNING, language: 'ar' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-tab-bar')).toContainText('الرئيسية');
  await page.screenshot({ path: testInfo.outputPath('tabs-ar.png') });
});

test('the tab bar marks the tab shown, and tapping the shown tab again keeps it', async ({ page }) => {
  await seedStorage(page, RETURNING);
  await page.goto('/tabs/home-tab');
  const tabs = page.getByRole('navigation', { name: 'Main navigation' });
  const selected = page.locator('ion-tab-button.tab-selected');
  await expect(selected).toHaveAttribute('tab', 'home-tab');
  // Settings comes twice in a row, so the third round taps the tab that is already open; address
  // and mark must come out unchanged.
  for (const [name, tab] of [
    ['Venues', 'venue-tab'],
    ['Settings', 'menu-tab'],
    ['Settings', 'menu-tab'],
    ['Home', 'home-tab'],
  ] as const) {
    await tabs.getByRole('tab', { name }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    // A mark left behind on the previous tab would make this 2, so the count is settled before the
    // marked button's name is read.
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveAttribute('tab', tab);
  }
});
