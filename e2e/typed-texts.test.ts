/*
 * Fills in the folder and venue forms in a signed-in session and follows each save to the
 * backend's reply and the screen after it. Each test starts waiting for the response before
 * pressing the save button, then checks the status, the closed form or new address, and that no
 * toast appeared. The venue test runs once for each pair of name and description in its table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './session-helpers';
import { pickPhoto } from './stories/helpers';
import { VOICE_CHOSEN } from './talker/talker-helpers';
import { OTHER_ACCOUNT } from './test-data';
import { HERE } from './venues/helpers';

// What people type into the folder and venue forms is saved as typed: blanks, and texts far longer
// than anyone would write.

const folderForm = (page: Page) => page.locator('ion-modal folder-form-modal');
const venueForm = (page: Page) => page.locator('venue-custom-form-modal');
const myVenues = (page: Page) => page.locator('app-venue-tab-custom');

test('a folder named with blanks saves and opens', async ({ page, backend }) => {
  await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
  await page.goto('/tabs/talker-tab');
  await page.locator('mg-talker-tab').getByTestId('library-add').click();
  // Waiting for the full grid of 500 cells means the icon picked below exists and the grid has
  // stopped growing.
  await expect(folderForm(page).locator('.folder-form__cell')).toHaveCount(500);
  await folderForm(page).getByTestId('folder-name').locator('input').fill('   ');
  const cell = folderForm(page).locator('[data-icon="bell"]');
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  // Set up before the click so that a quick reply is not missed. The method is compared as well,
  // because other requests may use the same address.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/folders/app') && r.request().method() === 'POST');
  await folderForm(page).getByTestId('folder-save').click();
  expect((await saved).status()).toBe(200);
  // The new folder opens under its own id, 24 hexadecimal digits, so a name of blanks does not
  // keep it from being reached.
  await expect(page).toHaveURL(/\/tabs\/talker-tab\/folder\/view\/[a-f0-9]{24}$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

// The texts are built by repetition: 6 characters times 50 make the 300 of the name, and 23 times
// 260 make 5,980 for the description. Both end in a blank, which has to survive as well.
for (const [label, name, about] of [
  ['a name of spaces', '   ', 'A calm place.'],
  ['a 300-character name and a 6,000-character description', 'Quiet '.repeat(50), 'Soft light, low sound. '.repeat(260)],
] as const) {
  test(`a venue with ${label} is created and listed`, async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await myVenues(page).getByRole('button', { name: 'Create Venue' }).click();
    await page.locator('select-address-modal ion-searchbar input').fill('Hobo');
    // The click needs exactly one address row, since Playwright refuses a locator that matches
    // several.
    await page.locator('select-address-modal').getByTestId('address-row').click();
    await venueForm(page).locator('ion-input input').fill(name);
    await venueForm(page).locator('ion-textarea textarea').fill(about);
    await venueForm(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    // The picture must point at an uploaded file before the form is sent; submitting earlier could
    // save the venue without it.
    await expect(venueForm(page).locator('.picture__image')).toHaveAttribute('src', /\/uploads?\//);

    const saved = page.waitForResponse((r) => r.url().endsWith('/api/venues/app/custom') && r.request().method() === 'POST');
    await venueForm(page).locator('ion-button[type="submit"]').click();
    const response = await saved;
    expect(response.status()).toBe(200);
    // The reply has to return both texts character for character, so trimming or shortening either
    // one fails here.
    expect(await response.json()).toMatchObject({ name, about });
    await expect(venueForm(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(4);
  });
}
