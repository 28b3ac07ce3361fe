/*
 * Drives the story builder from a development page: adding pages, photos and texts, choosing the
 * audience, and saving when uploads or the save itself are slow or fail. The helpers at the top
 * act on one numbered page of the story, and `storyWrites` collects the requests that a save
 * sends. Tests that need a slow or failing server intercept the upload or story address before the
 * step that calls it, then compare what the screen shows with what was sent or stored. What the
 * builder closed with is read from the development page's `result` element.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { HARBORLIGHT } from '../test-data';
import { eventAt, pickPhoto, recordOverlays, shot, storedStories } from './helpers';

const builder = (page: Page) => page.locator('stories-builder-modal');
/**
 * Pages are numbered from 1, as the position label shows them, while `nth` counts from 0:
 * `slide(page, 3)` takes `nth(2)`.
 */
const slide = (page: Page, n: number) =>
  builder(page)
    .locator('.story-slide')
    .nth(n - 1);
const position = (page: Page) => builder(page).getByTestId('position');

/**
 * Needs a signed-in page. Waiting for "1 of 1" makes sure the builder is up with its single blank
 * page before a test touches it.
 */
async function openNewBuilder(page: Page): Promise<void> {
  await page.goto(`/__dev/stories?venue=${HARBORLIGHT}`);
  await page.getByTestId('open-builder').click();
  await expect(position(page)).toHaveText('1 of 1');
}

/**
 * Returns once the photo is picked, without waiting for its upload; callers check for the spinner,
 * the retry button or the final address themselves.
 */
async function addPhoto(page: Page, n: number, options: { portrait?: boolean; colour?: string } = {}): Promise<void> {
  await slide(page, n).getByRole('button', { name: 'Choose Picture' }).click();
  await pickPhoto(page, options);
}

/**
 * Ends by waiting for the text on the slide, so the next step does not start before the sheet's
 * result has reached the builder.
 */
async function typeText(page: Page, n: number, text: string): Promise<void> {
  await slide(page, n).locator('.builder__text').click();
  await page.locator('textarea-modal textarea').fill(text);
  await page.locator('textarea-modal .textarea-modal__save').click();
  await expect(slide(page, n)).toContainText(text);
}

/** Story creations and saves the page sends. */
function storyWrites(page: Page): Request[] {
  // The list goes on filling after it is returned, so call this before the save and read the
  // length afterwards. The pattern ends at `app`, which leaves out longer addresses and query
  // strings, and reads of the same address are dropped by method.
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/stories\/app$/.test(request.url()) && ['POST', 'PATCH'].includes(request.method())) writes.push(request);
  });
  return writes;
}

