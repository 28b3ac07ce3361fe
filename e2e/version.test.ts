/*
 * Tests the app's update prompt, both the sheet and the badge on the settings tab, without needing
 * a newer release. The app puts a preview object on window, and the tests call it to bring up the
 * forced or the optional form. Storage is seeded first, then the page is loaded, and the preview
 * object must exist before it is called. The versions shown, 5.0.0 and 6.0.0, come from the page
 * and not from the tests.
 */
import { Page } from '@playwright/test';
import { RETURNING, expect, seedStorage, test } from './fixtures';

interface VersionPreview {
  showPopup(force?: boolean): void;
  showIndicator(force?: boolean): void;
  hide(): void;
}
/**
 * Optional, because the property is missing until the app has started; the tests wait for it
 * before calling it.
 */
type PreviewWindow = Window & { mgVersionPreview?: VersionPreview };

async function openHome(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // extra is spread last, so a value such as language "ar" wins over the one in RETURNING.
  await seedStorage(page, { ...RETURNING, ...extra });
  await page.goto('/tabs/home-tab');
  await page.waitForFunction(() => !!(window as PreviewWindow).mgVersionPreview);
}

async function showPopup(page: Page, force: boolean) {
  // The function runs in the browser and cannot see the test's variables, so force is handed over
  // as an argument.
  await page.evaluate((f) => (window as PreviewWindow).mgVersionPreview!.showPopup(f), force);
  const sheet = page.locator('ion-modal.update-sheet');
  await expect(sheet.locator('mg-update-modal')).toBeVisible();
  // Let the sheet finish sliding in before tapping or taking a picture.
  await expect(sheet.locator('ion-button.update-now')).toBeInViewport();
  await page.waitForTimeout(400);
  return sheet;
}

/** A tap high on the screen, on the backdrop above the sheet. */
async function tapBackdrop(page: Page): Promise<void> {
  // The point is the horizontal middle of the 390-pixel viewport and near the top of its 844-pixel
  // height.
  await page.mouse.click(195, 120);
}

test('the forced sheet has no Later button and stays open on a backdrop tap', async ({ page }, testInfo) => {
  await openHome(page);
  const sheet = await showPopup(page, true);
  await expect(sheet).toContainText('Update Available');
  await expect(sheet).toContainText('A new version of Mellowgrove is available.');
  await expect(sheet.locator('.versions')).toHaveText(/5\.0\.0\s*→\s*6\.0\.0/);
  await expect(sheet.locator('ion-button.update-now')).toHaveText('Update');
  await expect(sheet.locator('ion-button.later')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('update-forced-en.png') });

  await tapBackdrop(page);
  // Visibility alone would pass at once, even for a sheet that has just begun to close, so the
  // test first gives a closing animation time to finish.
  await page.waitForTimeout(600);
  await expect(sheet.locator('mg-update-modal')).toBeVisible();
});

test('Update on the forced sheet opens the store page and the sheet stays', async ({ page, context }) => {
  // Set on the context and not on the page, because the store opens in a new page; the stub also
  // keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
  await openHome(page);
  const sheet = await showPopup(page, true);
  // Waiting for the new page starts together with the click. Started afterwards, it could miss the
  // event.
  const [store] = await Promise.all([context.waitForEvent('page'), sheet.locator('ion-button.update-now').click()]);
  // A new page may still report a blank address when the event fires, so the address is polled.
  await expect.poll(() => store.url()).toContain('play.google.com/store/apps/details?id=');
  await page.waitForTimeout(600);
  await expect(sheet.locator('mg-update-modal')).toBeVisible();
});

test('the optional sheet closes with Later, which is remembered for the latest version', async ({ page }, testInfo) => {
  await openHome(page);
  const sheet = await showPopup(page, false);
  await expect(sheet).toContainText('Update Available');
  await expect(sheet.locator('ion-button.later')).toHaveText('Later');
  await page.screenshot({ path: testInfo.outputPath('update-optional-en.png') });

  await sheet.locator('ion-button.later').click();
  await expect(page.locator('mg-update-modal')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('app_update_dismissed_version'))).toBe('6.0.0');
  // Stored as text in milliseconds. A missing value would become 0, far outside the one-minute
  // margin, and fail.
  const time = Number(await page.evaluate(() => localStorage.getItem('app_update_dismissed_time')));
  expect(Math.abs(Date.now() - time)).toBeLessThan(60_000);
});

test('the optional sheet closes on a backdrop tap without storing a Later answer', async ({ page }) => {
  await openHome(page);
  await showPopup(page, false);
  await tapBackdrop(page);
  await expect(page.locator('mg-update-modal')).toHaveCount(0);
  // A backdrop tap is no answer, so nothing may be remembered, unlike a tap on Later.
  expect(await page.evaluate(() => localStorage.getItem('app_update_dismissed_version'))).toBeNull();
});

test.describe('in Arabic', () => {
  for (const force of [true, false]) {
    test(`the ${force ? 'forced' : 'optional'} sheet is translated and right to left`, async ({ page }, testInfo) => {
      await openHome(page, { language: 'ar' });
      const sheet = await showPopup(page, force);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(sheet).toContainText('تحديث متاح');
      await expect(sheet.locator('ion-button.update-now')).toHaveText('تحديث');
      // Later exists only on the optional sheet, in Arabic as in English.
      await expect(sheet.locator('ion-button.later')).toHaveCount(force ? 0 : 1);
      await page.screenshot({ path: testInfo.outputPath(`update-${force ? 'forced' : 'optional'}-ar.png`) });
    });
  }
});

// The forced badge also opens a sheet without Later, but here a backdrop tap does close it, unlike
// the forced sheet that showPopup brings up.
test('the forced badge on the settings tab opens a sheet that a backdrop tap closes', async ({ page }, testInfo) => {
  await seedStorage(page, RETURNING);
  await page.goto('/tabs/menu-tab');
  await page.waitForFunction(() => !!(window as PreviewWindow).mgVersionPreview);
  await page.evaluate(() => (window as PreviewWindow).mgVersionPreview!.showIndicator(true));
  const badge = page.locator('app-menu-tab ion-toolbar app-update-indicator button');
  await expect(badge).toHaveAccessibleName('Update Available');
  await expect(badge).toHaveClass(/\bforce\b/);
  await badge.click();
  const sheet = page.locator('ion-modal.update-sheet');
  await expect(sheet.locator('mg-update-modal')).toBeVisible();
  await expect(sheet.locator('.versions')).toHaveText(/5\.0\.0\s*→\s*6\.0\.0/);
  await expect(sheet.locator('ion-button.later')).toHaveCount(0);
  await expect(sheet.locator('ion-button.update-now')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('update-badge-sheet-forced-en.png') });

  await tapBackdrop(page);
  await expect(page.locator('mg-update-modal')).toHaveCount(0);
  // Closing the sheet does not dismiss the badge, so the user can open it again.
  await expect(badge).toBeVisible();
});
