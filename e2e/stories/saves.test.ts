/*
 * Browser tests of saving a story when the back end answers late, never, or loses its answer. The
 * page's clock is replaced before each test, so the deadline is reached by moving the clock
 * instead of waiting. Each test first makes sure that the save is under way, then moves the clock
 * or presses back, and at last checks the builder, the result shown on the page below it and,
 * where it matters, the stored stories.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { HARBORLIGHT } from '../test-data';
import { pickPhoto, shot, storedStories } from './helpers';

/**
 * The clock is moved by exactly this much, so if the page's own deadline became longer, the alerts
 * awaited below would not appear.
 */
const SAVE_TIMEOUT_MS = 30_000;
const builder = (page: Page) => page.locator('stories-builder-modal');
const alert = (page: Page) => page.locator('ion-alert');

async function openNewBuilder(page: Page): Promise<void> {
  await page.goto(`/__dev/stories?venue=${HARBORLIGHT}`);
  await page.getByTestId('open-builder').click();
  await expect(builder(page).getByTestId('position')).toHaveText('1 of 1');
}

/**
 * Returns only once the builder shows the text, so a Save that follows cannot overtake the edit.
 */
async function typeText(page: Page, text: string): Promise<void> {
  await builder(page).locator('.builder__text').first().click();
  await page.locator('textarea-modal textarea').fill(text);
  await page.locator('textarea-modal .textarea-modal__save').click();
  await expect(builder(page)).toContainText(text);
}

/** Holds the story creations back until `release`; each held request is answered by the stand-in then, or never. */
async function holdCreations(page: Page): Promise<{ held: Route[]; release: () => Promise<void> }> {
  const held: Route[] = [];
  // A route that is stored and not answered leaves its request open. Other methods fall back, so
  // reading the stories is not held up.
  await page.route('**/api/stories/app', (route) => (route.request().method() === 'POST' ? void held.push(route) : route.fallback()));
  return {
    held,
    release: async () => {
      // splice empties the array in place, so callers keep seeing the same list and a second
      // release finds nothing to send again.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/**
 * Collects requests only from the moment it is called, so call it before the save. The pattern
 * ends at "app", which leaves out addresses with an id or a query.
 */
const creations = (page: Page): Request[] => {
  const seen: Request[] = [];
  page.on('request', (request) => request.method() === 'POST' && /\/api\/stories\/app$/.test(request.url()) && seen.push(request));
  return seen;
};

test.describe('story saves against a slow or silent back end', () => {
  test.beforeEach(async ({ page }) => page.clock.install());

  test('an upload that never answers ends the save at the deadline; the builder takes taps again', async ({ page, backend }) => {
    await signIn(page, backend);
    // The handler neither answers nor continues the request, so the upload stays pending for the
    // whole test.
    await page.route('**/upload/image', () => undefined);
    const sent = creations(page);
    await openNewBuilder(page);
    await builder(page).getByRole('button', { name: 'Choose Picture' }).click();
    await pickPhoto(page);
    await expect(builder(page).locator('ion-spinner')).toBeVisible();
    await builder(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The overlay shows that the save has begun; moving the clock earlier could pass the deadline
    // before its timer was set.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(SAVE_TIMEOUT_MS);
    await expect(alert(page)).toContainText('A picture did not upload');
    await expect(alert(page)).toContainText('Tap “Retry upload” on page 1, then save again. Nothing was saved.');
    await shot(page, 'upload-never-answers');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(builder(page).getByRole('button', { name: 'Retry upload' })).toBeVisible();
    // The save waits for the picture first, so no creation may have been sent when the upload runs
    // out of time.
    expect(sent).toHaveLength(0);
    await builder(page).getByRole('button', { name: 'Close builder' }).click();
    await expect(builder(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"close"');
  });

  test('a save answered after the deadline still closes the builder with the saved story', async ({ page, backend }) => {
    await signIn(page, backend);
    await openNewBuilder(page);
    await typeText(page, 'Late but saved.');
    const hold = await holdCreations(page);
    await builder(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hold.held.length).toBe(1);
    await page.clock.fastForward(SAVE_TIMEOUT_MS);
    await expect(alert(page)).toContainText('Could not save, try again');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(builder(page)).toContainText('Late but saved.');
    // The request let go here is the first one, still open after the alert. Its late answer closes
    // the builder without another press of Save.
    await hold.release();
    await expect(builder(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"save"');
    expect((await storedStories(backend)).filter((s) => s.items.some((i) => i.text === 'Late but saved.'))).toHaveLength(1);
  });

  test('a retry after a lost answer stores one story', async ({ page, backend }) => {
    await signIn(page, backend);
    await openNewBuilder(page);
    await typeText(page, 'Stored once.');
    // The first creation reaches the stand-in, but its answer never comes back.
    let lost = 0;
    await page.route('**/api/stories/app', async (route) => {
      // The counter moves only for POST requests. The first sees 0, is fetched and gets no answer
      // in the page; the second sees 1 and falls back to the normal path.
      if (route.request().method() !== 'POST' || lost++ > 0) return route.fallback();
      await route.fetch();
    });
    const sent = creations(page);
    await builder(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The story must be stored before the deadline passes, or the retry would be the first
    // creation to arrive and prove nothing about duplicates.
    await expect.poll(async () => (await storedStories(backend)).filter((s) => s.items.some((i) => i.text === 'Stored once.')).length).toBe(1);
    await page.clock.fastForward(SAVE_TIMEOUT_MS);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await builder(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(builder(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"save"');
    // Comparing whole arrays checks two things: exactly two creations were sent, and the retry
    // reused the uid of the first.
    expect(sent.map((request) => request.postDataJSON().uid)).toEqual([sent[0].postDataJSON().uid, sent[0].postDataJSON().uid]);
    expect((await storedStories(backend)).filter((s) => s.items.some((i) => i.text === 'Stored once.'))).toHaveLength(1);
  });

  test('back pressed during a save leaves the builder open; the save then closes it alone', async ({ page, backend }) => {
    await signIn(page, backend);
    await openNewBuilder(page);
    await typeText(page, 'Back pressed.');
    const hold = await holdCreations(page);
    await builder(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hold.held.length).toBe(1);
    await page.keyboard.press('Escape');
    // Escape and the backbutton event are two separate ways to go back, and both are tried while
    // the creation is still held.
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));
    await expect(builder(page)).toBeVisible();
    // A role appears in the result once the builder has closed, so its absence confirms that
    // neither attempt closed it.
    await expect(page.getByTestId('result')).not.toContainText('"role"');
    await hold.release();
    await expect(builder(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"role":"save"');
    // The builder closed only itself: the page below it stays.
    await expect(page.getByTestId('open-builder')).toBeVisible();
  });
});
