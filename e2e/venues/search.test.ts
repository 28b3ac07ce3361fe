/*
 * Drives the search layer of the venue tab in a browser and checks both what it shows and which
 * search requests the page sends. recordSearches is called before the tab opens, and its array
 * keeps growing as requests go out. A test therefore notes the array's length before an action and
 * looks only at the entries after that index. Checks on requests are polled where the request
 * follows a tap, because it may leave a moment later.
 */
import { expect, test } from '../fixtures';
import { expectAccessible } from '../a11y';
import { openVenueTab, recordSearches } from './helpers';

for (const language of ['en', 'ar']) {
  test(`the search layer offers recents and nearby categories, then venues and places (${language})`, async ({ page }, testInfo) => {
    const searches = recordSearches(page);
    await openVenueTab(page, { language });
    await expect(page.getByTestId('venue-card').first()).toBeVisible();
    await page.getByTestId('venue-search-open').click();
    const input = page.locator('app-venue-tab #venue-search-input');
    await expect(input).toBeFocused();
    await expect(page.getByTestId('search-categories').getByRole('button')).toHaveCount(7);
    await page.screenshot({ path: testInfo.outputPath(`search-empty-${language}.png`) });
    await expectAccessible(page);

    // Quick typing is debounced: one venue search for the settled text.
    const before = searches.length;
    // Three keys 40 ms apart come faster than the debounce, so neither "h" nor "ho" may reach the
    // search service.
    await input.pressSequentially('hob', { delay: 40 });
    await expect(page.getByTestId('search-places')).toContainText('Hoboken');
    await expect(page.getByTestId('search-venues')).toContainText('Riverbend Grocery Co-op');
    // The same array also records searches that carry no query; they are left out so that only the
    // typed text is counted.
    const typed = searches.slice(before).filter((entry) => entry['query'] !== undefined);
    expect(typed.map((entry) => entry['query'])).toEqual(['hob']);
    expect(typed[0]).toMatchObject({ hitsPerPage: 8, page: 0 });
    await page.screenshot({ path: testInfo.outputPath(`search-typing-${language}.png`) });
    await expectAccessible(page);

    // Choosing a place filters the list around it and names it in the search field.
    const chosen = searches.length;
    await page
      .getByTestId('search-places')
      .getByRole('button', { name: /Hoboken/ })
      .click();
    await expect(input).toBeHidden();
    await expect(page.getByTestId('venue-search-open')).toHaveText('Hoboken');
    await expect.poll(() => searches.slice(chosen).some((entry) => entry['aroundLatLng'] === '40.7433, -74.0324')).toBe(true);

    // The choice is now a recent search.
    await page.getByTestId('venue-search-open').click();
    await page.locator('venue-search-view').getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByTestId('search-recents')).toContainText('Hoboken');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('venue:recent-search') ?? '[]'));
    // Exactly one recent entry may be stored: a second one would fail the array comparison, while
    // objectContaining lets the entry hold further fields.
    expect(stored).toEqual([expect.objectContaining({ text: 'Hoboken', type: 'PLACE' })]);
  });
}

test('the clear glyph of the search field removes the place filter', async ({ page }) => {
  const searches = recordSearches(page);
  await openVenueTab(page);
  await page.getByTestId('venue-search-open').click();
  await page.locator('app-venue-tab #venue-search-input').fill('Central');
  await page
    .getByTestId('search-places')
    .getByRole('button', { name: /Central Park/ })
    .click();
  await expect(page.getByTestId('venue-search-open')).toHaveText('Central Park');
  const count = searches.length;
  await page.locator('ion-header').getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('venue-search-open')).toContainText('Search for name');
  // These are the coordinates the tab searches around when no place is chosen, so their return
  // shows that the Central Park filter is really gone and not just its label.
  await expect.poll(() => searches.slice(count).some((entry) => entry['aroundLatLng'] === '40.7128, -74.006')).toBe(true);
});

test('choosing a nearby category moves to its slide', async ({ page }) => {
  const searches = recordSearches(page);
  await openVenueTab(page);
  await page.getByTestId('venue-search-open').click();
  await page.getByTestId('search-categories').getByRole('button', { name: 'Parks/Nature' }).click();
  await expect(page.locator('app-venue-tab #venue-search-input')).toBeHidden();
  await expect(page.locator('ion-segment-button.segment-button-checked')).toContainText('Parks');
  // No starting index is needed here, as the category filter itself tells this search from the
  // tab's earlier ones.
  await expect.poll(() => searches.some((entry) => entry['filters'] === 'categoryId:a772840db2b4b3a4f06fe02b')).toBe(true);
});

test('a guest tapping "create venue" gets the sign-in sheet', async ({ page }) => {
  await openVenueTab(page);
  await page.getByRole('button', { name: 'create venue ->' }).click();
  await expect(page.locator('mg-login-request-modal')).toBeVisible();
  // The has filter picks the one modal that wraps the sign-in sheet, whatever other modals are in
  // the document.
  expect(await page.locator('ion-modal', { has: page.locator('mg-login-request-modal') }).getAttribute('class')).toBeTruthy();
});
