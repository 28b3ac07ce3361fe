/*
 * Exercises the form that creates and edits talker folders, from the library, from a folder's page
 * and in Arabic. Each test signs in with the other account, opens the form, fills in a name with
 * an icon or a picture, and saves. The request body is then compared with what was chosen, and the
 * page the app lands on is checked. Two tests hold back or fail the image upload to see how a save
 * behaves while no uploaded address exists yet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { pickPhoto } from '../stories/helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { checkA11y, dialog, shot } from './editing-helpers';
import { VOICE_CHOSEN, useArabic } from './talker-helpers';

const tab = (page: Page) => page.locator('mg-talker-tab');
const form = (page: Page) => page.locator('ion-modal folder-form-modal');

/**
 * Opens the form from the library's add button and returns once all 500 icon cells are there, so
 * callers can pick an icon at once.
 */
async function openNewFolderForm(page: Page): Promise<void> {
  await tab(page).getByTestId('library-add').click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).locator('.folder-form__cell')).toHaveCount(500);
}

test.describe('folder form', () => {
  test('creates a top folder with an icon and opens it; the checks come in order', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openNewFolderForm(page);
    await expect(dialog(page, 'New Folder')).toBeVisible();
    // A visible modal may still be moving in. The accessibility check and the picture take the
    // screen as it stands, so they wait for it to settle.
    await page.waitForTimeout(400);
    await checkA11y(page);
    await shot(page, 'folder-form-new-en');

    // Both name and icon are missing at this point, and the message about the name has to come
    // first. Once the name is filled in, the next attempt gets as far as the icon.
    await form(page).getByTestId('folder-save').click();
    await expect(page.locator('ion-toast')).toContainText('Choose a name');
    await form(page).getByTestId('folder-name').locator('input').fill('Snacks');
    // The enter key in the name field submits too.
    await form(page).getByTestId('folder-name').locator('input').press('Enter');
    await expect(page.locator('ion-toast').last()).toContainText('Choose an icon or image');

    const cell = form(page).locator('[data-icon="bell"]');
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await expect(cell).toHaveAttribute('aria-selected', 'true');
    // The strip draws every icon with the shipped font: a glyph has width.
    expect(await cell.locator('i').evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(10);
    // The wait is set up before the click, as the request may leave during it.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/folders/app') && r.method() === 'POST');
    await form(page).getByTestId('folder-save').click();
    const body = (await posted).postDataJSON();
    // Comparing the key list as an array fixes the order of the fields as well, and shows that a
    // new top folder sends neither _id nor parent.
    expect(Object.keys(body)).toEqual(['name', 'icon', 'picture', 'iconType', 'language']);
    // The cell named 'bell' is sent as the full class 'fa-light fa-bell', with an empty string for
    // the picture.
    expect(body).toEqual({ name: 'Snacks', icon: 'fa-light fa-bell', picture: '', iconType: 1, language: 'en' });
    await expect(page).toHaveURL(/\/tabs\/talker-tab\/folder\/view\/[a-f0-9]{24}$/);
    await expect(page.locator('mg-talker-tab-folder-view h1')).toHaveText('Snacks');
  });

  test('a picture through the photo prompt: a save while it uploads waits and sends the uploaded address', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openNewFolderForm(page);
    await form(page).getByTestId('folder-name').locator('input').fill('Pets');

    // The executor of the promise runs at once, so release is the real resolver before anything
    // can call it; the empty function is only a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The upload hangs here until release() is called, which keeps the form in its uploading state
    // for as long as the test needs.
    await page.route('**/upload/image', async (route) => {
      await held;
      await route.continue();
    });
    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    await expect(form(page).getByTestId('picture-uploading')).toBeVisible();
    // While the upload is held, the preview shows the local data URL, and its alt text is built
    // from the name typed in the form.
    await expect(form(page).getByRole('img', { name: 'Pets image preview' })).toHaveAttribute('src', /^data:image\/jpeg/);
    await checkA11y(page);
    await shot(page, 'folder-form-uploading-en');

    const writes: unknown[] = [];
    // Records the body of each folder POST from here on, so that the test can also prove that none
    // was sent.
    page.on('request', (r) => r.url().endsWith('/api/folders/app') && r.method() === 'POST' && writes.push(r.postDataJSON()));
    await form(page).getByTestId('folder-save').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Nothing can be awaited for a request that must not happen. Half a second gives an early POST
    // time to show up in the list.
    await page.waitForTimeout(500);
    expect(writes).toEqual([]);
    release();
    await expect(page).toHaveURL(/\/folder\/view\/[a-f0-9]{24}$/);
    // One save means one POST, although the tap came before the upload was done. No second tap is
    // made after release().
    expect(writes).toHaveLength(1);
    // With a picture the icon is null, while the icon case above sends an empty picture string;
    // iconType is 1 in both.
    expect(writes[0]).toMatchObject({ name: 'Pets', icon: null, iconType: 1, picture: expect.stringMatching(/\/uploads\/[a-f0-9]{32}\.jpg$/) });
  });

  test('a failed upload shows Retry upload and refuses the save with a message until retried', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openNewFolderForm(page);
    await form(page).getByTestId('folder-name').locator('input').fill('Pets');
    let failures = 1;
    // The counter is compared before it is lowered: the first upload sees 1 > 0 and gets the 503,
    // the second sees 0 > 0 and goes through to the back end.
    await page.route('**/upload/image', (route) => (failures-- > 0 ? route.fulfill({ status: 503, json: { message: 'busy' } }) : route.continue()));
    const writes: unknown[] = [];
    page.on('request', (r) => r.url().endsWith('/api/folders/app') && r.method() === 'POST' && writes.push(r.postDataJSON()));

    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    const retry = form(page).getByRole('button', { name: 'Retry upload' });
    await expect(retry).toBeVisible();
    await checkA11y(page);
    await shot(page, 'folder-form-retry-en');

    await form(page).getByTestId('folder-save').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('A picture did not upload');
    await expect(alert).toContainText('Tap “Retry upload”, then save again. Nothing was saved.');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The refusal happens in the form itself: no POST has left, and the form stays open with its
    // contents.
    expect(writes).toEqual([]);
    await expect(form(page)).toBeVisible();

    await retry.click();
    await expect(retry).toBeHidden();
    // After the retry the preview has moved from the local data URL to the uploaded address, which
    // is also what the save sends.
    await expect(form(page).getByRole('img', { name: 'Pets image preview' })).toHaveAttribute('src', /\/uploads\//);
    await form(page).getByTestId('folder-save').click();
    await expect(page).toHaveURL(/\/folder\/view\/[a-f0-9]{24}$/);
    expect(writes[0]).toMatchObject({ picture: expect.stringMatching(/\/uploads\//) });
  });

  test('editing a folder from its page: icon selected and scrolled into the middle, the body carries _id and no parent', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await tab(page).locator('.talker-grid__cell').first().click();
    const folderPage = page.locator('mg-talker-tab-folder-view');
    await expect(folderPage.locator('h1')).toHaveText('Feelings');
    await folderPage.getByTestId('folder-edit').click();
    await expect(dialog(page, 'Edit Folder')).toBeVisible();
    await expect(form(page).getByTestId('folder-name').locator('input')).toHaveValue('Feelings');
    const selected = form(page).locator('.folder-form__cell--selected');
    await expect(selected).toHaveCount(1);
    // Kept so that the PATCH body can be compared with it: the icon is not touched in this test
    // and must come back unchanged.
    const icon = await selected.getAttribute('data-icon');
    // 2 s after opening, the strip scrolls smoothly until the selected cell stands in its middle; that
    // scroll runs across some 10 000 px and takes a second or two more on a busy machine.
    await expect
      .poll(
        () =>
          selected.evaluate((cell) => {
            // Both boxes are in viewport coordinates, so the strip's scroll offset needs no sum of
            // its own.
            const strip = cell.parentElement!.getBoundingClientRect();
            const box = cell.getBoundingClientRect();
            // Compares the two centres and allows less than 2 px between them. For a strip from 0
            // to 400 the centre is 200; a cell 40 wide passes at left 181 (centre 201) and fails
            // at left 183 (centre 203).
            return Math.abs(box.left + box.width / 2 - (strip.left + strip.width / 2)) < 2;
          }),
        { timeout: 8000 },
      )
      .toBe(true);
    await shot(page, 'folder-form-edit-en');

    await form(page).getByTestId('folder-name').locator('input').fill('My feelings');
    const patched = page.waitForRequest((r) => /\/api\/folders\/app\/[a-f0-9]{24}$/.test(r.url()) && r.method() === 'PATCH');
    await form(page).getByTestId('folder-save').click();
    const body = (await patched).postDataJSON();
    // The same fields as for a new folder, in the same order, with _id added at the end. A parent
    // key would make this comparison fail.
    expect(Object.keys(body)).toEqual(['name', 'icon', 'picture', 'iconType', 'language', '_id']);
    expect(body).toMatchObject({ name: 'My feelings', icon: `fa-light fa-${icon}`, iconType: 1 });
    await expect(form(page)).toBeHidden();
    await expect(folderPage.locator('h1')).toHaveText('My feelings');
  });

  test('a sub-folder created from a folder page sends its parent and shows in the page', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await tab(page).locator('.talker-grid__cell').filter({ hasText: 'Places' }).click();
    const folderPage = page.locator('mg-talker-tab-folder-view');
    await expect(folderPage.locator('h1')).toHaveText('Places');
    // The last part of the address is the folder's id. It is read after the heading shows
    // 'Places', when the app has already moved to that page.
    const id = page.url().split('/').at(-1);
    await folderPage.getByTestId('folders-section').getByRole('button', { name: 'Add' }).click();
    await expect(dialog(page, 'New Folder')).toBeVisible();
    await form(page).getByTestId('folder-name').locator('input').fill('Park');
    await form(page).locator('[data-icon="wheelchair"]').scrollIntoViewIfNeeded();
    await form(page).locator('[data-icon="wheelchair"]').click();
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/folders/app') && r.method() === 'POST');
    await form(page).getByTestId('folder-save').click();
    expect((await posted).postDataJSON()).toMatchObject({ name: 'Park', icon: 'fa-light fa-wheelchair', parent: id });
    // Given an array, toContainText wants these texts in this order but lets other items stand
    // among them.
    await expect(folderPage.getByTestId('folders-section').locator('folder-item')).toContainText(['Home', 'School', 'Park']);
  });

  test('the form in Arabic', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    // The language changes before the form is opened, so the form is built in Arabic from the
    // start.
    await useArabic(page);
    await tab(page).getByTestId('library-add').click();
    await expect(dialog(page, 'مجلد جديد')).toBeVisible();
    await form(page).getByTestId('folder-name').locator('input').fill('وجبات');
    await form(page).locator('[data-icon="wheelchair"]').scrollIntoViewIfNeeded();
    await form(page).locator('[data-icon="wheelchair"]').click();
    await expect(form(page).getByRole('button', { name: 'إضافة صورة' })).toBeVisible();
    await page.waitForTimeout(400);
    await checkA11y(page);
    await shot(page, 'folder-form-new-ar');
  });
});
