/*
 * Checks that three different saves, a folder, a training result and a story, tell the user when
 * the connection is gone. Each test prepares its screen online, calls goOffline and then triggers
 * the save, so loading the screen itself is not what fails. The folder and the training result
 * report in a toast, the story builder in an alert.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './session-helpers';
import { VOICE_CHOSEN } from './talker/talker-helpers';
import { HARBORLIGHT, OTHER_ACCOUNT, PLAYHOUSE } from './test-data';
import { answer, footerButton, openQuiz, register } from './training/quiz-helpers';

/** Cuts the connection once the screen in front has settled and the page has fetched what it fetches when idle. */
async function goOffline(page: Page): Promise<void> {
  // Idle means no network traffic for half a second. Cutting earlier could break a request the
  // screen still needs.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
}

test.describe('offline, a failed save still says so', () => {
  test('the folder form', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await page.locator('mg-talker-tab').getByTestId('library-add').click();
    const form = page.locator('ion-modal folder-form-modal');
    // Waits for the full icon grid before one of its cells is tapped.
    await expect(form.locator('.folder-form__cell')).toHaveCount(500);
    await form.getByTestId('folder-name').locator('input').fill('Snacks');
    await form.locator('[data-icon="bell"]').click();
    await goOffline(page);
    await form.getByTestId('folder-save').click();
    await expect(page.locator('ion-toast')).toContainText('Could not save, try again');
    // The form stays open, so the user can try again.
    await expect(form).toBeVisible();
  });

  test('the training result', async ({ page }) => {
    await openQuiz(page, PLAYHOUSE);
    // Cut before registration, so the whole quiz has to run on what is already loaded.
    await goOffline(page);
    await register(page);
    for (const [index, text] of ['A blue cloud', 'Move, make noise and leave freely', 'Kept low, never fully dark'].entries()) {
      await answer(page, text, true);
      // The button reads "Next Question" after the first two answers (index 0 and 1) and "See
      // Results" after the third.
      await footerButton(page, index < 2 ? 'Next Question' : 'See Results').click();
    }
    await expect(page.locator('ion-toast')).toContainText('Could not save, try again');
  });

  test('the story builder', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(`/__dev/stories?venue=${HARBORLIGHT}`);
    await page.getByTestId('open-builder').click();
    const builder = page.locator('stories-builder-modal');
    await builder.locator('.story-slide').first().locator('.builder__text').click();
    await page.locator('textarea-modal textarea').fill('Only words.');
    await page.locator('textarea-modal .textarea-modal__save').click();
    await expect(builder).toContainText('Only words.');
    await goOffline(page);
    await builder.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-alert')).toContainText('Could not save, try again');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Checked once the alert is closed: dismissing it must not discard the unsaved words.
    await expect(builder).toContainText('Only words.');
  });
});
