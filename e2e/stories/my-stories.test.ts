/*
 * Browser tests of the visitor's own stories: the list grouped by venue, the viewer opened from a
 * card, and the builder opened from the viewer's Edit button. Control follows that same path, and
 * the editing test also reads the stories held by the back end, to prove that a change went
 * further than the page. No test here creates a story, so the titles, page counts and ids they
 * expect depend on the stories the back end starts with.
 */
import { expectAccessible } from '../a11y';
import { RETURNING, expect, seedStorage, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { HARBORLIGHT } from '../test-data';
import { shot, storedStories } from './helpers';

const section = (page: import('@playwright/test').Page) => page.locator('venue-tab-stories section.venue-group');
/**
 * The title may be just a part of the card's text, but it must fit a single card: click refuses a
 * locator that matches several elements.
 */
const card = (page: import('@playwright/test').Page, title: string) => page.locator('venue-tab-stories .story-card').filter({ hasText: title });

test.describe('My Stories', () => {
  test('lists the user’s stories in one section per venue, newest first', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/venue-tab/stories');
    // Given an array, toHaveText checks the number of headings and their order as well as the
    // words, so a fourth venue or a swapped pair fails.
    await expect(section(page).locator('h2')).toHaveText(["Harborlight Children's Museum", 'Lanternway Public Library', 'Quiet Pines Nature Center']);
    // The first title expected here is cut to 28 characters, while the picture's alternative text
    // below carries the longer wording. The cut is in the text itself: a CSS ellipsis would leave
    // the full title for toHaveText to read.
    await expect(section(page).first().locator('.story-card__title')).toHaveText(['Our visit to the harbour mus', 'The calm room']);
    // The $ belongs to "ago" alone; the other two phrases may stand anywhere in the text.
    await expect(section(page).first().locator('.story-card__when').first()).toHaveText(/ago$|yesterday|last week/);
    await expect(section(page).first().getByRole('img').first()).toHaveAttribute('alt', 'Our visit to the harbour museum image');
    await shot(page, 'my-stories-en');
    await expectAccessible(page);
  });

  test('in Arabic, and empty once every story is gone', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/venue-tab/stories');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Seeing three sections first shows that the list does fill in Arabic, so the empty message
    // after the reload can be put down to the empty answer.
    await expect(section(page)).toHaveCount(3);
    await shot(page, 'my-stories-ar');
    await expectAccessible(page);

    await page.route('**/api/stories/app?*', (route) => route.fulfill({ json: [] }));
    await page.reload();
    await expect(page.locator('venue-tab-stories')).toContainText('لا يوجد شيء هنا');
  });

  test('a guest sees that nothing is here and stays on the page', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/venue-tab/stories');
    await expect(page.locator('venue-tab-stories')).toContainText('Nothing found here');
    // Checked after the message has appeared, so a redirect made while the page was loading would
    // show up here.
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/stories$/);
  });

  test('views a story page by page with wrap-around; the portrait page shows its backdrop', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/venue-tab/stories');
    await card(page, 'Our visit').click();
    const viewer = page.locator('stories-view-modal');
    const position = viewer.getByTestId('position');
    await expect(position).toHaveText('1 of 3');
    await expect(viewer.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(viewer.locator('.story-slide').first()).toContainText('We walk in through the big blue doors.');
    await expect(viewer.locator('.story-slide').first().locator('.slide__title')).toHaveText('Arriving');
    await shot(page, 'viewer-landscape-en');
    await expectAccessible(page);

    await viewer.getByRole('button', { name: 'Next story' }).click();
    await expect(position).toHaveText('2 of 3');
    const second = viewer.locator('.story-slide').nth(1);
    // A portrait page swaps the roles of its two images: the picture is hidden and the backdrop
    // shows at opacity 0.7, whereas on the landscape first page the backdrop stays faint at 0.2.
    await expect(second).toHaveClass(/story-slide--portrait/);
    await expect(second.locator('.slide__picture')).toBeHidden();
    await expect(second.locator('.slide__backdrop')).toHaveCSS('opacity', '0.7');
    await expect(viewer.locator('.story-slide').first().locator('.slide__backdrop')).toHaveCSS('opacity', '0.2');
    await page.waitForTimeout(500);
    await shot(page, 'viewer-portrait-en');

    // From here the position runs 2, 3, 1 and back to 3, which crosses the end of the story once
    // in each direction.
    await viewer.getByRole('button', { name: 'Next story' }).click();
    await expect(position).toHaveText('3 of 3');
    await viewer.getByRole('button', { name: 'Next story' }).click();
    await expect(position).toHaveText('1 of 3');
    await viewer.getByRole('button', { name: 'Previous story' }).click();
    await expect(position).toHaveText('3 of 3');
    // The position label could change without the pager moving, so the third slide itself must be
    // at least 90 percent in view.
    await expect(viewer.locator('.story-slide').nth(2)).toBeInViewport({ ratio: 0.9 });

    // A swipe moves the pager as well.
    await viewer.locator('story-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // The slides lie side by side, each as wide as the pager, so an offset of one width is the
    // second page. With a pager 400 pixels wide, the pages start at 0, 400 and 800.
    await expect(position).toHaveText('2 of 3');

    await viewer.locator('ion-button.viewer__preview').click();
    // The preview opens the picture of the current page, here the second, even though that page
    // hides its own picture element.
    await expect(page.getByRole('img', { name: 'Selected image preview' })).toHaveAttribute('src', /tall-lighthouse\.svg$/);
    await page.getByRole('button', { name: 'Close image preview' }).click();
    await viewer.getByRole('button', { name: 'Close story viewer' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the owner sees the review state; stories under review or Public offer no Edit; server HTML cannot run', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/venue-tab/stories');
    await card(page, 'Library morning').click();
    const viewer = page.locator('stories-view-modal');
    await expect(viewer.locator('review-badge')).toHaveText('بانتظار المراجعة');
    // A count of 0 means that the button is not in the page at all, which is stricter than being
    // hidden. Of the three states visited in this test, only the rejected story at the end offers
    // Edit.
    await expect(viewer.locator('.viewer__edit')).toHaveCount(0);
    await shot(page, 'viewer-waiting-ar');
    await expectAccessible(page);
    await viewer.getByRole('button', { name: 'Close story viewer' }).click();

    await card(page, 'The calm room').click();
    await expect(page.locator('stories-view-modal review-badge')).toContainText('مقبولة');
    await expect(page.locator('stories-view-modal .viewer__edit')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close story viewer' }).click();

    await card(page, 'Nature walk').click();
    const walk = page.locator('stories-view-modal');
    await expect(walk.locator('review-badge')).toContainText('مرفوضة');
    await expect(walk.locator('.viewer__edit')).toBeVisible();
    // The story's text is awaited before the checks for absent elements, because a count of 0
    // would also pass on a slide that had not been filled yet.
    await expect(walk.locator('.story-slide').first()).toContainText('We follow the path.');
    await expect(walk.locator('iframe, script')).toHaveCount(0);
    // The selector allows an image to remain in the story's HTML, as long as it has no onerror
    // attribute.
    await expect(walk.locator('.slide__html img[onerror]')).toHaveCount(0);
    expect(await walk.locator('.slide__html a').getAttribute('href')).not.toMatch(/^javascript:/);
    // The checks above look at the markup; this one looks at the effect, since the global would be
    // set if a script of the story had run.
    expect(await page.evaluate(() => (window as { __storyScript?: unknown }).__storyScript)).toBeUndefined();
    // The second page has neither title nor text: no text panel, and the placeholder picture.
    await walk.getByRole('button', { name: 'Next story' }).click();
    await expect(walk.locator('.story-slide').nth(1).locator('.slide__text')).toHaveCount(0);
    await expect(walk.locator('.story-slide').nth(1).locator('.slide__picture')).toHaveAttribute('src', /placeholder/);
  });

  test('edits a Private story from the viewer and deletes another', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/venue-tab/stories');
    await card(page, 'Our visit').click();
    await page.locator('stories-view-modal').getByRole('button', { name: 'Edit' }).click();

    const builder = page.locator('stories-builder-modal');
    await expect(builder.getByTestId('position')).toHaveText('1 of 3');
    await expect(builder.getByRole('button', { name: 'private' })).toBeVisible();
    // Pages that are already stored must open for editing without showing an upload in progress or
    // one to retry.
    await expect(builder.locator('ion-spinner, .builder__retry')).toHaveCount(0);
    await builder.getByRole('button', { name: 'Next story' }).click();
    await expect(builder.getByTestId('position')).toHaveText('2 of 3');
    await builder.locator('.story-slide').nth(1).locator('.builder__text').click();
    const field = page.locator('textarea-modal textarea');
    await field.fill('The lighthouse is tall and bright.');
    await page.locator('textarea-modal .textarea-modal__save').click();
    // Waiting for the new text on the slide makes sure that the builder has taken it over before
    // Save is pressed.
    await expect(builder.locator('.story-slide').nth(1)).toContainText('The lighthouse is tall and bright.');
    await builder.getByRole('button', { name: 'Save' }).click();
    await expect(builder).toHaveCount(0);
    await expect(page.locator('pending-review-modal')).toHaveCount(0);

    // storedStories is read once, without retrying, so it has to come after the wait for the
    // builder to close. Index 1 in the check below is the second page, the one edited above.
    const saved = (await storedStories(backend)).find((s) => s._id === '5a0c1e8d2f4b6a8c0e1f2a01')!;
    expect(saved.items.map((i) => i.text)[1]).toBe('The lighthouse is tall and bright.');
    expect(saved.items).toHaveLength(3);
    expect(saved.venue).toBe(HARBORLIGHT);

    // Nature walk has two pages: the first Remove drops a page, the second removes the story.
    await card(page, 'Nature walk').click();
    await page.locator('stories-view-modal').getByRole('button', { name: 'Edit' }).click();
    await expect(builder.getByTestId('position')).toHaveText('1 of 2');
    await builder.getByRole('button', { name: 'Delete story card' }).click();
    // An earlier action sheet may still be in the page while it closes, so the last one is taken.
    // The locator is resolved at each use, which lets the same constant serve the second
    // confirmation too.
    const sheet = page.locator('ion-action-sheet').last();
    await expect(sheet).toContainText('Do you want to remove this page of the story?');
    await sheet.getByRole('button', { name: 'Remove' }).click();
    // The story goes from two pages to one and the builder stays open. With a single page left
    // there is nothing to turn to, so the Next button goes, and the next removal asks about the
    // whole story.
    await expect(builder.getByTestId('position')).toHaveText('1 of 1');
    await expect(builder.getByRole('button', { name: 'Next story' })).toHaveCount(0);
    await builder.getByRole('button', { name: 'Delete story card' }).click();
    await expect(sheet).toContainText('You are about to remove the social story, do you want to proceed?');
    await shot(page, 'builder-remove-story-en');
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(builder).toHaveCount(0);
    // Nature walk was the only story of its venue, so its section goes with it and three sections
    // become two.
    await expect(section(page)).toHaveCount(2);
    expect((await storedStories(backend)).some((s) => s._id === '5a0c1e8d2f4b6a8c0e1f2a04')).toBe(false);
  });

  test('a failed delete shows an alert and keeps the builder open', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/venue-tab/stories');
    await card(page, 'Nature walk').click();
    await page.locator('stories-view-modal').getByRole('button', { name: 'Edit' }).click();
    const builder = page.locator('stories-builder-modal');
    await builder.getByRole('button', { name: 'Delete story card' }).click();
    await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Remove' }).click();
    await builder.getByRole('button', { name: 'Delete story card' }).click();
    // The failure is installed only now, with the second confirmation already open. The first
    // Remove dropped a page inside the builder, while this one sends a request for the story
    // itself, whose address has one more segment after "app".
    await page.route('**/api/stories/app/*', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('ion-alert')).toContainText('Could not delete');
    await expect(page.locator('ion-alert')).toContainText('Could not delete, try again');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Looked at after the alert has been dismissed, so that closing the alert is shown not to take
    // the builder with it.
    await expect(builder).toBeVisible();
  });
});
