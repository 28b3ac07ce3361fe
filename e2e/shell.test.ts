import { RETURNING, expect, seedStorage, test } from './fixtures';

test('a returning user starts on the tab shell with its three tabs', async ({ page }) => {
  await seedStorage(page, RETURNING);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await expect(page.locator('ion-tab-button')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Talker' })).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toContainText('Home');
  await expect(page.locator('ion-tab-bar')).toContainText('Venues');
  await expect(page.locator('ion-tab-bar')).toContainText('Settings');
  await page.screenshot({ path: '/tmp/shots/tabs-en.png' });
});

test('with Arabic stored the app is laid out right to left', async ({ page }) => {
  await seedStorage(page, { ...RETURNING, language: 'ar' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-app')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-tab-bar')).toContainText('الرئيسية');
  await page.screenshot({ path: '/tmp/shots/tabs-ar.png' });
});
