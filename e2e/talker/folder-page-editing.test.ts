/*
 * Drives the folder page through its changes to stored data: editing, adding and removing phrases,
 * and removing a whole folder. Each test signs in with the same account, opens a folder from the
 * board, and checks both the request that leaves the page and what is shown afterwards. Waits for
 * a request are created before the click that sends it, because waitForRequest sees only later
 * requests. Row counts start from the five phrases that openFeelings asserts, so a test relies on
 * data that the others have not changed.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { actionSheet, chooseMode, folderPage, openFeelings, rows } from './folder-page-helpers';
import { VOICE_CHOSEN, checkA11y, shot } from './talker-helpers';

test.describe('folder page editing', () => {
  test('editing a phrase through the phrase form, and adding one', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    await chooseMode(page, 'Edit sentences');
    await rows(page).nth(0).getByTestId('phrase-edit').click();
    // Locators are looked up again on each use, so this one also finds the sheet that phrase-add
    // opens further down.
    const form = page.locator('ion-modal phrase-form-modal');
    await expect(form).toContainText('New word or phrase');
    const input = form.getByTestId('phrase-name').locator('input');
    await expect(input).toHaveValue('I feel happy');
    await checkA11y(page);
    await shot(page, 'phrase-form-en');
    await input.fill('I feel very happy');
    // The $ right after the 24 hex digits keeps out longer paths under the same phrase, such as
    // the favourite call.
    const save = page.waitForRequest((r) => r.method() === 'PATCH' && /\/api\/phrases\/app\/[0-9a-f]{24}$/.test(r.url()));
    await form.getByTestId('phrase-save').click();
    // toEqual compares the whole body, so an extra or missing field fails here. The ids differ
    // from run to run and are checked by shape or type.
    expect((await save).postDataJSON()).toEqual({
      name: 'I feel very happy',
      language: 'en',
      folder: expect.stringMatching(/^[0-9a-f]{24}$/),
      _id: expect.any(String),
    });
    await expect(rows(page).nth(0)).toContainText('I feel very happy');

    // An empty text is refused with a toast and the sheet stays.
    await folderPage(page).getByTestId('phrase-add').click();
    await expect(form).toBeVisible();
    await form.getByTestId('phrase-save').click();
    await expect(page.locator('ion-toast')).toHaveText('Enter a word/phrase');
    await form.getByTestId('phrase-name').locator('input').fill('I am proud');
    // An edit puts the id at the end of the path, so endsWith on the bare path matches a create
    // alone.
    const create = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/phrases/app'));
    await form.getByTestId('phrase-save').click();
    // A new phrase carries no _id; the exact comparison would fail if the form sent one left over
    // from the edit.
    expect((await create).postDataJSON()).toEqual({ name: 'I am proud', language: 'en', folder: expect.any(String) });
    // Five seeded phrases plus one added make 6. An edit that stored a copy instead of changing
    // its row would give 7.
    await expect(rows(page)).toHaveCount(6);
  });

  test('the enter key in the phrase field submits the form once', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    await folderPage(page).getByTestId('phrase-add').click();
    const form = page.locator('ion-modal phrase-form-modal');
    // Ionic's scroll assist can put a temporary copy of the input beside the real one. Without the
    // :not() the locator could match two elements, and Playwright refuses to act on an ambiguous
    // match.
    const input = form.getByTestId('phrase-name').locator('input:not(.cloned-input)');
    await expect(input).toBeVisible();
    // Focused as a tap does; the keyboard's scroll assist is done before the user types.
    await input.focus();
    await expect(form.locator('input.cloned-input')).toHaveCount(0);
    // Toasts are recorded as they appear, since one that has already closed, or a second with the
    // same text, could not be told from the page's final state.
    const toasts: string[] = [];
    await page.exposeFunction('__toastShown', (text: string) => toasts.push(text));
    await page.evaluate(() =>
      document.addEventListener('ionToastDidPresent', (event) =>
        (window as unknown as { __toastShown(t: string): void }).__toastShown(String((event.target as HTMLElement & { message?: string }).message)),
      ),
    );

    await input.press('Enter');
    await expect(page.locator('ion-toast')).toHaveText('Enter a word/phrase');
    // A second submit would show its toast a little later, so the list is compared after a pause
    // and not at once.
    await page.waitForTimeout(500);
    expect(toasts).toEqual(['Enter a word/phrase']);

    // An array holds every create from here on; waitForRequest would stop at the first and hide a
    // double submit.
    const creates: unknown[] = [];
    page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/phrases/app') && creates.push(r.postDataJSON()));
    await input.fill('I am calm');
    await input.press('Enter');
    await expect(form).toBeHidden();
    await expect(rows(page)).toHaveCount(6);
    await page.waitForTimeout(300);
    expect(creates).toEqual([{ name: 'I am calm', language: 'en', folder: expect.any(String) }]);
  });

  test('removing a phrase asks first; cancel keeps it, confirm removes it', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    await chooseMode(page, 'Remove sentences');
    await rows(page).nth(0).getByTestId('phrase-remove').click();
    await expect(actionSheet(page)).toContainText('Confirm item removal');
    await checkA11y(page);
    await shot(page, 'confirm-removal-en');
    await actionSheet(page).getByRole('button', { name: 'Cancel' }).click();
    // The first sheet has to be gone before the second tap, or the next look at the sheet could
    // find the old one.
    await expect(actionSheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);

    await rows(page).nth(0).getByTestId('phrase-remove').click();
    const removal = page.waitForRequest((r) => r.method() === 'DELETE');
    await actionSheet(page).getByRole('button', { name: 'Confirm' }).click();
    await removal;
    await expect(rows(page)).toHaveCount(4);
    // The former second row is now first, which shows that the tapped phrase went and not just
    // some phrase.
    await expect(rows(page).first()).toContainText('I feel tired');
  });

  test('removing the folder asks first, then goes back to the board without it', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await page.locator('mg-talker-tab folder-item', { hasText: 'People' }).click();
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('People');
    await folderPage(page).getByTestId('folder-remove').click();
    await expect(actionSheet(page)).toContainText('Confirm item removal');
    await actionSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(actionSheet(page)).toHaveCount(0);
    // Still being on the folder shows that cancelling does not navigate away either.
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('People');

    await folderPage(page).getByTestId('folder-remove').click();
    const removal = page.waitForRequest((r) => r.method() === 'DELETE' && /\/api\/folders\/app\/[0-9a-f]{24}$/.test(r.url()));
    await actionSheet(page).getByRole('button', { name: 'Confirm' }).click();
    await removal;
    // The folder's own address continues after talker-tab, so the closing $ lets only the board
    // pass.
    await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
    await expect(page.locator('mg-talker-tab folder-item', { hasText: 'People' })).toHaveCount(0);
  });
});
