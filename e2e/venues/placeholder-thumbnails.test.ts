/*
 * Checks that venue thumbnails on the map, in the strip and in the popup, show the placeholder
 * with object-fit contain and real pictures with cover. The test changes search answers so that
 * some pictures cannot load, sorts the strip's images into the two kinds, and opens the popup for
 * one of each.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openVenueTab } from './helpers';

const PLACEHOLDER = 'assets/images/placeholder.svg';

/**
 * complete is also true for an image that failed to load, so the width is needed to tell a drawn
 * picture from a broken one.
 */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('the map’s round thumbnails show the placeholder whole and real pictures cropped', async ({ page, backend }, testInfo) => {
  const missing = `${backend.url}/media/no-such-picture.svg`;
  // The first venue of every search answer has a picture that fails.
  const broken = new Set<string>();
  await page.route('**/1/indexes/**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const result of body.results ?? []) {
      const first = result.hits?.[0];
      if (!first) continue;
      first.picture = missing;
      broken.add(`${first.name} photo`);
    }
    await route.fulfill({ response, json: body });
  });
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card').first()).toBeVisible();
  await page.getByTestId('show-map').click();

  const items = page.getByTestId('map-strip').getByRole('button');
  const strip = items.locator('img');
  await expect(strip).toHaveCount(10);
  const seen = { placeholder: '', real: '' };
  for (const img of await strip.all()) {
    await expect.poll(() => drawn(img)).toBe(true);
    const alt = (await img.getAttribute('alt'))!;
    const isPlaceholder = (await img.getAttribute('src')) === PLACEHOLDER;
    // Tested in one direction only: a venue outside the broken set may show the placeholder too.
    if (broken.has(alt)) expect(isPlaceholder, `${alt} falls back`).toBe(true);
    if (isPlaceholder && broken.has(alt)) seen.placeholder = alt;
    if (!isPlaceholder) seen.real = alt;
    await expect(img, alt).toHaveCSS('object-fit', isPlaceholder ? 'contain' : 'cover');
  }
  expect(seen.placeholder, 'a venue whose picture failed is in the strip').not.toBe('');
  expect(seen.real, 'a venue with its own picture is in the strip').not.toBe('');

  const popup = page.getByTestId('map-popup').locator('.popup__picture');
  for (const [alt, fit] of [
    [seen.placeholder, 'contain'],
    [seen.real, 'cover'],
  ] as const) {
    await items.filter({ has: page.getByAltText(alt, { exact: true }) }).click();
    // Waits until the popup has switched to the clicked venue. Otherwise the fit could be read
    // from the picture shown before.
    await expect(popup).toHaveAttribute('alt', alt);
    await expect.poll(() => drawn(popup)).toBe(true);
    await expect(popup, alt).toHaveCSS('object-fit', fit);
    if (fit === 'contain') await page.screenshot({ path: testInfo.outputPath('map-placeholder-thumbnails.png') });
  }
});
