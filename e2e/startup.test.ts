/*
 * Follows the app from its first request to its first screens: the first-run redirect, the opening
 * of the database, the first API call, the sign-in and terms sheets, and how many scripts a first
 * screen needs. What local storage holds decides which start a test gets: nothing for a first run,
 * `RETURNING` for a known user, or `initialRedirect` alone to make the terms sheet due. Request
 * listeners and init scripts are put in place before `goto`, since what happens during loading
 * would otherwise be missed.
 */
import type { Page } from '@playwright/test';
import { RETURNING, expect, seedStorage, test } from './fixtures';

test('a first run opens the intro route and remembers the redirect', async ({ page }) => {
  // Nothing is seeded, and each Playwright test gets a fresh browser context, so local storage is
  // empty here and the visit counts as a first run.
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/intro$/);
  expect(await page.evaluate(() => localStorage.getItem('initialRedirect'))).toBe('true');
});

test('the key-value database is open on a first screen that reads nothing from it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/intro$/);
  await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)), { timeout: 5000 }).toContain('mg-dev');
  // Open, not only named: the record store is there.
  const stores = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If it did not exist yet, this
        // call would create an empty one itself, which is why the name is awaited before.
        const request = indexedDB.open('mg-dev');
        request.onsuccess = () => {
          // The names go into a plain array because the result is serialized on its way from the
          // page to the test. Closing the connection keeps it from blocking a later upgrade or
          // deletion.
          resolve([...request.result.objectStoreNames]);
          request.result.close();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  expect(stores.length).toBeGreaterThan(0);
});

test('the first REST call of a run is the nearest venue, with "Bearer null" for a guest', async ({ page }) => {
  await seedStorage(page, RETURNING);
  const apiCalls: { url: string; auth: string | undefined }[] = [];
  // Listening starts before the navigation; otherwise the earliest call could slip by and a later
  // one would stand at index 0.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) apiCalls.push({ url: request.url(), auth: request.headers()['authorization'] });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await expect.poll(() => apiCalls.length).toBeGreaterThan(0);
  const first = new URL(apiCalls[0].url);
  expect(first.pathname).toBe('/api/venues/app');
  expect(first.search).toBe('?limit=1&page=1');
  // `RETURNING` holds no token, and the header is expected to carry the word "null" in its place
  // instead of being left out.
  expect(apiCalls[0].auth).toBe('Bearer null');
});

test('a guest tapping the assistant button gets the sign-in sheet and stays on the route', async ({ page }) => {
  await seedStorage(page, RETURNING);
  await page.goto('/tabs/venue-tab');
  await page.getByTestId('assistant-button').click();
  const sheet = page.locator('ion-modal mg-login-request-modal');
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/venue-tab$/);
  // The breakpoints are read as properties of the element inside the page. With 0.3 as the single
  // entry the sheet has one resting height and no 0 step to be swiped down to.
  const breakpoints = await page.locator('ion-modal', { has: page.locator('mg-login-request-modal') }).evaluate((el) => {
    const modal = el as HTMLIonModalElement;
    return { initial: modal.initialBreakpoint, all: modal.breakpoints };
  });
  expect(breakpoints).toEqual({ initial: 0.3, all: [0.3] });
});

test('the terms sheet opens on entering the tabs until it has been closed once', async ({ page }, testInfo) => {
  // The `terms` key is left out, which is what makes the sheet due.
  await seedStorage(page, { initialRedirect: 'true' });
  await page.goto('/tabs/home-tab');
  const terms = page.locator('ion-modal terms-modal');
  await expect(terms).toBeVisible();
  const proceed = terms.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeDisabled();
  await expect(terms.getByRole('heading', { name: 'We have updated our terms' })).toHaveCSS('text-align', 'center');
  // The sheet can count as visible while it is still sliding in, so the screenshot waits a little
  // longer.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('terms-en.png') });
  await terms.getByText('I have read and agree').click();
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(terms).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('terms'))).toBe('true');

  // The seeding script runs again on this load but stops at its session marker, so the app sees
  // the `terms` value it stored itself.
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // A count of 0 would pass at once, before a late sheet had a chance to open; the pause gives it
  // that chance.
  await page.waitForTimeout(500);
  await expect(page.locator('terms-modal')).toHaveCount(0);
});

