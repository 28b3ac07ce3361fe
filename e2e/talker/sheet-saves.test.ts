/*
 * Drives the talker's folder form, phrase form, phrase removal and persona wizard in a browser,
 * and checks what the user sees while a request is slow, refused, never answered or sent by a
 * double click. Tests hold requests back with route handlers or record them with listeners, then
 * look at the loading overlay, the toast, the form and the number of rows. Whatever must catch the
 * page's early life, such as the fake clock and the overlay watcher, is set up before sign-in and
 * navigation. The row counts build on the five phrases that openFeelings waits for.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { DEMO_ACCOUNT, OTHER_ACCOUNT } from '../test-data';
import { actionSheet, chooseMode, folderPage, openFeelings, rows } from './folder-page-helpers';
import { VOICE_CHOSEN } from './talker-helpers';

/** How long a save may go unanswered before the screen says it failed. */
const SAVE_TIMEOUT_MS = 30_000;

const tab = (page: Page) => page.locator('mg-talker-tab');
/**
 * Matches only while the form sits inside a modal, so a count of 0 is how the tests tell that the
 * sheet has closed.
 */
const folderForm = (page: Page) => page.locator('ion-modal folder-form-modal');
const phraseForm = (page: Page) => page.locator('ion-modal phrase-form-modal');

/** Counts the loading overlays the page presents, and notes when each began, from the page's start. */
async function watchOverlays(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the list starts
  // afresh on each load and misses no early overlay.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { __overlays: number[] }).__overlays = seen;
    // Recording the event catches even an overlay that is gone again before a visibility check
    // could look for it.
    document.addEventListener('ionLoadingWillPresent', () => seen.push(performance.now()));
  });
}
const overlaysShown = (page: Page) => page.evaluate(() => (window as unknown as { __overlays: number[] }).__overlays);

