/*
 * Checks the sheet in which folders are put in a new order by dragging. The board sends the
 * complete list of ids, and the back end answers with copies, each with its own _id and a link to
 * the folder it replaces. The tests follow those new ids through the sheet, the board and the
 * recent lists in local storage. They also cover a failed order call and a recent folder that no
 * longer exists.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { checkA11y, dialog, shot } from './editing-helpers';
import { VOICE_CHOSEN, useArabic } from './talker-helpers';

const tab = (page: Page) => page.locator('mg-talker-tab');
const sheet = (page: Page) => page.locator('ion-modal folder-dnd-modal');
const actionSheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Reads the names as they are at that moment, without waiting, so the sheet must already be open
 * and filled.
 */
const rowNames = (page: Page) => sheet(page).locator('ion-item ion-label').allTextContents();

/**
 * Drags one row to the place of another by its handle, with rows counted from 0. The boxes are
 * measured once, before the press, so the sheet must be at rest when this is called.
 */
async function dragRow(page: Page, from: number, to: number): Promise<void> {
  const handles = sheet(page).locator('ion-reorder');
  const start = (await handles.nth(from).boundingBox())!;
  const end = (await handles.nth(to).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(150);
  // Goes 10 px past the middle of the target, downwards or upwards with the drag, so that the row
  // clearly passes it. The twelve steps send moves along the way instead of a single jump.
  await page.mouse.move(start.x + start.width / 2, end.y + end.height / 2 + (to > from ? 10 : -10), { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/**
 * The order button is reached on the second slide, so the second dot is tapped first. The sheet
 * may still be moving in when this returns, which is why callers pause before they drag.
 */
async function openOrderSheet(page: Page): Promise<void> {
  await tab(page).locator('.talker-dots__dot').nth(1).click();
  await tab(page).getByTestId('folders-order').click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('folder order', () => {
  test("a drop by the handle saves the whole order; linked copies take their folders' places and the board follows", async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await expect(tab(page).locator('.talker-dots__dot')).toHaveCount(2);
    await openOrderSheet(page);
    await expect(dialog(page, 'Change order')).toBeVisible();
    const before = await rowNames(page);
    expect(before).toEqual(['Feelings', 'Food', 'Drinks', 'Places', 'Help', 'People', 'Play', 'Music', 'Weather']);
    // The ids are taken before the drag, as the rows will stand for other ids afterwards.
    const oldIds = await sheet(page)
      .locator('ion-item')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-folder')));
    await page.waitForTimeout(300);
    await checkA11y(page);
    await shot(page, 'folder-order-en');

    // Both waits are set up before the drag, because the drop itself sends the call.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/folders/app/order') && r.method() === 'PATCH');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/folders/app/order'));
    await dragRow(page, 0, 2);
    const ids = (await order).postDataJSON().ids as string[];
    // Moving row 0 to place 2 turns Feelings, Food, Drinks into Food, Drinks, Feelings. The rest
    // keep their places, and the request carries all ids, not just the moved one.
    expect(ids).toEqual([oldIds[1], oldIds[2], oldIds[0], ...oldIds.slice(3)]);
    const linked = (await (await answer).json()).linked as { _id: string; link: string }[];
    // The links name the old folders in exactly the order that was sent, so position n in the
    // answer belongs to row n in the sheet.
    expect(linked.map((l) => l.link)).toEqual(ids);
    await expect(sheet(page).locator('ion-item ion-label')).toHaveText([
      'Food',
      'Drinks',
      'Feelings',
      'Places',
      'Help',
      'People',
      'Play',
      'Music',
      'Weather',
    ]);
    // The rows now stand for the copies, in the same places.
    await expect
      .poll(() =>
        sheet(page)
          .locator('ion-item')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-folder'))),
      )
      .toEqual(linked.map((l) => l._id));

    // Touching the row away from its handle moves nothing.
    const writes: string[] = [];
    // Listening starts only now, so the call made by the first drop is not counted.
    page.on('request', (r) => r.url().endsWith('/api/folders/app/order') && writes.push(r.url()));
    const label = (await sheet(page).locator('ion-item ion-label').first().boundingBox())!;
    await page.mouse.move(label.x + 10, label.y + 10);
    await page.mouse.down();
    await page.mouse.move(label.x + 10, label.y + 150, { steps: 8 });
    await page.mouse.up();
    // Leaves time for an unwanted call to appear before the list is checked for being empty.
    await page.waitForTimeout(300);
    expect(writes).toEqual([]);

    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await tab(page).locator('.talker-dots__dot').nth(0).click();
    await expect(tab(page).locator('[data-slide="0"] .talker-grid__cell').first()).toContainText('Food');
    // The first tile must carry the id of the copy. The name alone would look the same with the
    // old folder still behind it.
    await expect(tab(page).locator(`[data-slide="0"] [data-folder="${linked[0]._id}"]`)).toBeVisible();
  });

  test('a failed order call says so and keeps the order as dropped', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    // In place before the sheet opens, so the first drop already meets the failure.
    await page.route('**/api/folders/app/order', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await openOrderSheet(page);
    await page.waitForTimeout(500);
    const order = page.waitForRequest((r) => r.url().endsWith('/api/folders/app/order'));
    await dragRow(page, 0, 2);
    // Makes sure that the drop led to a call before the message about its failure is looked for.
    await order;
    await expect(page.locator('ion-toast')).toContainText('Could not update');
    // The rows are not put back: Food stays first, where the drag left it, although the back end
    // refused the order.
    await expect(sheet(page).locator('ion-item ion-label').first()).toHaveText('Food');
  });

  test('after an order swaps in copies, the recent folder and phrase lead to the copy, and the copy is listed once', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    // A missing key is read as an empty list, so this also works before anything has been opened.
    const recentFolders = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('talker:recent:folder') ?? '[]') as { _id: string; name: string }[]);
    const recentPhrases = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('talker:recent:phrase') ?? '[]') as { name: string; folder: { _id: string } }[]);
    // Ionic keeps pages left behind in the DOM and marks them hidden. Without the filter the
    // locator could land on an earlier folder page.
    const folderPage = page.locator('mg-talker-tab-folder-view:not(.ion-page-hidden)').last();
    await page.goto('/tabs/talker-tab');
    // Food opened from the board and one of its phrases spoken: both enter the recent lists.
    await tab(page).locator('folder-item', { hasText: 'Food' }).click();
    await expect(folderPage.getByTestId('folder-title')).toHaveText('Food');
    const oldId = new URL(page.url()).pathname.split('/').pop()!;
    await folderPage.locator('.phrase-row__text').first().click();
    // Polled, as the phrase may be stored a little after the tap. The folder id inside the phrase
    // is the one the order will replace.
    await expect.poll(async () => (await recentPhrases()).map((p) => p.folder._id)).toEqual([oldId]);
    await folderPage.getByTestId('folder-close').click();

    await openOrderSheet(page);
    await page.waitForTimeout(500);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/folders/app/order'));
    await dragRow(page, 0, 2);
    const linked = (await (await answer).json()).linked as { _id: string; link: string }[];
    // Finds the copy that took Food's place through its link to the old id.
    const copyId = linked.find((l) => l.link === oldId)!._id;
    // The entry has to change its id where it stands. Once the folder list shows the copy, the
    // phrase list is read a single time and must agree.
    await expect.poll(async () => (await recentFolders()).map((f) => f._id)).toEqual([copyId]);
    expect((await recentPhrases()).map((p) => p.folder._id)).toEqual([copyId]);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    // Opening the copy from the board keeps one entry for it.
    await tab(page).locator('.talker-dots__dot').nth(0).click();
    await tab(page).locator('folder-item', { hasText: 'Food' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/view/${copyId}$`));
    // If the old id had stayed in the list, opening the copy would have added a second 'Food'
    // beside it.
    expect((await recentFolders()).map((f) => f.name)).toEqual(['Food']);

    await page.goto('/tabs/talker-tab/recent');
    const recent = page.locator('mg-talker-tab-recent');
    await expect(recent.getByTestId('recent-folders').locator('.quick-row')).toHaveText(['Food']);
    await recent.getByTestId('recent-folders').locator('.quick-row').click();
    await actionSheet(page).getByRole('button', { name: 'Go to folder' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/view/${copyId}$`));
    await expect(folderPage.getByTestId('folder-title')).toHaveText('Food');

    // The same journey from the phrase, which finds its folder through the id stored inside it.
    await page.goto('/tabs/talker-tab/recent');
    await recent.getByTestId('recent-phrases').locator('.quick-row').click();
    await actionSheet(page).getByRole('button', { name: 'Go to folder' }).click();
    await expect(page).toHaveURL(new RegExp(`/folder/view/${copyId}$`));
    await expect(folderPage.getByTestId('folder-title')).toHaveText('Food');
  });

  // Seeds a folder and a phrase under an id that the back end answers with 404. Opening the folder
  // must end on the talker's main page and clear both entries.
  test('a recent folder the back end no longer has leaves the recent lists when it is opened', async ({ page, backend }) => {
    const gone = { _id: '0123456789abcdef01234567', name: 'Old folder', language: 'en' };
    await signIn(page, backend, {
      account: OTHER_ACCOUNT,
      storage: {
        ...VOICE_CHOSEN,
        'talker:recent:folder': JSON.stringify([gone]),
        'talker:recent:phrase': JSON.stringify([{ _id: 'fedcba9876543210fedcba98', name: 'Old phrase', language: 'en', folder: { _id: gone._id } }]),
      },
    });
    await page.goto('/tabs/talker-tab/recent');
    const recent = page.locator('mg-talker-tab-recent');
    await recent.getByTestId('recent-folders').locator('.quick-row', { hasText: 'Old folder' }).click();
    // Set up before the tap, so the answer that triggers the clearing is not missed.
    const read = page.waitForResponse((r) => r.url().endsWith(`/api/folders/app/${gone._id}`));
    await actionSheet(page).getByRole('button', { name: 'Go to folder' }).click();
    expect((await read).status()).toBe(404);
    await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
    // Both keys stay, each holding an empty list. The phrase goes too, because its folder has the
    // missing id, though only the folder was opened.
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('talker:recent:folder'), localStorage.getItem('talker:recent:phrase')]))
      .toEqual(['[]', '[]']);
    // Loads the page again, so the empty messages come from what was stored and not from a list
    // still in memory.
    await page.goto('/tabs/talker-tab/recent');
    await expect(recent.getByTestId('recent-folders')).toContainText('Nothing found here');
    await expect(recent.getByTestId('recent-phrases')).toContainText('Nothing found here');
  });

  test('the order sheet in Arabic', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await useArabic(page);
    await openOrderSheet(page);
    await expect(dialog(page, 'تغيير الترتيب')).toBeVisible();
    await page.waitForTimeout(300);
    await checkA11y(page);
    await shot(page, 'folder-order-ar');
  });
});
