/*
 * Follows one venue with an unloadable picture from its card to the map strip and on to its own
 * page, expecting the placeholder at each stop. The answers are rewritten on their way to the
 * page, so the back end's data stays as it was. The rewriting must be set up before the tab opens,
 * or the first search would bring the real picture.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { openVenueTab } from './helpers';

/**
 * Relative on purpose: the checks compare the src attribute as written, not the full address the
 * browser resolves it to.
 */
const PLACEHOLDER = 'assets/images/placeholder.svg';

/** Every search answer's first venue and every venue page point at a picture the stand-in answers 404. */
async function breakFirstPictures(page: Page, missing: string): Promise<void> {
  await page.route('**/1/indexes/**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // Just the first hit of the first result is changed. An answer without hits goes through as it
    // came.
    const first = body.results?.[0]?.hits?.[0];
    if (first) first.picture = missing;
    await route.fulfill({ response, json: body });
  });
  // The end anchor limits this to addresses that finish in a 24-digit hex id, so lists and other
  // venue calls are not rewritten.
  await page.route(/\/api\/venues\/app\/[a-f0-9]{24}$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), picture: missing } });
  });
}

/** The picture has been drawn: it loaded, so no broken-image icon and no alternative text shows. */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('a venue picture that cannot be loaded shows the placeholder on the card, the map and the venue page', async ({ page, backend }, testInfo) => {
  const missing = `${backend.url}/media/no-such-picture.svg`;
  // Proves the premise: if this address answered with a picture, the placeholder would have no
  // reason to appear.
  expect((await fetch(missing)).status).toBe(404);
  await breakFirstPictures(page, missing);
  await openVenueTab(page);

  const card = page.locator('swiper-slide').first().getByTestId('venue-card').first();
  const picture = card.locator('img');
  await expect(picture).toHaveAttribute('src', PLACEHOLDER);
  // The attribute can be set before the file has arrived, so the drawn state is polled separately.
  await expect.poll(() => drawn(picture)).toBe(true);
  // Read from the card instead of being fixed here, then expected again as the picture's
  // alternative text and as the venue page's heading.
  const name = (await card.locator('.card__name').textContent())?.trim() ?? '';
  await expect(picture).toHaveAttribute('alt', name);
  await page.screenshot({ path: testInfo.outputPath('missing-picture-card.png') });
  await expectAccessible(page);

  await page.getByTestId('show-map').click();
  const strip = page.getByTestId('map-strip').locator('img').first();
  await expect(strip).toHaveAttribute('src', PLACEHOLDER);
  await expect.poll(() => drawn(strip)).toBe(true);
  // Back to the list, because the card to be clicked next belongs to it.
  await page.getByTestId('show-list').click();

  await card.click();
  await expect(page).toHaveURL(/\/tabs\/venue-tab\/view\/[a-f0-9]{24}$/);
  const venue = page.locator('app-venue-tab-view');
  await expect(venue.getByRole('heading', { level: 1 })).toHaveText(name);
  const hero = venue.getByTestId('venue-hero').locator('img');
  await expect(hero).toHaveAttribute('src', PLACEHOLDER);
  await expect.poll(() => drawn(hero)).toBe(true);
  // Nothing of the venue's own to enlarge.
  await expect(venue.locator('.venue-expand')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('missing-picture-page.png') });
  await expectAccessible(page);
});