/** What the phone's back button does in the web view: the highest registered handler runs. */
async function pressHardwareBack(page: Page): Promise<void> {
  // Plays the part of Ionic's back-button dispatch: listeners register their handlers
  // synchronously while the event is dispatched, and the one with the highest priority is then
  // called. Of priorities 0 and 100, the 100 runs. Its `next` does nothing, so lower handlers are
  // not reached, and with no handler registered the press has no effect.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

// Both ways of closing share one signature, a page in and a promise out, so the test body need not
// know which it is running.
for (const [how, close] of [
  ['the Android back button', pressHardwareBack],
  ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`closing the terms sheet with ${how}, box unticked, counts as closed`, async ({ page }) => {
    await seedStorage(page, { initialRedirect: 'true' });
    await page.goto('/tabs/home-tab');
    const terms = page.locator('ion-modal terms-modal');
    // The disabled button shows that the box is unticked, so the stored value checked later cannot
    // come from an agreement.
    await expect(terms.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await page.waitForTimeout(600);

    await close(page);
    await expect(terms).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('terms'))).toBe('true');

    await page.reload();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('terms-modal')).toHaveCount(0);
  });
}

test('the terms sheet is translated and right to left in Arabic', async ({ page }, testInfo) => {
  await seedStorage(page, { initialRedirect: 'true', language: 'ar' });
  await page.goto('/tabs/home-tab');
  const terms = page.locator('ion-modal terms-modal');
  await expect(terms.getByText('لقد قرأت شروط الخدمة')).toBeVisible();
  await expect(terms.getByRole('button', { name: 'متابعة' })).toBeDisabled();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('terms-ar.png') });
});

test('in the browser no phone-only start-up step runs', async ({ page }) => {
  await seedStorage(page, RETURNING);
  const calls: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => calls.push(new URL(request.url()).pathname));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The checks below are mostly about things that must not happen, and no event marks that; a
  // fixed pause gives stray calls and errors time to show up.
  await page.waitForTimeout(1000);
  // Categories still load; the activity ping and the version check stay off.
  expect(calls).toContain('/api/categories/app');
  expect(calls.filter((path) => path.startsWith('/api/users'))).toEqual([]);
  expect(errors.filter((text) => /StatusBar|SplashScreen|Keyboard|RemoteConfig|AppVersion/i.test(text))).toEqual([]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe('the first screens arrive in a handful of scripts', () => {
  // The first two rows open the same path; their storage alone decides whether it leads to the
  // intro or to the home tab.
  const screens = [
    { name: 'intro', storage: {}, path: '/', drawn: (page: Page) => page.getByRole('heading', { name: 'Choose language' }) },
    { name: 'home tab', storage: RETURNING, path: '/', drawn: (page: Page) => page.locator('app-home-tab').getByTestId('venue-card') },
    { name: 'sign-in page', storage: RETURNING, path: '/auth/login', drawn: (page: Page) => page.locator('ion-input input').first() },
  ];
  for (const { name, storage, path, drawn } of screens) {
    test(`the ${name} is drawn from at most 7 scripts`, async ({ page }) => {
      await seedStorage(page, storage);
      // What waits for an idle browser (monitoring, the database, the toast code) stays out of the count.
      await page.addInitScript(() => {
        // The stub returns a handle and drops the callback, so work queued this way does not start
        // during the test, however long the drawing takes.
        window.requestIdleCallback = () => 0;
      });
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(path);
      await expect(drawn(page)).toBeVisible();
      // The joined paths serve as the failure message, so a count above 7 shows at once which
      // scripts were fetched.
      expect(scripts.length, scripts.join(' ')).toBeLessThanOrEqual(7);
    });
  }
});
