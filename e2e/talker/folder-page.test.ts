/*
 * Checks how the folder page speaks, marks favourites, reorders phrases, and shows sub-folders,
 * empty folders and Arabic text. Results are read from three places: the requests sent, the
 * rendered page, and the recent lists in localStorage. A single expected request is awaited with
 * waitForRequest, created before the action that causes it. Where the number of requests matters,
 * a listener fills an array and a fixed pause lets extra ones arrive before the final comparison.
 */
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { ME_FOLDER_ID, OTHER_ACCOUNT } from '../test-data';
import { actionSheet, chooseMode, folderPage, openFeelings, rows, stored } from './folder-page-helpers';
import { VOICE_CHOSEN, checkA11y, playedSounds, shot, watchAudio } from './talker-helpers';

test.describe('folder page', () => {
  test('tapping a phrase speaks it: the exact speech request, audio playing, and the recent lists', async ({ page, backend }) => {
    await watchAudio(page);
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    // Opening the folder is enough to record it as recent; nothing has been spoken yet.
    expect((await stored(page, 'talker:recent:folder')).map((f: { name: string }) => f.name)).toEqual(['Feelings']);
    await expect(folderPage(page).locator('language-config')).toContainText('Jenny');
    await checkA11y(page);
    await shot(page, 'folder-en');

    // One tap sends both requests, so both waits exist before it and neither order is assumed.
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    const view = page.waitForRequest((r) => r.url().endsWith('/api/phrases/app/view'));
    await rows(page).nth(1).locator('.phrase-row__text').click();
    const request = await tts;
    expect(request.method()).toBe('POST');
    // The whole body is compared, so a change to any speech setting or an added field shows up
    // here.
    expect(request.postDataJSON()).toEqual({ text: 'I feel tired', voice: 'en-US-JennyNeural', tone: 'precise', language: 'en' });
    expect(request.headers()['authorization']).toMatch(/^Bearer [0-9a-f]{64}$/);
    expect((await view).postDataJSON()).toMatchObject({ text: 'I feel tired', folder: { _id: expect.any(String) } });
    // Sound starts some time after the request goes out, hence the poll. Expecting exactly 1 also
    // catches a phrase that is played twice.
    await expect.poll(async () => (await playedSounds(page)).length).toBe(1);
    expect((await playedSounds(page))[0]).toMatch(/^data:audio\/mp3;base64,/);

    // The list is newest first: row 1 was spoken before and row 3 now, which gives 'I need a
    // break', then 'I feel tired'.
    await rows(page).nth(3).locator('.phrase-row__text').click();
    await expect.poll(async () => (await playedSounds(page)).length).toBe(2);
    expect((await stored(page, 'talker:recent:phrase')).map((p: { name: string }) => p.name)).toEqual(['I need a break', 'I feel tired']);
    // Speaking a phrase that is already listed moves it to the front instead of adding it again,
    // so the list still has two names.
    await rows(page).nth(1).locator('.phrase-row__text').click();
    await expect
      .poll(async () => (await stored(page, 'talker:recent:phrase')).map((p: { name: string }) => p.name))
      .toEqual(['I feel tired', 'I need a break']);
  });

  test('favourites: the phrase heart and the folder heart follow the answers', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    const heart = rows(page).nth(0).getByTestId('phrase-favorite');
    await expect(heart.locator('button')).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart.locator('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(heart.locator('ion-icon')).toHaveClass(/heart--on/);

    // Collects the method of each favourite call, so both the number of calls and their kind can
    // be compared at the end.
    const calls: string[] = [];
    page.on('request', (r) => r.url().match(/\/folders\/app\/[0-9a-f]{24}\/favorite$/) && calls.push(r.method()));
    const folderHeart = folderPage(page).getByTestId('folder-favorite');
    // Two taps in the same moment: the second is ignored while the first call waits.
    await folderHeart.evaluate((el: HTMLElement) => {
      // Both clicks run in one synchronous step inside the browser, so no answer can arrive
      // between them. Two separate Playwright clicks would leave time for the first call to
      // finish.
      el.click();
      el.click();
    });
    await expect(folderHeart.locator('button')).toHaveAttribute('aria-pressed', 'true');
    // The pressed state can be reached while a second call is still to come; the pause gives it
    // time to be counted.
    await page.waitForTimeout(300);
    expect(calls).toEqual(['PATCH']);
    await shot(page, 'folder-favorites-en');
  });

  test('ordering drags only by the handle and sends the new ids', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    await chooseMode(page, 'Manage order');
    await expect(rows(page).first().getByTestId('phrase-handle')).toBeVisible();
    await checkA11y(page);
    await shot(page, 'folder-order-en');
    // The ids in their starting order; the expected order is built from these, since the ids are
    // not fixed in the test.
    const before = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-phrase')));

    const order = page.waitForRequest((r) => r.url().endsWith('/api/phrases/app/order'));
    // Both boxes are measured before the button goes down, because rows shift while one is being
    // dragged.
    const handle = await rows(page).nth(0).getByTestId('phrase-handle').boundingBox();
    const target = await rows(page).nth(2).boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // Moves in twelve equal steps so that the drag sees a path and not one jump. With the handle's
    // centre at y 100 and the target's at 220, the steps go to 110, 120 and so on up to 220.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(
        handle!.x + handle!.width / 2,
        handle!.y + handle!.height / 2 + ((target!.y + target!.height / 2 - handle!.y - handle!.height / 2) * step) / 12,
      );
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // Dropping the first row on the third moves the two between up by one: A B C D E becomes B C A
    // D E.
    const expected = [before[1], before[2], before[0], before[3], before[4]];
    expect((await order).postDataJSON()).toEqual({ ids: expected });
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-phrase')))).toEqual(expected);

    // Dragging the text itself moves nothing.
    const calls: string[] = [];
    // Added after the first order request has been seen, so only a request caused by the text drag
    // can land in the array.
    page.on('request', (r) => r.url().endsWith('/api/phrases/app/order') && calls.push(r.url()));
    const text = await rows(page).nth(0).locator('.phrase-row__text').boundingBox();
    await page.mouse.move(text!.x + 20, text!.y + text!.height / 2);
    await page.mouse.down();
    // Ends 150 px below the top of the text, a real drag distance, so an unchanged order is not
    // due to a movement too small to count.
    await page.mouse.move(text!.x + 20, text!.y + 150, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(calls).toEqual([]);
  });

  test('a drop back at the starting place still sends the order, once', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await openFeelings(page);
    await chooseMode(page, 'Manage order');
    const before = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-phrase')));
    const calls: string[][] = [];
    // Keeps the ids of each request, so one comparison covers both how many were sent and in what
    // order the rows were.
    page.on('request', (r) => r.url().endsWith('/api/phrases/app/order') && calls.push(r.postDataJSON().ids));

    // Picked up, carried two rows down, brought back and dropped where it was.
    const handle = (await rows(page).nth(0).getByTestId('phrase-handle').boundingBox())!;
    const row = (await rows(page).nth(0).boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Each value is an offset from the starting point, not from the previous move. With rows 60 px
    // high the pointer goes down to 120 and 132 px, then returns to exactly 0.
    for (const dy of [10, 30, 60, row.height * 2, row.height * 2.2, 60, 30, 10, 0]) {
      await page.mouse.move(x, y + dy, { steps: 3 });
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // The poll waits for the first request; the same comparison after the pause then fails if a
    // second one followed.
    await expect.poll(() => calls).toEqual([before]);
    await page.waitForTimeout(500);
    expect(calls).toEqual([before]);
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-phrase')))).toEqual(before);
  });

  test('the Me tile opens the fixed folder without trash, edit or heart, and leaves the recent folders alone', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await page.getByTestId('tile-me').click();
    // The address is built from the fixed id and anchored at its end, so another folder or a
    // deeper page does not match.
    await expect(page).toHaveURL(new RegExp(`/tabs/talker-tab/folder/view/${ME_FOLDER_ID}$`));
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('Me');
    await expect(folderPage(page).getByTestId('folder-speak')).toBeVisible();
    // A count of 0 means the buttons are absent, not merely hidden. The title and speak button are
    // checked first, so the zeros cannot come from a page that has not been drawn yet.
    for (const id of ['folder-remove', 'folder-edit', 'folder-favorite']) await expect(folderPage(page).getByTestId(id)).toHaveCount(0);
    // stored gives null only when the key is missing or holds null, so even an empty list written
    // by the page would fail.
    expect(await stored(page, 'talker:recent:folder')).toBeNull();
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await folderPage(page).getByTestId('folder-speak').click();
    expect((await tts).postDataJSON()).toMatchObject({ text: 'Me', language: 'en' });
  });

  test('a folder with sub-folders shows them; an empty one offers Add Word, whose first phrase shows the phrases section', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await page.locator('mg-talker-tab folder-item', { hasText: 'Places' }).click();
    // An array makes toHaveText check number and order too: exactly two tiles, Home before School.
    // The patterns allow other text in a tile.
    await expect(folderPage(page).getByTestId('folders-section').locator('folder-item')).toHaveText([/Home/, /School/]);
    await checkA11y(page);
    await folderPage(page).locator('folder-item', { hasText: 'School' }).click();
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('School');
    // The line by the title names the parent folder, which shows that School was opened as a
    // sub-folder of Places.
    await expect(folderPage(page).locator('.folder-title p')).toHaveText('Places');

    // An empty folder made on the back end.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // The function runs in the browser and cannot see the test's variables, so the token is passed
    // in as an argument. The relative address resolves against the page's own origin.
    const created = await page.evaluate(async (t) => {
      const r = await fetch('/api/folders/app', {
        method: 'POST',
        headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
        body: JSON.stringify({ name: 'Empty', icon: '🙂', iconType: 2 }),
      });
      return r.json();
    }, token);
    // Loads the app again at the new folder's address, as the folder was created without the
    // running page taking part.
    await page.goto(`/tabs/talker-tab/folder/view/${created._id}`);
    const empty = folderPage(page).getByTestId('empty-section');
    await expect(empty).toContainText('Choose an option:');
    await checkA11y(page);
    await shot(page, 'folder-empty-en');
    await empty.getByTestId('add-word').click();
    const form = page.locator('ion-modal phrase-form-modal');
    await form.getByTestId('phrase-name').locator('input').fill('First words');
    await form.getByTestId('phrase-save').click();
    // Adding the first phrase must switch the page from its empty state to the phrase list without
    // a reload.
    await expect(folderPage(page).getByTestId('phrases-section')).toBeVisible();
    await expect(rows(page)).toHaveText([/First words/]);
  });

  test('the folder page, the phrase form and the settings sheet in Arabic', async ({ page, backend }) => {
    // The language comes after the spread, so it wins over any language VOICE_CHOSEN may hold.
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, language: 'ar' } });
    await page.goto('/tabs/talker-tab');
    // The steps of openFeelings are written out because that helper looks for the English folder
    // name and title.
    await page.locator('mg-talker-tab folder-item', { hasText: 'المشاعر' }).click();
    await expect(folderPage(page).getByTestId('folder-title')).toHaveText('المشاعر');
    await expect(rows(page)).toHaveCount(5);
    await checkA11y(page);
    await shot(page, 'folder-ar');
    await folderPage(page).getByTestId('phrase-settings').click();
    await expect(actionSheet(page)).toContainText('الإعدادات');
    await checkA11y(page);
    // The button is clicked directly because chooseMode expects the English heading 'Settings',
    // and because the sheet had to stay open for the accessibility check.
    await actionSheet(page).getByRole('button', { name: 'تعديل الجمل' }).click();
    await rows(page).nth(0).getByTestId('phrase-edit').click();
    await expect(page.locator('ion-modal phrase-form-modal')).toContainText('كلمة أو عبارة جديدة');
    await checkA11y(page);
    await shot(page, 'phrase-form-ar');
  });
});
