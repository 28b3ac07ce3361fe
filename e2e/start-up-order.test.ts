import type { Route } from '@playwright/test';
import { RETURNING, expect, seedStorage, test } from './fixtures';

test('the key-value database opens at start-up even when the browser is never idle', async ({ page }) => {
  await seedStorage(page, RETURNING);
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).toContain('mg-dev');
});

test('a failed fetch of the message code at idle is tried again, so that later, offline, a failure still says so', async ({ page }) => {
  await seedStorage(page, RETURNING);
  const toastCode: string[] = [];
  let failed = false;
  // The one file that holds the toast's own code fails once, as the page fetches it ahead of need.
  const watch = async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('toast-wrapper') || new URL(route.request().url()).pathname.includes('/main-')) return route.fulfill({ response, body });
    toastCode.push(failed ? 'loaded' : 'failed');
    if (failed) return route.fulfill({ response, body });
    failed = true;
    return route.fulfill({ status: 503, body: 'unavailable' });
  };
  await page.route('**/*.js', watch);
  await page.goto('/tabs/home-tab');
  await expect.poll(() => toastCode).toEqual(['failed']);

  // The connection drops and comes back: the code is fetched again.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(() => toastCode).toEqual(['failed', 'loaded']);
  // Lets a fetch still in the watch's hands finish before the watch goes.
  await page.unrouteAll({ behavior: 'wait' });

  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('tab', { name: 'Settings' }).click();
  await expect(page.locator('ion-toast')).toContainText('Could not reach the server. Please try again.');
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
});
