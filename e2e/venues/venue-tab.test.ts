/*
 * Tests the list side of the venue tab: loading skeletons, the filter sheet, category segments,
 * the empty result and translated category names. Requests to the search service are either
 * recorded or caught by a route on its index path, which lets a test hold an answer back or
 * replace it. Both must be in place before openVenueTab, because the first search goes out while
 * the tab loads. The visible result is then compared with the request that should have produced
 * it.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../a11y';
import { openVenueTab, recordSearches } from './helpers';

test('the venue tab lists nearby venues, skeletons first', async ({ page }, testInfo) => {
  // The promise runs its callback at once, so release is the real resolver before any request
  // arrives; the empty function only satisfies the type until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/1/indexes/**', async (route) => {
    // Requests wait here until release is called. Once the promise is resolved, later requests
    // pass without delay.
    await held;
    await route.continue();
  });
  const searches = recordSearches(page);
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card-loader').first()).toBeVisible();
  // The count is stable because the answer is still held; after release the skeletons give way to
  // cards.
  await expect(page.locator('swiper-slide').first().getByTestId('venue-card-loader')).toHaveCount(2);
  release();
  const cards = page.locator('swiper-slide').first().getByTestId('venue-card');
  await expect(cards).toHaveCount(25);
  expect(searches[0]).toMatchObject({ indexName: 'prod_venues', hitsPerPage: 25, page: 0, aroundLatLng: '40.7128, -74.006' });
  await page.screenshot({ path: testInfo.outputPath('venue-tab-en.png') });
  await expectAccessible(page);
});

for (const language of ['en', 'ar']) {
  test(`the filter sheet's radius and alphabetical sort change the search and the cards (${language})`, async ({ page }, testInfo) => {
    const searches = recordSearches(page);
    await openVenueTab(page, { language });
    await expect(page.getByTestId('venue-card').first()).toBeVisible();
    await page.locator('#open-modal').click();
    // Found by its content, since other modals may be in the document too.
    const sheet = page.locator('ion-modal', { has: page.locator('.filters') });
    // The anchors keep out labels such as "15 mi" or "25 mi", which also contain "5 mi"; the
    // optional spaces allow for the button's markup.
    await expect(sheet.getByRole('button', { name: /^\s*5\s*mi$/ })).toBeVisible();
    await sheet.getByRole('button', { name: /^\s*5\s*mi$/ }).click();
    await sheet.getByRole('button', { name: /Alphabetical/ }).click();
    await expect(sheet.getByRole('button', { name: /^\s*5\s*mi$/ })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath(`filter-sheet-${language}.png`) });
    await expectAccessible(page);

    // Taken just before the sheet closes, so only a search sent from then on can match. That
    // search must use the index sorted by name and a radius of 8047, which is 5 miles (8046.72
    // metres) rounded. Page size 25 marks the searches of the list, and the poll repeats while
    // none has arrived.
    const count = searches.length;
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect
      .poll(() => searches.slice(count).find((entry) => entry['hitsPerPage'] === 25))
      .toMatchObject({
        indexName: 'prod_venues_name_asc',
        aroundRadius: 8047,
        aroundLatLng: '40.7128, -74.006',
      });
    await expect(page.getByTestId('venue-radius-line')).toContainText('Showing results within: 5 mi');
    // allTextContents reads the cards as they are at this moment without waiting, which is why the
    // search and the radius line are checked first.
    const names = await page.locator('swiper-slide').first().getByTestId('venue-card').locator('.card__name').allTextContents();
    expect(names.length).toBe(25);
    // sort works in place, so it gets a copy; sorting names itself would compare the list with
    // itself and could not fail.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    await expect(page.locator('#open-modal')).toHaveClass(/filter--active/);

    // Tapping 5 again and closing removes the radius.
    await page.locator('#open-modal').click();
    await sheet.getByRole('button', { name: /^\s*5\s*mi$/ }).click();
    const again = searches.length;
    await page.keyboard.press('Escape');
    await expect.poll(() => searches.slice(again).find((entry) => entry['hitsPerPage'] === 25)?.['aroundRadius'] ?? 'none').toBe('none');
    await expect(page.getByTestId('venue-radius-line')).toBeHidden();
  });
}

test('a category segment lists only that category', async ({ page }) => {
  const searches = recordSearches(page);
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card').first()).toBeVisible();
  await page.locator('ion-segment-button', { hasText: 'Museums' }).click();
  await expect.poll(() => searches.some((entry) => entry['filters'] === 'categoryId:44ef5b79f62d85858f519377')).toBe(true);
  // Slides follow the order of the segments, and Museums is the second one, hence index 1.
  const slide = page.locator('swiper-slide').nth(1);
  await expect(slide.getByTestId('venue-card')).toHaveCount(25);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toContainText('Museums');
});

for (const language of ['en', 'ar']) {
  test(`a search that finds nothing offers the nearest venue (${language})`, async ({ page }, testInfo) => {
    // Only the search service is answered with an empty result. The REST list takes another path,
    // so the nearest venue can still be loaded for the block.
    await page.route('**/1/indexes/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ results: [{ hits: [], page: 0, nbPages: 0, nbHits: 0 }] }) }),
    );
    await openVenueTab(page, { language });
    const block = page.locator('swiper-slide').first().getByTestId('venue-no-results');
    await expect(block).toBeVisible();
    await expect(block).toContainText('Try a different search or category');
    // The nearest venue from the REST list, asked for at start-up.
    await expect(block.getByTestId('venue-card')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath(`no-results-${language}.png`) });
    await expectAccessible(page);
    await block.getByTestId('venue-card').click();
    // Any venue id will do, as the test does not fix which venue is nearest.
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/view\/[a-f0-9]{24}$/);
  });
}

const CATEGORY_LABELS = [
  // The Portuguese file's slug is "pt", its file code "pt-br": the labels are found under the slug.
  ['pt-br', ['Museus', 'Parques', 'Restaurantes']],
  ['ja', ['博物館', '公園', 'レストラン']],
] as const;

for (const [language, labels] of CATEGORY_LABELS) {
  test(`the category segments and the map's chips are named in the UI language (${language})`, async ({ page }, testInfo) => {
    await openVenueTab(page, { language });
    await expect(page.getByTestId('venue-card').first()).toBeVisible();
    const segments = page.locator('ion-segment-button ion-label');
    // The first segment is not one of the listed categories, so positions 1 to 3 are compared.
    // Polling leaves time for the translated names to replace earlier ones.
    await expect.poll(async () => (await segments.allTextContents()).slice(1, 4).map((text) => text.trim())).toEqual([...labels]);
    await page.screenshot({ path: testInfo.outputPath(`segments-${language}.png`) });
    await expectAccessible(page);

    await page.getByTestId('show-map').click();
    // As with the segments, a chip that is not in the label list comes first, so label 0 belongs
    // to chip 1.
    const chips = page.getByTestId('map-chips').getByRole('button');
    // The chips' glyphs are hidden from assistive technology: the accessible name is the label alone.
    for (const [index, label] of labels.entries()) await expect(chips.nth(index + 1)).toHaveAccessibleName(label);
    await page.screenshot({ path: testInfo.outputPath(`map-chips-${language}.png`) });
    await expectAccessible(page);
  });
}
