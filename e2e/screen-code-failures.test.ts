/*
 * Breaks the loading of a screen's code and checks how the app copes: a toast appears, the route
 * stays where it was, and the next tap opens the screen once scripts load again. `failScripts`
 * applies one of three kinds of failure and hands back the function that undoes it, so a test runs
 * in the order draw, break, tap, repair, tap. Breaking earlier would also stop the starting
 * screen's own scripts. A last test provokes the same failure in French and looks at the wording.
 */
import type { Page, Route } from '@playwright/test';
import { RETURNING, expect, seedStorage, shot, test } from './fixtures';
import { signIn } from './session-helpers';

type Failure = 'an error status' | 'a reset connection' | 'no connection';

/** Makes every script the page asks for fail the given way until the answered function is called. */
async function failScripts(page: Page, how: Failure): Promise<() => Promise<void>> {
  // Paths of the scripts failed by the route; the restoring function uses their number to prove
  // that the failure really took place.
  const failed: string[] = [];
  const fail = (route: Route) => {
    failed.push(new URL(route.request().url()).pathname);
    return how === 'an error status' ? route.fulfill({ status: 503, body: 'unavailable' }) : route.abort('connectionreset');
  };
  // What the screen in front fetches when idle (the toast code among it) has arrived first.
  await page.waitForLoadState('networkidle');
  // Going offline acts on the whole browser context and bypasses `fail`, so `failed` stays empty
  // in this mode and its count is checked for the two routed failures alone.
  if (how === 'no connection') await page.context().setOffline(true);
  else await page.route('**/*.js', fail);
  return async () => {
    if (how === 'no connection') await page.context().setOffline(false);
    else {
      // Removed with the same pattern and handler it was added with, so other routes would stay.
      // Had the target's code been loaded already, no script would have been requested, and the
      // count of 0 would expose a test that exercised nothing.
      await page.unroute('**/*.js', fail);
      expect(failed.length, 'scripts failed').toBeGreaterThan(0);
    }
  };
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const failureToast = (page: Page) => page.locator('ion-toast').filter({ hasText: 'Could not reach the server. Please try again.' });

/** How far the message's box ends above the tab bar's top (negative when it covers the tabs). */
async function toastGap(page: Page): Promise<number> {
  // The visible box lies in the toast's shadow root, so its wrapper is measured, not the host
  // element. With a box ending at 770 and a bar starting at 780 the gap is 10; a box ending at 790
  // gives -10.
  const toast = await page.locator('ion-toast').evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom);
  const bar = await page.locator('ion-tab-bar').evaluate((el) => el.getBoundingClientRect().top);
  return bar - toast;
}

const cases: {
  name: string;
  how: Failure;
  from: string;
  tap: (page: Page) => ReturnType<Page['locator']>;
  shown: string;
  to: RegExp;
}[] = [
  {
    name: '"Update profile" in settings',
    how: 'an error status',
    from: '/tabs/menu-tab',
    tap: (page) => page.locator('app-menu-tab ion-item').filter({ hasText: 'Update profile' }),
    shown: 'app-menu-tab-profile',
    to: /\/tabs\/menu-tab\/profile$/,
  },
  {
    name: 'the Venues tab',
    how: 'a reset connection',
    from: '/tabs/home-tab',
    tap: (page) => tabBar(page).getByRole('tab', { name: 'Venues' }),
    shown: 'app-venue-tab',
    to: /\/tabs\/venue-tab$/,
  },
  {
    name: 'the Settings tab',
    how: 'no connection',
    from: '/tabs/home-tab',
    tap: (page) => tabBar(page).getByRole('tab', { name: 'Settings' }),
    shown: 'app-menu-tab',
    to: /\/tabs\/menu-tab$/,
  },
  {
    name: 'the Talker tab',
    how: 'a reset connection',
    from: '/tabs/venue-tab',
    tap: (page) => tabBar(page).getByRole('tab', { name: 'Talker' }),
    shown: 'mg-talker-tab',
    to: /\/tabs\/talker-tab$/,
  },
];

for (const { name, how, from, tap, shown, to } of cases) {
  test(`${name} whose code fails to load with ${how} says so, stays, and opens on the next tap`, async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(from);
    // Anchored at the end only: '/tabs/home-tab' matches on whatever port the backend took, but
    // not with a further path segment after it.
    const here = new RegExp(`${from.replace(/\//g, '\\/')}$`);
    await expect(tap(page)).toBeVisible();
    const restore = await failScripts(page, how);

    await tap(page).click();
    await expect(failureToast(page)).toBeVisible();
    await expect(page).toHaveURL(here);
    await expect(page.locator(shown)).toHaveCount(0);
    // Above the tabs, which stay free to tap while it shows.
    await expect.poll(() => toastGap(page)).toBeGreaterThanOrEqual(0);
    await shot(page, `${shown}-failed`);

    await restore();
    await tap(page).click();
    await expect(page).toHaveURL(to);
    await expect(page.locator(shown)).toBeVisible();
  });
}

test('the failure message is translated', async ({ page }) => {
  await seedStorage(page, { ...RETURNING, language: 'fr' });
  await page.goto('/tabs/home-tab');
  const settings = page.locator('ion-tab-button[tab="menu-tab"]');
  await expect(settings).toContainText('Réglages');
  await expect(settings).toBeVisible();
  const restore = await failScripts(page, 'an error status');
  await settings.click();
  await expect(page.locator('ion-toast')).toContainText('Impossible de joindre le serveur');
  await restore();
});
