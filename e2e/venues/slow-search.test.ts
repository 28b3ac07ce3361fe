/*
 * Checks that a search held back for 1.5 or 5 seconds shows loaders first and 25 cards afterwards,
 * all from one request. The delay is set before the tab opens, because opening it sends the
 * search.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { openVenueTab, recordSearches } from './helpers';

// The stand-in holds every search answer back, as a slow mobile network would.
for (const delay of [1500, 5000]) {
  test(`a search answered after ${delay} ms still shows its cards`, async ({ page, backend }, testInfo) => {
    await backend.postJson('/__test/search-delay', { ms: delay });
    const searches = recordSearches(page);
    await openVenueTab(page);
    const slide = page.locator('swiper-slide').first();
    await expect(slide.getByTestId('venue-card-loader').first()).toBeVisible();
    // The wait grows with the delay: 15 seconds for the 5000 ms case, still inside the 30-second
    // test limit.
    await expect(slide.getByTestId('venue-card')).toHaveCount(25, { timeout: delay + 10_000 });
    await expect(slide.getByTestId('venue-no-results')).toHaveCount(0);
    // Answered on the first try.
    expect(searches.filter((entry) => entry['hitsPerPage'] === 25)).toHaveLength(1);
    if (delay === 5000) {
      await page.screenshot({ path: testInfo.outputPath('slow-search.png') });
      await expectAccessible(page);
    }
  });
}
