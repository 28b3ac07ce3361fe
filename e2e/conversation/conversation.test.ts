/*
 * Drives the conversation sheet from the intro to a stored and reopened conversation, and compares
 * the screen with what the page requests, the back end holds and the device keeps. Request and
 * console listeners are set up before the page opens, and mutation observers before the click
 * whose effect they record, so short-lived states end up in arrays that are compared afterwards.
 * The long test is one chain: its later steps count on the questions and answers stored by the
 * earlier ones. Speech is scripted, and a script has to be queued before listening starts.
 */
import type { ConsoleMessage } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { backendMessages, choiceButtons, newConversation, openGallery, sheet, shoot, storedMessages } from './helpers';
import { willHear } from './speech-fake';

test.describe('conversation screen', () => {
  for (const language of ['en', 'ar']) {
    test(`a new conversation shows the intro, with and without the persona name (${language})`, async ({ page, backend }) => {
      await openGallery(page, backend, { language });
      await newConversation(page);
      const intro = sheet(page).getByTestId('intro');
      await expect(intro).toContainText(language === 'en' ? "Hello, I'm using an assistive talking tool named Nilo." : 'Nilo');
      await expect(sheet(page).locator('ion-title')).toHaveText(language === 'en' ? 'New Conversation' : 'محادثة جديدة');
      // Matches a date such as "Dec 28, 2026"; the English month form is expected in Arabic as
      // well.
      await expect(sheet(page).getByTestId('date-badge')).toHaveText(/^[A-Z][a-z]{2} \d\d, \d{4}$/);
      await expectAccessible(page);
      await shoot(page, `intro-${language}`);

      await page.close();
    });

    test(`the intro names the persona as plain text (${language})`, async ({ page, backend }) => {
      await openGallery(page, backend, { language, personaName: 'Sam <b>the</b> Brave' });
      await newConversation(page);
      const name = sheet(page).locator('.conv-intro .font-medium');
      // Were the name inserted as markup, the text content would read "Sam the Brave"; the literal
      // tags here and the missing b element below show that it was not.
      await expect(name).toHaveText('Sam <b>the</b> Brave');
      await expect(sheet(page).locator('.conv-intro b')).toHaveCount(0);
      if (language === 'en') await expect(sheet(page).getByTestId('intro')).toContainText("Hello, my name is Sam <b>the</b> Brave, I'm using");
      await expectAccessible(page);
      await shoot(page, `intro-name-${language}`);
    });
  }

  test('picking the tone already selected in the choices block keeps the choices and asks for none', async ({ page, backend }) => {
    const streams: string[] = [];
    // Listening starts before the page opens so that no stream request is missed; the array's
    // length is the number of times choices were asked for.
    page.on('request', (request) => {
      if (request.url().includes('/conversations/app/sse')) streams.push(request.url());
    });
    await openGallery(page, backend);
    await newConversation(page);
    await willHear(page, 'Is it far?');
    await sheet(page).getByRole('button', { name: 'Start listening' }).click();
    await expect(sheet(page).getByTestId('question')).toHaveText('Is it far?');
    await sheet(page).getByRole('button', { name: 'Send question' }).click();
    await expect(choiceButtons(page)).toHaveCount(5);
    await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
    // Taken once loading has ended, as the reference for the texts and their order after the menu
    // closes.
    const shown = await choiceButtons(page).locator('.conv-choice__text').allTextContents();
    expect(streams).toHaveLength(1);

    await sheet(page).locator('ion-button.conv-tone-again').click();
    await page.locator('ion-popover ion-item', { hasText: 'Precise' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Long enough for a new request to have emptied the list.
    await page.waitForTimeout(500);
    await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(shown);
    await expect(sheet(page).getByTestId('choices-loading')).toHaveCount(0);
    // Still the one stream opened by sending the question.
    expect(streams).toHaveLength(1);
    await expectAccessible(page);
  });

  test('record, send, stream, more, another tone, answer by choice, yes and typing; reopen shows it all', async ({ page, backend }) => {
    test.setTimeout(90_000);
    const logged: string[] = [];
    page.on('console', (message: ConsoleMessage) => logged.push(message.text()));
    // What is spoken aloud: the speech requests' texts, in order.
    const spoken: { text: string; language: string }[] = [];
    // The method test keeps other requests to the same address out, and the array grows in the
    // order the requests are sent, so it can be compared as a sequence at the end.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/conversations/app/tts')) {
        const { text, language } = request.postDataJSON();
        spoken.push({ text, language });
      }
    });
    const session = await openGallery(page, backend);
    const docId = await newConversation(page);

    // Listening: the question grows from partial results, in the fitted size.
    await willHear(page, 'Would you', 'Would you like', 'Would you like to come for lunch with us today?');
    // Every text the question shows, recorded as it changes, so a slow run misses none.
    await page.evaluate(() => {
      // The array is handed to the window and filled by the observer, so the later evaluate call
      // reads the same object. Comparing with the last entry drops repeats; on the empty array
      // that entry is undefined and the first text is kept.
      const seen: string[] = [];
      (window as unknown as { __questionTexts: string[] }).__questionTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('conversation-view-modal [data-testid="question"]')?.textContent?.trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await sheet(page).getByRole('button', { name: 'Start listening' }).click();
    await expect(sheet(page).getByTestId('question-area')).toContainText('Say something');
    // The three partial results arrive 400, 900 and 1400 ms after the start, so this wait lasts
    // until the last one.
    await expect(sheet(page).getByTestId('question')).toHaveText('Would you like to come for lunch with us today?');
    const grown = await page.evaluate(() => (window as unknown as { __questionTexts: string[] }).__questionTexts);
    expect(grown, 'the question grows from partial results').toEqual([
      'Would you',
      'Would you like',
      'Would you like to come for lunch with us today?',
    ]);
    // The computed size is a string such as "20px"; parseFloat strips the unit so that it can be
    // compared with the bounds, both of which are allowed values.
    const size = await sheet(page)
      .getByTestId('question')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(17);
    expect(size).toBeLessThanOrEqual(24);
    await expect(sheet(page).getByRole('button', { name: 'Pause listening' })).toBeVisible();
    await expectAccessible(page);
    await shoot(page, 'recording-en');

    // Send: the question is stored, the conversation named, and up to five choices stream in one by one.
    await page.evaluate(() => {
      // Set up before the send click, since the first choices could otherwise arrive unrecorded.
      // An entry is added when the number of buttons differs from the last one noted, whatever
      // else changes in the page.
      const seen: number[] = [];
      (window as unknown as { __choiceCounts: number[] }).__choiceCounts = seen;
      new MutationObserver(() => {
        const count = document.querySelectorAll('conversation-view-modal button.conv-choice').length;
        if (seen.at(-1) !== count) seen.push(count);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await sheet(page).getByRole('button', { name: 'Send question' }).click();
    await expect(choiceButtons(page)).toHaveCount(5);
    await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
    const counts = await page.evaluate(() => (window as unknown as { __choiceCounts: number[] }).__choiceCounts);
    // Zeros recorded while the list is empty are dropped. Two choices arriving together would
    // leave a gap such as 1, 3, and a list emptied and refilled would repeat numbers, so the exact
    // sequence rules out both.
    expect(
      counts.filter((n) => n > 0),
      'choices appear one by one',
    ).toEqual([1, 2, 3, 4, 5]);
    await expect(sheet(page).getByTestId('footer')).not.toContainText('Would you like');
    await expect(sheet(page).locator('ion-title')).toHaveText('Would you like to come for lunch with us today?');
    await expect(choiceButtons(page).first()).toContainText('Yes, I would');
    await expectAccessible(page);
    await shoot(page, 'choices-en');
    const firstFive = await choiceButtons(page).locator('.conv-choice__text').allTextContents();

    // More options: previous goes along and five others are appended.
    await sheet(page).locator('ion-button.conv-more').click();
    await expect(choiceButtons(page)).toHaveCount(10);
    await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
    const ten = await choiceButtons(page).locator('.conv-choice__text').allTextContents();
    expect(ten.slice(0, 5)).toEqual(firstFive);
    expect(ten.slice(5).filter((text) => firstFive.includes(text))).toEqual([]);

    // Another tone from the choices block asks again: the list is emptied and refilled.
    await sheet(page).locator('ion-button.conv-tone-again').click();
    await page.locator('ion-popover ion-item', { hasText: 'Friendly' }).click();
    // The first choice has to belong to the new tone, and the count falls from ten to five: the
    // old choices are replaced, not added to.
    await expect(choiceButtons(page).first()).toContainText('I would love to!');
    await expect(choiceButtons(page)).toHaveCount(5);
    await expect(sheet(page).locator('.conv-tone')).toContainText('Friendly');

    // Taking an answer stores it with the selected tone and shows it as my balloon.
    await choiceButtons(page).nth(1).click();
    await expect(choiceButtons(page)).toHaveCount(0);
    // A locator is looked up afresh at each use, so this one serves for the growing list of
    // answers in the steps below.
    const mine = sheet(page).locator('ion-item-sliding[data-from="me"] .conv-balloon');
    await expect(mine).toHaveText(['That sounds lovely']);
    // Polled because the balloon can show before the back end has the message. Comparing the whole
    // list also fixes the order, the tone "question" on what was heard, and the absence of extra
    // messages.
    await expect
      .poll(async () => (await backendMessages(backend, session, docId)).map((m) => [m.from, m.text, m.tone]))
      .toEqual([
        ['others', 'Would you like to come for lunch with us today?', 'question'],
        ['me', 'That sounds lovely', 'friendly'],
      ]);
    // The same two messages must also be in the device's database, which the reopening step at the
    // end relies on.
    await expect
      .poll(async () => (await storedMessages(page, docId)).map((m) => m.text))
      .toEqual(['Would you like to come for lunch with us today?', 'That sounds lovely']);
    await shoot(page, 'messages-en');

    // A second question: "Yes" answers it in English; the title stays.
    await willHear(page, 'Is it far?');
    await sheet(page).getByRole('button', { name: 'Start listening' }).click();
    await expect(sheet(page).getByTestId('question')).toHaveText('Is it far?');
    await sheet(page).getByRole('button', { name: 'Send question' }).click();
    await expect(choiceButtons(page)).toHaveCount(5);
    await sheet(page).locator('.conv-choice-actions ion-button', { hasText: 'Yes' }).click();
    // The button reads "Yes" while the answer is lower case; the comparison is case-sensitive.
    await expect(mine).toHaveText(['That sounds lovely', 'yes']);
    await expect(sheet(page).locator('ion-title')).toHaveText('Would you like to come for lunch with us today?');

    // A typed answer from the intro-less screen's keyboard button.
    await willHear(page, 'See you there?');
    await sheet(page).getByRole('button', { name: 'Start listening' }).click();
    await expect(sheet(page).getByTestId('question')).toHaveText('See you there?');
    await sheet(page).getByRole('button', { name: 'Send question' }).click();
    await expect(choiceButtons(page)).toHaveCount(5);
    await sheet(page).locator('.conv-choice-actions').getByRole('button', { name: 'Open keyboard' }).click();
    const typing = page.locator('textarea-modal');
    await expect(typing.locator('textarea')).toHaveAttribute('placeholder', 'Type a message');
    await expectAccessible(page);
    await shoot(page, 'typed-answer-en');
    await typing.locator('textarea').fill('See you at noon');
    await typing.locator('ion-button', { hasText: 'Send' }).click();
    await expect(mine).toHaveText(['That sounds lovely', 'yes', 'See you at noon']);
    await expect
      .poll(async () => (await storedMessages(page, docId)).filter((m) => m.from === 'me').map((m) => m.text))
      .toEqual(['That sounds lovely', 'yes', 'See you at noon']);
    // Every answer taken was spoken, in the UI language.
    await expect
      .poll(() => spoken)
      .toEqual([
        { text: 'That sounds lovely', language: 'en' },
        { text: 'yes', language: 'en' },
        { text: 'See you at noon', language: 'en' },
      ]);
    // Each answer is stored once, whichever write landed first.
    const stored = await storedMessages(page, docId);
    // A message stored twice under one id would leave the set smaller than the list, say 6 against
    // 7.
    expect(new Set(stored.map((m) => m.docId)).size).toBe(stored.length);
    // Three questions and three answers; a duplicate under a new id would pass the check above but
    // make seven here.
    expect(stored).toHaveLength(6);

    // Close and reopen while the back end is unreachable: the stored messages show at once.
    await sheet(page).getByRole('button', { name: 'Close conversation' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The block goes in before the reopening click. From then on requests matching the pattern
    // fail, so the messages below cannot come from the back end.
    await page.route('**/api/conversations/**', (route) => route.abort());
    await page.getByTestId('reopen-conversation').click();
    await expect(sheet(page).locator('.conv-balloon')).toHaveText([
      'Would you like to come for lunch with us today?',
      'That sounds lovely',
      'Is it far?',
      'yes',
      'See you there?',
      'See you at noon',
    ]);
    await expect(sheet(page).locator('ion-title')).toHaveText('Would you like to come for lunch with us today?');
    await expect(sheet(page).getByTestId('intro')).toHaveCount(0);

    // Covers the console output of the whole run, which is why that listener is set up first.
    // Filtering and comparing with an empty list makes a failure show the matching lines.
    expect(logged.filter((line) => line.includes('token=') || line.includes(session.accessToken))).toEqual([]);
  });
});
