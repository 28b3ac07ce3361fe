/*
 * Checks that the venue tab's category pager and the talker board's pager bring the chosen slide
 * on screen in a right-to-left layout, and still do after the direction changes while both are
 * already built. `signInAt` sets up location, account and language and has to run before the first
 * navigation. The two expect helpers then walk a pager and finish on its first slide, which lets a
 * test run them again on the same page. They check the viewport because a slide moved the wrong
 * way can still count as visible.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { signIn } from './session-helpers';
import { VOICE_CHOSEN } from './talker/talker-helpers';
import { OTHER_ACCOUNT } from './test-data';
import { HERE } from './venues/helpers';

const venueTab = (page: Page) => page.locator('app-venue-tab');
const board = (page: Page) => page.locator('mg-talker-tab');

/** Every category segment of the venue tab, in turn, shows its own slide with its cards on screen. */
async function expectEachCategoryOnScreen(page: Page, screenshot?: string): Promise<void> {
  const segments = venueTab(page).locator('ion-segment-button');
  await expect(segments).toHaveCount(8);
  // Starts at 1, since the first segment is checked at the end, when reaching it takes a move
  // back. Segment and slide share an index: tapping segment 3 must bring up slide 3.
  for (let index = 1; index < 8; index++) {
    await segments.nth(index).click();
    await expect(segments.nth(index)).toHaveClass(/segment-button-checked/);
    const card = venueTab(page).locator('swiper-slide').nth(index).getByTestId('venue-card').first();
    // At least 90% of the card's area has to be in the viewport, so a pager stopped between two
    // slides fails while a sliver cut off at an edge does not.
    await expect(card).toBeInViewport({ ratio: 0.9 });
    if (index === 1 && screenshot) await shot(page, screenshot);
  }
  // Back to Nearby: the first slide is on screen again.
  await segments.first().click();
  await expect(venueTab(page).locator('swiper-slide').first().getByTestId('venue-card').first()).toBeInViewport({ ratio: 0.9 });
}

/** The board's second page, "Your folders" with Order and Add, and its tiles are on screen. */
async function expectSecondBoardPageOnScreen(page: Page, heading: string, screenshot?: string): Promise<void> {
  const dots = board(page).locator('.talker-dots__dot');
  await expect(dots).toHaveCount(2);
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  const second = board(page).locator('[data-slide="1"]');
  await expect(second.locator('h2')).toHaveText(heading);
  await expect(second.locator('h2')).toBeInViewport();
  await expect(second.getByTestId('folders-order')).toBeInViewport();
  await expect(second.getByTestId('folders-add')).toBeInViewport();
  await expect(second.locator('folder-item')).toHaveCount(3);
  // `all()` takes the tiles present at that moment without waiting, so the count of 3 has to be
  // confirmed first; on an empty list the loop would pass without checking a tile.
  for (const tile of await second.locator('folder-item').all()) await expect(tile).toBeInViewport({ ratio: 0.9 });
  if (screenshot) await shot(page, screenshot);
  await dots.first().click();
  await expect(board(page).locator('[data-slide="0"] folder-item').first()).toBeInViewport({ ratio: 0.9 });
}

/**
 * Permission and position belong to the browser context and therefore outlast page loads.
 * `language` is spread in last, so it wins over an equal key in the values before it.
 */
async function signInAt(page: Page, backend: Parameters<typeof signIn>[1], language: string): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 40.7128, longitude: -74.006 });
  await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, geolocation: HERE, language } });
}

test('in Arabic each venue category slide shows its cards', async ({ page, backend }) => {
  await signInAt(page, backend, 'ar');
  await page.goto('/tabs/venue-tab');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectEachCategoryOnScreen(page, 'venue-category-ar');
});

test('in Arabic the second page of the talker board shows its folders', async ({ page, backend }) => {
  await signInAt(page, backend, 'ar');
  await page.goto('/tabs/talker-tab');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectSecondBoardPageOnScreen(page, 'مجلداتك', 'board-page-2-ar');
});

test('after switching to Arabic on the language page, and back, both pagers follow', async ({ page, backend }) => {
  await signInAt(page, backend, 'en');
  // Both pagers are built left to right first.
  await page.goto('/tabs/talker-tab');
  await expect(board(page).locator('[data-slide="0"] folder-item').first()).toBeVisible();
  await page.locator('ion-tab-button[tab="venue-tab"]').click();
  await expect(venueTab(page).getByTestId('venue-card').first()).toBeVisible();
  await page.locator('ion-tab-button[tab="menu-tab"]').click();
  await page.locator('app-menu-tab ion-item').filter({ hasText: 'Change language' }).click();

  // A locator is looked up afresh on each use, so this one serves for the switch to Arabic and
  // again for the switch back, after other tabs have been shown in between.
  const languages = page.locator('app-menu-tab-language ion-radio');
  await languages.filter({ hasText: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // The tabs are changed by tapping, not with `goto`: a new page load would build the pagers in
  // the new direction from the start, and the change of direction under existing pagers would go
  // untested.
  await page.locator('ion-tab-button[tab="talker-tab"]').click();
  await expectSecondBoardPageOnScreen(page, 'مجلداتك');
  await page.locator('ion-tab-button[tab="venue-tab"]').click();
  await expectEachCategoryOnScreen(page);

  // And back to English, left to right again.
  // The settings tab keeps its language page open.
  await page.locator('ion-tab-button[tab="menu-tab"]').click();
  await languages.filter({ hasText: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.locator('ion-tab-button[tab="talker-tab"]').click();
  await expectSecondBoardPageOnScreen(page, 'Your folders');
  await page.locator('ion-tab-button[tab="venue-tab"]').click();
  await expectEachCategoryOnScreen(page);
});
