/*
 * Covers the favourites, recent and search pages, from the lists they show to the speech they
 * request. Favourites are prepared through the API and recent entries by writing localStorage,
 * while search uses the phrases the account already has. Action sheets lead to playing or removing
 * an entry, and the tests then compare the request, the rows or the stored list. The scrolling
 * check is written once and run for both favourites and recent from a small table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { checkA11y, shot } from './editing-helpers';
import { VOICE_CHOSEN, useArabic } from './talker-helpers';

const actionSheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * Marks the first phrases by their stored order as favourites and returns their names for
 * comparison with the page. The read stops at 25, so a larger count gives at most 25 names. A
 * count of 0 still reads the list but changes nothing and returns an empty array.
 */
async function favoriteFirstPhrases(page: Page, token: string, count: number): Promise<string[]> {
  const phrases = (await (
    await page.request.get('/api/phrases/app?sort=order&limit=25', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { _id: string; name: string }[];
  // Each call is awaited before the next, so all the favourites have been answered when the
  // function returns.
  for (const phrase of phrases.slice(0, count)) {
    await page.request.patch(`/api/phrases/app/${phrase._id}/favorite`, { headers: { authorization: `Bearer ${token}` }, data: {} });
  }
  return phrases.slice(0, count).map((p) => p.name);
}

test.describe('favourites, recent and search pages', () => {
  test('favourites: read with limit 999; a phrase speaks; unfavourite asks first and removes the row', async ({ page, backend }) => {
    const { accessToken: token } = await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    const names = await favoriteFirstPhrases(page, token, 2);
    const reads: string[] = [];
    // The question mark straight after app keeps list reads and drops calls on a single phrase or
    // folder. Only the query string is kept, as that is what the test compares.
    page.on('request', (r) => /\/api\/(phrases|folders)\/app\?/.test(r.url()) && r.url().includes('favorite') && reads.push(new URL(r.url()).search));
    await page.goto('/tabs/talker-tab/favorites');
    const favorites = page.locator('mg-talker-tab-favorite');
    await expect(favorites.getByTestId('favorite-phrases').locator('.quick-row')).toHaveCount(2);
    // The page's order need not match the order the names were read in, so both sides are sorted;
    // the rows are also trimmed of template whitespace.
    expect((await favorites.getByTestId('favorite-phrases').locator('.quick-row').allTextContents()).map((t) => t.trim()).sort()).toEqual(
      [...names].sort(),
    );
    await expect(favorites.getByTestId('favorite-folders')).toContainText('No favorite folders');
    // Looks for one read that holds all three parameters, in any position, since phrases and
    // folders are read separately.
    expect(reads.some((q) => q.includes('sort=-createdAt') && q.includes('limit=999') && q.includes('favorite=true'))).toBe(true);
    await checkA11y(page);
    await shot(page, 'favorites-en');

    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    const row = favorites.getByTestId('favorite-phrases').locator('.quick-row').first();
    // The text is kept now because first() is looked up again on each use and will mean another
    // row once this one is removed.
    const text = (await row.locator('.quick-row__text').textContent())!.trim();
    await row.locator('.quick-row__text').click();
    expect((await tts).postDataJSON()).toMatchObject({ text, tone: 'precise' });

    await row.getByRole('button', { name: 'Remove from favorites?' }).click();
    await expect(actionSheet(page)).toContainText('Remove from favorites?');
    await checkA11y(page);
    await actionSheet(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(favorites.getByTestId('favorite-phrases').locator('.quick-row')).toHaveCount(1);
    // The count shows that one row went; the saved text shows that it was the right one.
    await expect(favorites.getByTestId('favorite-phrases')).not.toContainText(text);
  });

  test('recent: both lists empty show the note; Play folder moves the folder to the top; Play phrase leaves the order', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab/recent');
    const recent = page.locator('mg-talker-tab-recent');
    await expect(recent.getByTestId('recent-phrases')).toContainText('Nothing found here');
    await expect(recent.getByTestId('recent-folders')).toContainText('Nothing found here');
    await checkA11y(page);
    await shot(page, 'recent-empty-en');

    // localStorage belongs to the page's origin, so it is filled after the page has been opened,
    // and the reload below makes the page read it.
    await page.evaluate(() => {
      // The index makes the ids: Music is f0, Food f1 and Help f2. The phrases below point to f0
      // as their folder.
      const folders = ['Music', 'Food', 'Help'].map((name, i) => ({ _id: `f${i}`, name, language: 'en' }));
      const phrases = ['I feel happy', 'I like trains'].map((name, i) => ({ _id: `p${i}`, name, language: 'en', folder: { _id: 'f0' } }));
      localStorage.setItem('talker:recent:folder', JSON.stringify(folders));
      localStorage.setItem('talker:recent:phrase', JSON.stringify(phrases));
    });
    await page.reload();
    await expect(recent.getByTestId('recent-folders').locator('.quick-row')).toHaveText(['Music', 'Food', 'Help']);
    await checkA11y(page);
    await shot(page, 'recent-en');

    // Help is last, so its move to the top is easy to see: Music, Food, Help becomes Help, Music,
    // Food, with the other two keeping their order.
    await recent.getByTestId('recent-folders').locator('.quick-row').nth(2).click();
    await expect(actionSheet(page)).toContainText('Help');
    await checkA11y(page);
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await actionSheet(page).getByRole('button', { name: 'Play folder' }).click();
    expect((await tts).postDataJSON()).toMatchObject({ text: 'Help', tone: 'precise', language: 'en' });
    await expect(recent.getByTestId('recent-folders').locator('.quick-row')).toHaveText(['Help', 'Music', 'Food']);

    // The second phrase is the one to play; tapping the first could not show whether playing
    // changes the order.
    await recent.getByTestId('recent-phrases').locator('.quick-row').nth(1).click();
    const said = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await actionSheet(page).getByRole('button', { name: 'Play phrase' }).click();
    expect((await said).postDataJSON()).toMatchObject({ text: 'I like trains' });
    await expect(recent.getByTestId('recent-phrases').locator('.quick-row')).toHaveText(['I feel happy', 'I like trains']);
  });

  test('search: the newest 15 at first; "Hi." is spoken after the pause; "dog" searches; clearing restores; Play phrase adds to recent', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    // Created before the navigation, because the page makes this read while it loads.
    const first = page.waitForRequest((r) => r.url().includes('/api/phrases/app?'));
    await page.goto('/tabs/talker-tab/search');
    // The whole query is compared, so the opening read must carry no search term.
    expect(new URL((await first).url()).search).toBe('?sort=-createdAt&limit=15');
    const search = page.locator('mg-talker-tab-search');
    await expect(search.getByTestId('search-results').locator('.quick-row')).toHaveCount(15);
    // Keeps the opening list so that the cleared field can be checked against the same rows.
    const defaults = await search.getByTestId('search-results').locator('.quick-row').allTextContents();
    await checkA11y(page);
    await shot(page, 'search-en');

    const field = search.getByTestId('search-field').locator('input');
    const speech: { text: string; at: number }[] = [];
    // The time is taken in the test process, by the same clock as the end of typing, so the two
    // can be subtracted.
    page.on('request', (r) => r.url().endsWith('/api/conversations/app/tts') && speech.push({ text: r.postDataJSON().text, at: Date.now() }));
    // Sends the keys one by one, 50 ms apart. Speech on every key would add 'H' and 'Hi' to the
    // list and fail the comparison below.
    await field.pressSequentially('Hi.', { delay: 50 });
    const typed = Date.now();
    await expect.poll(() => speech.map((s) => s.text)).toEqual(['Hi.']);
    // Measured from the end of typing: a request 700 ms later passes, one after 300 ms means the
    // page did not wait for the pause.
    expect(speech[0].at - typed).toBeGreaterThanOrEqual(500);

    await field.fill('dog');
    // Only a read with a term counts, so a plain list read cannot be taken for the search.
    const query = page.waitForRequest((r) => r.url().includes('/api/phrases/app?') && r.url().includes('term='));
    await field.press('Enter');
    expect(new URL((await query).url()).search).toBe('?term=dog&sort=-createdAt&limit=15');
    await expect(search.getByTestId('search-results')).toContainText('Nothing found here');
    await shot(page, 'search-empty-en');

    // The listener starts after the search for 'dog', and the array must stay empty: the cleared
    // field brings the opening rows back without asking the back end.
    const reads: string[] = [];
    page.on('request', (r) => r.url().includes('/api/phrases/app?') && reads.push(r.url()));
    await field.fill('');
    await field.press('Enter');
    await expect(search.getByTestId('search-results').locator('.quick-row')).toHaveText(defaults);
    expect(reads).toEqual([]);

    await search.getByTestId('search-results').locator('.quick-row').first().click();
    await actionSheet(page).getByRole('button', { name: 'Play phrase' }).click();
    // A missing key is read as an empty list, so the poll goes on until the phrase is stored. The
    // list holds just this phrase, so the typed 'Hi.' spoken earlier was not recorded as recent.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('talker:recent:phrase') ?? '[]').map((p: { name: string }) => p.name)))
      .toEqual([defaults[0].trim()]);
  });

  test('search: Speak right after typing speaks the field as it is now', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab/search');
    const search = page.locator('mg-talker-tab-search');
    await expect(search.getByTestId('search-results').locator('.quick-row')).toHaveCount(15);
    const field = search.getByTestId('search-field').locator('input');
    // Keeps every speech body, so an extra request for the earlier text would show up as a second
    // entry.
    const spoken: unknown[] = [];
    page.on('request', (r) => r.url().endsWith('/api/conversations/app/tts') && spoken.push(r.postDataJSON()));

    await field.fill('Hi');
    // Past the typing pause, so the page has taken this value in.
    await page.waitForTimeout(900);
    await field.fill('Good morning');
    // A tap that leaves the focus in the field (as on iOS), so the field commits nothing first.
    await search.getByTestId('search-speak').dispatchEvent('click');
    // Exactly one request is expected. 'Hi' has no full stop and must not be spoken by the pause,
    // unlike 'Hi.' in the test above, and the tap must use the new text and not the value taken in
    // before.
    await expect.poll(() => spoken).toEqual([expect.objectContaining({ text: 'Good morning', tone: 'precise', language: 'en' })]);
  });

  // Twenty-five entries per list, 50 rows in all, make the recent page long enough to scroll. The
  // values are JSON strings because localStorage holds only text.
  const recentSeed = {
    'talker:recent:folder': JSON.stringify(Array.from({ length: 25 }, (_, i) => ({ _id: `f${i}`, name: `Folder ${i}`, language: 'en' }))),
    'talker:recent:phrase': JSON.stringify(
      Array.from({ length: 25 }, (_, i) => ({ _id: `p${i}`, name: `Phrase ${i}`, language: 'en', folder: { _id: 'f0' } })),
    ),
  };
  // The loop runs while tests are being registered and yields two separate tests. Favourites needs
  // 15 marked phrases to fill its page, while recent gets its rows from the seed.
  for (const { name, url, host, favorites, seed } of [
    { name: 'favourites', url: '/tabs/talker-tab/favorites', host: 'mg-talker-tab-favorite', favorites: 15, seed: {} },
    { name: 'recent', url: '/tabs/talker-tab/recent', host: 'mg-talker-tab-recent', favorites: 0, seed: recentSeed },
  ]) {
    test(`${name}: the white strip for the status bar stays at the top while the content scrolls`, async ({ page, backend }) => {
      // The seed goes in with the sign-in storage, so the lists are there before the page first
      // opens.
      const { accessToken: token } = await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, ...seed } });
      await favoriteFirstPhrases(page, token, favorites);
      await page.goto(url);
      // A phone's status bar: 24 px of safe area at the top.
      await page.addStyleTag({ content: 'html { --ion-safe-area-top: 24px !important; }' });
      const screen = page.locator(host);
      // Waits for the full list, since a half-filled page might not scroll. Favourites expects 15;
      // for recent the 0 falls through to 50, the two seeded lists together.
      await expect(screen.locator('.quick-row')).toHaveCount(favorites || 50);
      const strip = screen.locator('.quick-strip');
      // Measures afresh on each call, so the same function serves before and after scrolling.
      const stripAt = () =>
        strip.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // Asks the browser what is drawn at the middle of the strip, (195, 12) for a box of 390
          // by 24. If the scrolled content covered the strip, another element would come back and
          // this would be false.
          const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el;
          return { top: box.top, height: box.height, width: box.width, onTop, background: getComputedStyle(el).backgroundColor };
        });
      // The top is relative to the viewport, so a strip that moved with the content would no
      // longer be at 0 after scrolling.
      const fixed = { top: 0, height: 24, width: 390, onTop: true, background: 'rgb(255, 255, 255)' };
      expect(await stripAt()).toEqual(fixed);
      // The content starts below the strip.
      expect((await screen.locator('h1').boundingBox())!.y).toBeGreaterThanOrEqual(24);

      // ion-content scrolls an inner element, so the position is read from getScrollElement and
      // not from the host. A duration of 0 jumps there without an animation.
      const scrolled = await screen.locator('ion-content').evaluate(async (el) => {
        const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void>; getScrollElement(): Promise<HTMLElement> };
        await content.scrollToBottom(0);
        return (await content.getScrollElement()).scrollTop;
      });
      // Proves that the page really moved; on a page too short to scroll, the check below would
      // pass without testing anything.
      expect(scrolled).toBeGreaterThan(200);
      await expect.poll(stripAt).toEqual(fixed);
      await shot(page, `${name}-scrolled-strip`);
    });
  }

  test("favourites in Portuguese: the footer shows the language's flag", async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, language: 'pt-br' } });
    await page.goto('/tabs/talker-tab/favorites');
    // The flag is found through the footer's test id, so a flag elsewhere on the page does not
    // count.
    const flag = page.locator('mg-talker-tab-favorite').getByTestId('favorite-language').locator('img');
    await expect(flag).toHaveAttribute('src', '/assets/flags/flag-pt.png');
    await expect(flag).toHaveAttribute('alt', 'português flag');
    // A broken image also ends up complete but has a natural width of 0, so a width above 0 shows
    // that the flag file was loaded and decoded.
    await expect.poll(() => flag.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await checkA11y(page);
    await shot(page, 'favorites-pt');
  });

  test('the three pages in Arabic', async ({ page, backend }) => {
    const { accessToken: token } = await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    // One favourite is enough here, as the test looks at language and layout and needs a row on
    // the page.
    await favoriteFirstPhrases(page, token, 1);
    await page.goto('/tabs/talker-tab/favorites');
    // Switches the language on a page that is already open. The later pages are opened by address
    // and must come up in Arabic too, which the recent page's title confirms.
    await useArabic(page);
    await expect(page.locator('mg-talker-tab-favorite').getByTestId('favorite-phrases').locator('.quick-row')).toHaveCount(1);
    await checkA11y(page);
    await shot(page, 'favorites-ar');
    await page.goto('/tabs/talker-tab/recent');
    await expect(page.locator('mg-talker-tab-recent h1')).toHaveText('السجل');
    await checkA11y(page);
    await shot(page, 'recent-ar');
    await page.goto('/tabs/talker-tab/search');
    // Waits for the rows before the accessibility check and the picture, so that both see the
    // filled page.
    await expect(page.locator('mg-talker-tab-search').getByTestId('search-results').locator('.quick-row')).toHaveCount(15);
    await checkA11y(page);
    await shot(page, 'search-ar');
  });
});
