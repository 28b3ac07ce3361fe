import { expect, test } from '../fixtures';
import { expectAccessible } from '../a11y';
import { SHOTS, TAB_BAR, openVenueTab, recordSearches } from './helpers';

test('the venue tab lists nearby venues, skeletons first', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/1/indexes/**', async (route) => {
    await held;
    await route.continue();
  });
  const searches = recordSearches(page);
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card-loader').first()).toBeVisible();
  await expect(page.locator('swiper-slide').first().getByTestId('venue-card-loader')).toHaveCount(2);
  release();
  const cards = page.locator('swiper-slide').first().getByTestId('venue-card');
  await expect(cards).toHaveCount(25);
  expect(searches[0]).toMatchObject({ indexName: 'prod_venues', hitsPerPage: 25, page: 0, aroundLatLng: '40.7128, -74.006' });
  await page.screenshot({ path: `${SHOTS}/venue-tab-en.png` });
  await expectAccessible(page, { exclude: TAB_BAR });
});
