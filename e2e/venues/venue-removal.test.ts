/*
 * Removes the owner's venue from its page and checks three endings: success, an error answer and
 * no answer at all. Each runs openOwnVenue, then confirmRemoval, then expectNothingHidden, and the
 * failures must leave the venue page usable. A last test saves a story from the same page and
 * checks which venue it is stored under.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { storedStories } from '../stories/helpers';
import { ownVenues } from './page-helpers';

/**
 * The clock is moved on by this much, so it must not be shorter than the time the app waits for a
 * delete.
 */
const SAVE_TIMEOUT_MS = 30_000;
const venuePage = (page: Page) => page.locator('app-venue-tab-view');

/** Opens the demo account's venue that waits for review: its page offers Edit and Remove. */
async function openOwnVenue(page: Page, backend: Parameters<typeof ownVenues>[0]): Promise<string> {
  // Picks a venue that has review set and an empty reviews list. Without such a venue the next
  // line throws.
  const venue = (await ownVenues(backend)).find((entry) => entry.review && !entry.reviews.length)!;
  await page.goto(`/tabs/venue-tab/view/${venue._id}`);
  await expect(venuePage(page).locator('.venue__name')).toHaveText(venue.name);
  return venue._id;
}

async function confirmRemoval(page: Page): Promise<void> {
  await venuePage(page).getByRole('button', { name: 'Remove' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Remove' }).click();
}

/** Nothing is left hidden from screen readers once the removal has ended. */
async function expectNothingHidden(page: Page): Promise<void> {
  // Ionic hides the outlet from screen readers while an overlay is open. If that stayed on,
  // lookups by role would find nothing on the page.
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
  await expect(page.locator('ion-action-sheet, ion-loading')).toHaveCount(0);
}

test.describe('removing your own venue from its page', () => {
  test('success: My Venues, found by role, with no outlet hidden', async ({ page, backend }) => {
    await signIn(page, backend);
    const id = await openOwnVenue(page, backend);
    await confirmRemoval(page);
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/custom$/);
    await expectNothingHidden(page);
    await expect(page.getByRole('button', { name: 'Create Venue' })).toBeVisible();
    expect((await ownVenues(backend)).map((venue) => venue._id)).not.toContain(id);
  });

  test('a 500 answer says so and gives the page back', async ({ page, backend }) => {
    await signIn(page, backend);
    const id = await openOwnVenue(page, backend);
    // The single star stands for one path part, the venue id. Methods other than DELETE fall
    // through to the normal handling.
    await page.route('**/api/venues/app/custom/*', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback(),
    );
    await confirmRemoval(page);
    await expect(page.getByText('Could not delete, try again')).toBeVisible();
    await expectNothingHidden(page);
    await expect(venuePage(page).getByRole('button', { name: 'Remove' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/view/${id}$`));
  });

  test('no answer ends at the deadline with the failure message and gives the page back', async ({ page, backend }) => {
    // Installed before any page is opened, so that the app's timers run on the clock the test
    // controls.
    await page.clock.install();
    await signIn(page, backend);
    await openOwnVenue(page, backend);
    let held = 0;
    // A DELETE is only counted and gets neither an answer nor a pass to the network, so it stays
    // pending.
    await page.route('**/api/venues/app/custom/*', (route) => (route.request().method() === 'DELETE' ? void held++ : route.fallback()));
    await confirmRemoval(page);
    // The request must be out before the clock moves, or the jump could come before the deadline
    // has started to run.
    await expect.poll(() => held).toBe(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(SAVE_TIMEOUT_MS);
    await expect(page.getByText('Could not delete, try again')).toBeVisible();
    await expectNothingHidden(page);
    await venuePage(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.locator('venue-custom-form-modal')).toBeVisible();
  });

  test('the New Story tile of your own venue saves a story about it', async ({ page, backend }) => {
    await signIn(page, backend);
    const id = await openOwnVenue(page, backend);
    await venuePage(page).getByRole('button', { name: 'New Story' }).click();
    const builder = page.locator('stories-builder-modal');
    await builder.locator('.builder__text').first().click();
    await page.locator('textarea-modal textarea').fill('Our own place.');
    await page.locator('textarea-modal .textarea-modal__save').click();
    await builder.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(builder).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Filtering by the text and comparing the whole array proves that exactly one such story was
    // saved, and under this venue.
    const saved = (await storedStories(backend)).filter((story) => story.items.some((item) => item.text === 'Our own place.'));
    expect(saved.map((story) => story.venue)).toEqual([id]);
  });
});
