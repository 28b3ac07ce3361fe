/*
 * Checks, at two viewport heights, that the toast raised by a form's primary button does not cover
 * that button. Each entry of SCREENS drives the app to one form and hands back the locator of its
 * button; the loops at the end cross those entries with the heights, press the button and compare
 * the two bounding boxes. The wait for the toast has to be set up before the press, and the boxes
 * are read once the toast has presented.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { signIn } from './session-helpers';
import { VOICE_CHOSEN } from './talker/talker-helpers';
import { OTHER_ACCOUNT, PLAYHOUSE } from './test-data';
import { footerButton, openQuiz } from './training/quiz-helpers';

interface Screen {
  name: string;
  /** Opens the screen and answers its primary button. */
  open(page: Page, backend: Parameters<typeof signIn>[1]): Promise<Locator>;
}

const SCREENS: Screen[] = [
  {
    name: 'the training quiz',
    async open(page) {
      await openQuiz(page, PLAYHOUSE);
      return footerButton(page, 'Start');
    },
  },
  {
    name: 'the venue form',
    async open(page, backend) {
      await signIn(page, backend);
      await page.goto('/tabs/venue-tab/custom');
      await page.locator('app-venue-tab-custom').getByRole('button', { name: 'Create Venue' }).click();
      const addresses = page.locator('select-address-modal');
      await addresses.locator('ion-searchbar input').fill('Hobo');
      await addresses.getByTestId('address-row').click();
      const form = page.locator('venue-custom-form-modal');
      await form.locator('ion-input input').fill('Willow');
      await form.locator('ion-textarea textarea').fill('A calm place.');
      // At the end of the form, where the button is when the user reaches it.
      await form.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      return form.locator('ion-button[type="submit"]');
    },
  },
  {
    name: 'the phrase form',
    async open(page, backend) {
      await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
      await page.goto('/tabs/talker-tab');
      await page.locator('mg-talker-tab folder-item', { hasText: 'Feelings' }).click();
      // Ionic keeps pages left behind in the DOM with the class ion-page-hidden, so the filter
      // drops those and last() takes the latest view that remains.
      const folder = page.locator('mg-talker-tab-folder-view:not(.ion-page-hidden)').last();
      await folder.getByTestId('phrase-settings').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit sentences' }).click();
      // An action sheet still on its way out would lie over the folder and catch the next click.
      await expect(page.locator('ion-action-sheet')).toBeHidden();
      await folder.getByTestId('phrase-add').click();
      const form = page.locator('ion-modal phrase-form-modal');
      await expect(form).toBeVisible();
      // The form counts as visible while its modal may still be moving, and a box measured then
      // would be out of date a moment later.
      await page.waitForTimeout(500);
      return form.getByTestId('phrase-save');
    },
  },
];

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a toast ending at y 750
 * and a button starting at y 750 give 750 < 750, which is false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A full phone screen, and the shorter one left over while the on-screen keyboard is up.
for (const height of [844, 420]) {
  test.describe(`toasts at ${height} px high`, () => {
    test.use({ viewport: { width: 390, height } });

    for (const screen of SCREENS) {
      test(`on ${screen.name} the toast stays clear of the primary button`, async ({ page, backend }) => {
        const button = await screen.open(page, backend);
        // Left without await on purpose: the promise settles when a toast presents, and that takes
        // the click below. Awaiting it here would hang, and starting it after the click could miss
        // the event.
        const presented = page.evaluate(
          () => new Promise<void>((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true })),
        );
        // Pressed with nothing filled in (or no picture), the screen answers with a toast.
        await button.click();
        await presented;
        const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
        const target = await button.boundingBox();
        expect(toast, 'a toast shows').not.toBeNull();
        expect(overlaps(toast!, target!), `toast ${JSON.stringify(toast)} over button ${JSON.stringify(target)}`).toBe(false);
        await page.screenshot({ path: test.info().outputPath(`toast-${height}.png`) });
        await expectAccessible(page);
      });
    }
  });
}
