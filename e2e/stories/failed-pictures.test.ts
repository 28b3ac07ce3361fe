/*
 * Browser tests of what visitors see when a story's picture is missing, both in the story viewer
 * and on the venue page's cards. Each test installs its routes before signing in and opening the
 * venue page, so the first request for a picture is already caught. The checks read the image's
 * address, whether it was really decoded, and its object-fit, because a placeholder is shown whole
 * while a card crops a real picture.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { HARBORLIGHT } from '../test-data';
import { shot } from './helpers';

const PLACEHOLDER = 'assets/images/placeholder.svg';
/** The first page of the museum's stories: the venue's own story and two stories of its visitors. */
const FIRST_PAGE = '**/media/story-harborlight-1.svg';

/** The picture has been drawn: it loaded, so no broken-image icon and no alternative text shows. */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

async function breakFirstPage(page: Page): Promise<void> {
  // A browser still draws a valid image that arrives with status 404, so the plain-text body is
  // what makes the load fail for certain.
  await page.route(FIRST_PAGE, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' }));
}

test('a story page whose picture fails shows the placeholder, without a backdrop, and previews it', async ({ page, backend }) => {
  await breakFirstPage(page);
  await signIn(page, backend);
  await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
  await page.locator('app-venue-tab-view').getByTestId('story-group').first().click();

  const viewer = page.locator('stories-view-modal');
  const first = viewer.locator('.story-slide').first();
  await expect(first.locator('.slide__title')).toHaveText('Arriving');
  const picture = first.locator('.slide__picture');
  await expect(picture).toHaveAttribute('src', PLACEHOLDER);
  // The src attribute changes before the placeholder has loaded, so this is polled; a single read
  // could still find a naturalWidth of 0.
  await expect.poll(() => drawn(picture)).toBe(true);
  await expect(picture).toHaveAttribute('alt', 'Arriving');
  await expect(picture).toHaveCSS('object-fit', 'contain');
  await expect(first.locator('.slide__backdrop')).toHaveCount(0);
  // The next page's own picture is untouched, backdrop and all.
  const second = viewer.locator('.story-slide').nth(1);
  await expect(second.locator('.slide__picture')).toHaveAttribute('src', /story-harborlight-2\.svg$/);
  await expect(second.locator('.slide__backdrop')).toHaveCount(1);
  await page.waitForTimeout(400);
  await shot(page, 'viewer-failed-picture-en');

  await viewer.locator('ion-button.viewer__preview').click();
  const preview = page.locator('app-image-preview-modal .image-preview__picture');
  await expect(preview).toHaveAttribute('src', PLACEHOLDER);
  await expect.poll(() => drawn(preview)).toBe(true);
});

test('on the venue page, story cards show the placeholder whole and real pictures cropped to the card', async ({ page, backend }) => {
  await breakFirstPage(page);
  // A visitor's story whose first page has no picture at all.
  await page.route('**/api/stories/app?*', async (route) => {
    // The real answer is fetched and only the copy sent to the page is changed, so the stored
    // story keeps its picture. If no story has that title, or it has no pages, the list passes
    // through unaltered.
    const response = await route.fetch();
    const stories = (await response.json()) as { title?: string; items?: { picture?: string }[] }[];
    const calm = stories.find((story) => story.title === 'The calm room');
    if (calm?.items?.[0]) calm.items[0].picture = '';
    await route.fulfill({ response, json: stories });
  });
  await signIn(page, backend);
  await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
  const row = page.locator('app-venue-tab-view').getByTestId('stories-row');
  // hasText matches part of the text, so the start of a title is enough to find its card.
  const card = (title: string) => row.getByTestId('story-card').filter({ hasText: title }).locator('img');

  const placeholders = [row.getByTestId('story-group').first().locator('img'), card('Our visit'), card('The calm room')];
  for (const img of placeholders) {
    await expect(img).toHaveAttribute('src', PLACEHOLDER);
    await expect.poll(() => drawn(img)).toBe(true);
    await expect(img).toHaveCSS('object-fit', 'contain');
  }
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'story-row-placeholders-en');

  // A story whose picture loads keeps its crop.
  await page.unroute(FIRST_PAGE);
  // The reload asks for the picture again, now without the 404. The route on the story list still
  // applies, but it alters only The calm room. Locators are resolved at each use, so row stays
  // valid on the reloaded page.
  await page.reload();
  const real = row.getByTestId('story-group').first().locator('img');
  await expect(real).toHaveAttribute('src', /story-harborlight-1\.svg$/);
  await expect.poll(() => drawn(real)).toBe(true);
  await expect(real).toHaveCSS('object-fit', 'cover');
});