test.describe('story builder', () => {
  test('builds a three-page story from photos, made Public: pending review, then on My Stories', async ({ page, backend }) => {
    // Three photos, three texts and three accessibility checks: a long walk.
    test.setTimeout(60_000);
    await signIn(page, backend);
    await openNewBuilder(page);
    await expect(builder(page).getByRole('button', { name: 'private' })).toBeVisible();
    // With a single page there is nothing to move to, so the button is expected to be absent, not
    // merely disabled.
    await expect(builder(page).getByRole('button', { name: 'Next story' })).toHaveCount(0);
    await expect(slide(page, 1)).toContainText('Enter a description');
    await shot(page, 'builder-new-en');
    await expectAccessible(page);

    await addPhoto(page, 1);
    // An address under `/uploads/` means the upload is done; until then the picture is shown from
    // a `data:` address, as the held-upload test below checks.
    await expect(slide(page, 1).locator('img.slide__picture')).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.jpg$/);
    await typeText(page, 1, 'We arrive at the museum.');

    // Cancelling the text sheet keeps the text.
    await slide(page, 1).locator('.builder__text').click();
    // The replacement is typed but not saved, so finding the old sentence on the slide afterwards
    // proves that Cancel dropped it.
    await page.locator('textarea-modal textarea').fill('Something else');
    await page.locator('textarea-modal').getByRole('button', { name: 'Cancel' }).click();
    await expect(slide(page, 1)).toContainText('We arrive at the museum.');

    await builder(page).getByRole('button', { name: 'Add more' }).click();
    // "2 of 2" covers two things at once: a page was added, and the builder moved on to it.
    await expect(position(page)).toHaveText('2 of 2');
    await expect(slide(page, 2).getByRole('button', { name: 'Choose Picture' })).toBeInViewport();
    await addPhoto(page, 2, { portrait: true, colour: '#2a9d8f' });
    await expect(slide(page, 2)).toHaveClass(/story-slide--portrait/);
    await expect(slide(page, 2).locator('.slide__backdrop')).toHaveAttribute('src', /\/uploads\//);
    await typeText(page, 2, 'We look at the boats.');

    await builder(page).getByRole('button', { name: 'Add more' }).click();
    await expect(position(page)).toHaveText('3 of 3');
    await addPhoto(page, 3, { colour: '#e76f51' });
    await expect(slide(page, 3).locator('img.slide__picture')).toHaveAttribute('src', /\/uploads\//);
    await typeText(page, 3, 'We go home.');
    // The pages wrap round in both directions: Next on page 3 of 3 leads to page 1, and Previous
    // on page 1 leads back to page 3.
    await builder(page).getByRole('button', { name: 'Next story' }).click();
    await expect(position(page)).toHaveText('1 of 3');
    await builder(page).getByRole('button', { name: 'Previous story' }).click();
    await expect(position(page)).toHaveText('3 of 3');
    await shot(page, 'builder-three-pages-en');

    await builder(page).getByRole('button', { name: 'private' }).click();
    const audience = page.locator('app-post-audience-modal');
    await expect(audience).toContainText('Choose audience');
    // Audience 2 is the private choice a new story begins with, and 1 is Public. The check mark
    // must sit on 2 and be missing from 1 until Public is tapped.
    await expect(audience.locator('[data-audience="2"] .audience__check')).toBeVisible();
    await expect(audience.locator('[data-audience="1"] .audience__check')).toHaveCount(0);
    await shot(page, 'audience-sheet-en');
    await expectAccessible(page);
    await audience.getByText('Public', { exact: true }).click();
    await expect(builder(page).getByRole('button', { name: 'public' })).toBeVisible();

    await builder(page).getByRole('button', { name: 'Save' }).click();
    const pending = page.locator('pending-review-modal');
    await expect(pending).toContainText('Pending approval');
    await expect(pending).toContainText('Your submission has been sent for review. It will be published once approved.');
    await shot(page, 'pending-review-en');
    await expectAccessible(page);
    await pending.getByRole('button', { name: 'Close' }).click();
    await expect(pending).toHaveCount(0);
    // The builder reports back to the page that opened it: it was closed by a save, with audience
    // 1 chosen.
    await expect(page.getByTestId('result')).toContainText('"role":"save","audience":1');

    // The uid is not known to the test, so the story is found by the text of its last page.
    const created = (await storedStories(backend)).find((s) => s.items.some((i) => i.text === 'We go home.'))!;
    expect(created.uid).toMatch(/^[a-zA-Z0-9]{6}$/);
    // `toMatchObject` compares the named fields and ignores others the stored story carries.
    expect(created).toMatchObject({ venue: HARBORLIGHT, audience: 1, review: true });
    expect(created.items.map((i) => i.text)).toEqual(['We arrive at the museum.', 'We look at the boats.', 'We go home.']);
    for (const item of created.items) {
      expect(item.id).toMatch(/^[a-zA-Z0-9]{6}$/);
      expect(item.picture).toMatch(/\/uploads\/[a-f0-9]{32}\.jpg$/);
    }

    await page.goto('/tabs/venue-tab/stories');
    const museum = page.locator('venue-tab-stories section.venue-group').first();
    await expect(museum.locator('.story-card')).toHaveCount(3);
    await museum.locator('.story-card').first().click();
    await expect(page.locator('stories-view-modal review-badge')).toHaveText('Waiting for review');
    // While the story waits for review, its viewer is expected to offer no edit button.
    await expect(page.locator('stories-view-modal .viewer__edit')).toHaveCount(0);
    await expect(page.locator('stories-view-modal').getByTestId('position')).toHaveText('1 of 3');
  });

  test('in Arabic: the builder, the audience sheet and the pending-review sheet', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await openNewBuilder(page);
    await expect(builder(page)).toContainText('أدخل وصفًا');
    await shot(page, 'builder-new-ar');
    await expectAccessible(page);
    // Found by class, and the audience below by its data attribute, because the English labels
    // used in the other tests are not on screen here.
    await builder(page).locator('.builder__audience').click();
    const audience = page.locator('app-post-audience-modal');
    await expect(audience).toContainText('اختر الجمهور');
    await shot(page, 'audience-sheet-ar');
    await expectAccessible(page);
    await audience.locator('[data-audience="1"]').click();
    await expect(builder(page).locator('.builder__audience')).toContainText('عام');
    await builder(page).getByRole('button', { name: 'Close builder' }).click();
    await expect(page.getByTestId('result')).toContainText('"role":"close"');

    await page.getByTestId('open-pending').click();
    await expect(page.locator('pending-review-modal')).toContainText('بانتظار الموافقة');
    await shot(page, 'pending-review-ar');
    await expectAccessible(page);
    // A swipe down (breakpoint 0) closes it like the button.
    await page
      .locator('ion-modal')
      .last()
      .evaluate((modal: HTMLIonModalElement) => modal.setCurrentBreakpoint(0));
    await expect(page.locator('pending-review-modal')).toHaveCount(0);
  });

  test('a save while an upload runs waits for it and sends only the uploaded address', async ({ page, backend }) => {
    await signIn(page, backend);
    // The promise's executor runs synchronously, so `release` is set by the time the next line is
    // done; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stalls the upload until `release` is called. It has to be in place before the photo is
    // picked, or the request would go straight through.
    await page.route('**/upload/image', async (route) => {
      await held;
      await route.continue();
    });
    const writes = storyWrites(page);
    await openNewBuilder(page);
    await addPhoto(page, 1);
    await expect(slide(page, 1).locator('ion-spinner')).toBeVisible();
    // While the upload is held, the slide already shows the picked photo from its own data.
    await expect(slide(page, 1).locator('img.slide__picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await shot(page, 'builder-spinner-en');

    await builder(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Gives a save that failed to wait the time to send its request, so that the empty list below
    // means something.
    await page.waitForTimeout(600);
    expect(writes).toHaveLength(0);
    release();
    await expect(builder(page)).toHaveCount(0);
    // One tap on Save leads to one write, sent after the upload has finished.
    expect(writes).toHaveLength(1);
    const body = writes[0].postDataJSON();
    expect(body.items[0].picture).toMatch(/\/uploads\/[a-f0-9]{32}\.jpg$/);
    // Searches the whole body, so picture data left in a field other than `picture` would be
    // noticed too.
    expect(JSON.stringify(body)).not.toContain('data:image');
  });

  test('a failed upload shows Retry upload and refuses the save until retried', async ({ page, backend }) => {
    await signIn(page, backend);
    let failures = 1;
    // The counter is compared before it is lowered: the first upload sees 1 > 0 and gets the 503,
    // the second sees 0 > 0 and goes through to the server.
    await page.route('**/upload/image', (route) => (failures-- > 0 ? route.fulfill({ status: 503, json: { message: 'busy' } }) : route.continue()));
    const writes = storyWrites(page);
    await openNewBuilder(page);
    await addPhoto(page, 1);
    const retry = slide(page, 1).getByRole('button', { name: 'Retry upload' });
    await expect(retry).toBeVisible();
    await expect(slide(page, 1).locator('img.slide__picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await shot(page, 'builder-retry-en');
    await expectAccessible(page);

    await builder(page).getByRole('button', { name: 'Save' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('A picture did not upload');
    // The message names the page by its number counted from 1, so the user knows where to retry.
    await expect(alert).toContainText('Tap “Retry upload” on page 1, then save again. Nothing was saved.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(builder(page)).toBeVisible();
    // No request went out, so the refusal came from the builder and not from a server answer.
    expect(writes).toHaveLength(0);

    await retry.click();
    await expect(retry).toHaveCount(0);
    // The picture has to change from its local data to an uploaded address before the second save,
    // which is then expected to succeed.
    await expect(slide(page, 1).locator('img.slide__picture')).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.jpg$/);
    await builder(page).getByRole('button', { name: 'Save' }).click();
    await expect(builder(page)).toHaveCount(0);
    expect(writes).toHaveLength(1);
    expect(writes[0].postDataJSON().items[0].picture).toMatch(/\/uploads\//);
  });

  test('a quick save shows no loading overlay, and the pending-review sheet opens while the builder closes', async ({ page, backend }) => {
    await signIn(page, backend);
    // Recording begins before the builder opens, so that the log covers its overlay events from
    // the start.
    const overlays = await recordOverlays(page);
    await openNewBuilder(page);
    // Text without a photo leaves no upload to wait for, which keeps the save quick.
    await typeText(page, 1, 'We arrive.');
    await builder(page).getByRole('button', { name: 'private' }).click();
    await page.locator('app-post-audience-modal').getByText('Public', { exact: true }).click();
    await expect(builder(page).getByRole('button', { name: 'public' })).toBeVisible();

    await builder(page).getByRole('button', { name: 'Save' }).click();
    const pending = page.locator('pending-review-modal');
    await expect(pending).toContainText('Pending approval');
    await expect(builder(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"save","audience":1');
    // Read after the builder has gone, because the comparison below needs its dismissal in the
    // log.
    const log = await overlays();
    expect(log.loadingSeen).toBe(false);
    // The sheet must begin to open before the builder has finished closing, so the two overlap and
    // the user is not left on a bare page in between.
    expect(eventAt(log, 'ionModalWillPresent', 'pending-review-modal')).toBeLessThan(eventAt(log, 'ionModalDidDismiss', 'stories-builder-modal')!);
    await expectAccessible(page);
  });

  test('a slow save shows the loading overlay until the answer, then the builder and the overlay close', async ({ page, backend }) => {
    await signIn(page, backend);
    await openNewBuilder(page);
    await typeText(page, 1, 'Slowly.');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds requests to the story address. It is added after the builder has opened, right before
    // the save it is meant to slow down.
    await page.route('**/api/stories/app', async (route) => {
      await held;
      await route.continue();
    });
    await builder(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await shot(page, 'save-slow-en');
    release();
    await expect(builder(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"save"');
    // Exactly one story carries the text, so the slow answer did not lead to a second save.
    expect((await storedStories(backend)).filter((s) => s.items.some((i) => i.text === 'Slowly.'))).toHaveLength(1);
  });

  test('a failed save shows an alert and keeps the pages', async ({ page, backend }) => {
    await signIn(page, backend);
    await openNewBuilder(page);
    await typeText(page, 1, 'Only words.');
    // Stays in place to the end of the test, so closing the builder further down cannot depend on
    // a save that works.
    await page.route('**/api/stories/app', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await builder(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-alert')).toContainText('Could not save, try again');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(slide(page, 1)).toContainText('Only words.');
    // Removing the only page of a story never saved just closes the builder.
    await builder(page).getByRole('button', { name: 'Delete story card' }).click();
    // The latest action sheet in the page is taken, in case an earlier one has not been removed
    // yet.
    await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Remove' }).click();
    await expect(builder(page)).toHaveCount(0);
    // The reported role is `close` and not `save`: the story was given up without being stored.
    await expect(page.getByTestId('result')).toContainText('"role":"close"');
  });
});
