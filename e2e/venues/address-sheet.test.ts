/*
 * Follows an address search from the typed text to the venue form, watching which requests the
 * page makes on the way. The helpers read the request log kept on window by the maps object, so
 * the test can tell a request for predictions from one for details. One row is set to fail and
 * another to succeed, which shows both outcomes in a single sheet.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, shot, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { HERE } from './helpers';

interface PlacesRequest {
  kind: 'predictions' | 'details';
  input?: string;
  placeId?: string;
  fields?: string[];
}

const addressSheet = (page: Page) => page.locator('select-address-modal');
const form = (page: Page) => page.locator('venue-custom-form-modal');
/**
 * The function runs in the page and its result is copied out, so each call gives a snapshot; call
 * it again, or poll, to see later requests.
 */
const placesRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { mapsStandin: { requests: PlacesRequest[] } }).mapsStandin.requests);
const details = async (page: Page) => (await placesRequests(page)).filter((request) => request.kind === 'details');

test.describe('Address sheet', () => {
  test('lists every prediction and asks details only for the tapped row; a failed answer leaves the sheet open', async ({ page, backend }) => {
    // The maps stand-in answers six predictions, and fails the details of Queens.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so both settings are in place from the
      // first load. It therefore has to be added before signIn.
      (window as unknown as { mapsStandin: object }).mapsStandin = { predictionLimit: 6, detailsStatus: { 'standin-queens': 'UNKNOWN_ERROR' } };
    });
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await page.locator('app-venue-tab-custom').getByRole('button', { name: 'Create Venue' }).click();
    await expect(addressSheet(page)).toBeVisible();

    await addressSheet(page).locator('ion-searchbar input').fill('NY');
    const rows = addressSheet(page).getByTestId('address-row');
    await expect(rows.locator('h2')).toHaveText(['Brooklyn', 'Brooklyn Bridge', 'Brooklyn Museum', 'Queens', 'The Bronx', 'Bronx Zoo']);
    await expect(rows.nth(5)).toContainText('2300 Southern Blvd, Bronx, NY, USA');
    // Listing six rows must not ask for the details of any of them.
    expect(await details(page)).toEqual([]);
    await shot(page, 'address-sheet-six-en');
    await expectAccessible(page);

    await rows.nth(3).click();
    // Shows that the request was made, not that its answer has arrived, which is why a pause
    // follows before the sheet is checked.
    await expect.poll(() => details(page)).toHaveLength(1);
    // The failed answer has come back: the sheet is still open, with its rows.
    await page.waitForTimeout(300);
    await expect(addressSheet(page)).toBeVisible();
    await expect(rows).toHaveCount(6);
    await expect(form(page)).toHaveCount(0);

    // Row 3 was Queens, which fails; row 5 is Bronx Zoo, tapped in the same open sheet without a
    // new search.
    await rows.nth(5).click();
    await expect(addressSheet(page)).toHaveCount(0);
    await expect(form(page).getByTestId('address-card')).toContainText('2300 Southern Blvd, Bronx, NY, USA');
    // The whole log in tap order: one request for each tapped row, with no repeat for the failed
    // one, and exactly these three fields.
    expect(await details(page)).toEqual([
      { kind: 'details', placeId: 'standin-queens', fields: ['address_components', 'geometry', 'formatted_address'] },
      { kind: 'details', placeId: 'standin-bronx-zoo', fields: ['address_components', 'geometry', 'formatted_address'] },
    ]);
  });
});