test.describe('talker saves', () => {
  test('a folder save that is never answered fails after its time-out; the form keeps its values and takes taps again', async ({ page, backend }) => {
    // The clock has to be replaced before the app sets its timers, or the later fast-forward would
    // not reach the save's time-out.
    await page.clock.install();
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await tab(page).getByTestId('library-add').click();
    await expect(folderForm(page).locator('.folder-form__cell')).toHaveCount(500);
    await folderForm(page).getByTestId('folder-name').locator('input').fill('Snacks');
    const cell = folderForm(page).locator('[data-icon="bell"]');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();

    // For a POST the handler stores the body and neither fulfils nor continues the route, which
    // leaves the request pending. Other methods fall through, so the folder list still loads.
    const creates: unknown[] = [];
    // The create is held for good: no answer ever comes.
    await page.route(
      (url) => url.pathname === '/api/folders/app',
      (route) => (route.request().method() === 'POST' ? void creates.push(route.request().postDataJSON()) : route.fallback()),
    );
    await folderForm(page).getByTestId('folder-save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The create must be on its way before the clock jumps; jumping earlier could pass by a
    // time-out that has not been started yet.
    await expect.poll(() => creates.length).toBe(1);
    // Android back and Escape do not close the form while it saves.
    await page.keyboard.press('Escape');
    // Fires the timers that fall due within the 30 seconds without waiting for them in real time.
    await page.clock.fastForward(SAVE_TIMEOUT_MS);

    await expect(page.locator('ion-toast')).toContainText('Could not save, try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The name and the chosen icon must both outlive the failure, so that the user can try again
    // without filling in the form a second time.
    await expect(folderForm(page).getByTestId('folder-name').locator('input')).toHaveValue('Snacks');
    await expect(cell).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'folder-save-timed-out-en');
    // Cancel has to react to an ordinary click, which also shows that no overlay is left covering
    // the form.
    await folderForm(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(folderForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
  });

  test('the phrase sheet shows no overlay for a quick save, and one from 300 ms for a slow one', async ({ page, backend }) => {
    // Has to come before the first page load, because an init script does not touch a document
    // that is already open.
    await watchOverlays(page);
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);

    await folderPage(page).getByTestId('phrase-add').click();
    await phraseForm(page).getByTestId('phrase-name').locator('input').fill('I am calm');
    await phraseForm(page).getByTestId('phrase-save').click();
    await expect(phraseForm(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(6);
    // Read only after the form has closed and the sixth row is there, when the save is over and an
    // overlay shown for it would already be in the list.
    expect(await overlaysShown(page)).toEqual([]);

    // The promise's executor runs at once, so release is the real resolver before the route can
    // use it; the empty function only gives the variable a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/phrases/app',
      async (route) => {
        // Only the create waits for release. It then goes on to the back end as usual, so this is
        // a slow save that succeeds, not a failed one.
        if (route.request().method() === 'POST') await held;
        await route.fallback();
      },
    );
    await folderPage(page).getByTestId('phrase-add').click();
    await phraseForm(page).getByTestId('phrase-name').locator('input').fill('I am proud');
    // When the tap reached the page, on the page's own clock.
    await phraseForm(page)
      .getByTestId('phrase-save')
      .evaluate((button) =>
        button.addEventListener('click', () => ((window as unknown as { __tapped: number }).__tapped = performance.now()), {
          once: true,
          capture: true,
        }),
      );
    // The listener above must be in place before this click, as it supplies the start of the
    // measured delay.
    await phraseForm(page).getByTestId('phrase-save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    const shown = await overlaysShown(page);
    const tapped = await page.evaluate(() => (window as unknown as { __tapped: number }).__tapped);
    expect(shown).toHaveLength(1);
    // Both times come from performance.now() in the same document, so they can be subtracted. A
    // tap at 5000 and an overlay at 5310 give 310 and pass; an overlay at 5200 would fail.
    expect(shown[0] - tapped).toBeGreaterThanOrEqual(300);
    // Released only after the times are read, so the save cannot finish before the overlay has had
    // its chance to appear.
    release();
    await expect(phraseForm(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Five seeded phrases, one from the quick save and one from the slow save.
    await expect(rows(page)).toHaveCount(7);
  });

  for (const outcome of ['removed', 'refused'] as const) {
    test(`after a phrase removal confirmed in the action sheet (${outcome}) the page stays readable by screen readers`, async ({ page, backend }) => {
      const session = await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
      await openFeelings(page);
      if (outcome === 'refused') {
        // Gone from the back end already: the page's removal is refused at once.
        const id = await rows(page).nth(0).getAttribute('data-phrase');
        // Sent from the test itself with the signed-in account's token, so the open page does not
        // learn of it and still lists the phrase.
        const gone = await fetch(`${backend.url}/api/phrases/app/${id}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${session.accessToken}` },
        });
        // Without this check a failed set-up would leave the phrase in place, and the page's
        // removal would not be refused.
        expect(gone.ok).toBe(true);
      }
      await chooseMode(page, 'Remove sentences');
      await rows(page).nth(0).getByTestId('phrase-remove').click();
      // Waiting starts before the tap so that a fast request is not missed. The set-up's own
      // DELETE does not count, since it was not made by the page.
      const removal = page.waitForRequest((r) => r.method() === 'DELETE');
      await actionSheet(page).getByRole('button', { name: 'Confirm' }).click();
      await removal;
      if (outcome === 'refused') await expect(page.locator('ion-toast')).toContainText('Could not delete, try again');
      // A removal takes the list from 5 to 4; a refused one must leave the row where it was.
      await expect(rows(page)).toHaveCount(outcome === 'removed' ? 4 : 5);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Ionic hides the router outlet from assistive technology while an overlay is open, so the
      // attribute must be gone once the action sheet and the loading overlay have closed.
      await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
      // Found through the accessibility tree: nothing above it is hidden.
      await expect(folderPage(page).getByRole('button', { name: 'Add' })).toBeVisible();
      await expect(folderPage(page).getByRole('button', { name: 'Edit' })).toBeVisible();
    });
  }

  test("a double click on the persona wizard's Finish posts the form once", async ({ page, backend }) => {
    await signIn(page, backend, { account: DEMO_ACCOUNT, storage: VOICE_CHOSEN });
    const posts: unknown[] = [];
    page.on('request', (r) => r.url().endsWith('/api/personas/app/generate') && posts.push(r.postDataJSON()));
    await page.goto('/tabs/talker-tab');
    await tab(page).getByTestId('persona-button').click();
    const wizard = page.locator('ion-modal mg-persona-wizard-modal');
    await wizard.getByTestId('persona-start').click();
    await expect(wizard.getByTestId('persona-page-2')).toBeVisible();
    await wizard.getByTestId('persona-name').locator('input').fill('Sam');
    await wizard.getByTestId('persona-finish').dblclick();
    await expect(wizard).toHaveCount(0);
    await expect.poll(() => posts.length).toBe(1);
    // The board is on top again, not closed under a second dismissal.
    await expect(tab(page).getByTestId('persona-button')).toBeVisible();
    // The poll above is content as soon as one post exists. This pause gives a second one time to
    // show up before the whole list is compared.
    await page.waitForTimeout(300);
    expect(posts).toEqual([expect.objectContaining({ name: 'Sam' })]);
  });
});
