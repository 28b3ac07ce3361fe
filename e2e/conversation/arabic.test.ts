/*
 * Walks a conversation through its screens in Arabic and checks accessibility, the answers shown
 * and the direction in which texts are drawn. Both tests open the development page, start a
 * conversation and queue scripted speech before pressing the listen button, because a listening
 * run takes its script when it starts. The first goes from recording to an empty typed answer. The
 * second measures letter positions on screen, so that Latin texts inside the right-to-left layout
 * are judged by how they look and not by their markup.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { choiceButtons, newConversation, openGallery, sheet, shoot } from './helpers';
import { willHear } from './speech-fake';

test('the recording, loading, choices, menu, messages and typing states pass the checks in Arabic', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openGallery(page, backend, { language: 'ar' });
  await newConversation(page);
  await expect(sheet(page).locator('.conv-tone')).toContainText('دقيق');
  // Queued before the click below: the fake recogniser takes its run from the queue at start, and
  // an empty queue would give a run that hears nothing.
  await willHear(page, 'هل تريد الغداء معنا؟');
  await sheet(page).getByRole('button', { name: 'ابدأ الاستماع' }).click();
  await expect(sheet(page).getByTestId('question')).toHaveText('هل تريد الغداء معنا؟');
  await expectAccessible(page);
  await shoot(page, 'recording-ar');
  await sheet(page).getByRole('button', { name: 'إرسال السؤال' }).click();
  await expect(choiceButtons(page)).toHaveCount(5);
  // The count alone does not tell that loading has ended, so this wait comes before the
  // accessibility check and the screenshot.
  await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'choices-ar');

  await sheet(page).locator('.conv-tone-again').click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(5);
  await expectAccessible(page);
  await shoot(page, 'tone-menu-ar');
  await page.locator('ion-popover ion-item', { hasText: 'فضولي' }).click();
  // The old list also has five buttons, so the count below could pass at once without this wait
  // for a text of the new tone.
  await expect(choiceButtons(page).first()).toContainText('What do you mean?');

  // "No" is stored in English in every language.
  await expect(choiceButtons(page)).toHaveCount(5);
  await sheet(page).locator('.conv-choice-actions ion-button', { hasText: 'لا' }).click();
  // Passing an array also fixes the number of balloons: one own answer, whose text is exactly
  // "no".
  await expect(sheet(page).locator('ion-item-sliding[data-from="me"] .conv-balloon')).toHaveText(['no']);
  await expectAccessible(page);
  await shoot(page, 'messages-ar');

  // The footer's tone menu changes the tone without asking again.
  await sheet(page).locator('.conv-tone').click();
  await page.locator('ion-popover ion-item', { hasText: 'ساخر' }).click();
  await expect(sheet(page).locator('.conv-tone')).toContainText('ساخر');
  await expect(choiceButtons(page)).toHaveCount(0);

  await willHear(page, 'حسنًا؟');
  await sheet(page).getByRole('button', { name: 'ابدأ الاستماع' }).click();
  await sheet(page).getByRole('button', { name: 'إرسال السؤال' }).click();
  await expect(choiceButtons(page)).toHaveCount(5);
  await sheet(page).locator('.conv-choice-actions').getByRole('button', { name: 'افتح لوحة المفاتيح' }).click();
  await expect(page.locator('textarea-modal textarea')).toHaveAttribute('placeholder', 'اكتب رسالة');
  await expectAccessible(page);
  await shoot(page, 'typed-answer-ar');
  // An empty typed answer is spoken and stored as an empty answer.
  await page.locator('textarea-modal ion-button', { hasText: 'إرسال' }).click();
  // Rows are counted instead of texts because the new answer is empty: the first row is the
  // earlier "no", the second this one.
  await expect(sheet(page).locator('ion-item-sliding[data-from="me"]')).toHaveCount(2);
});

/**
 * Which way a text reads as drawn: "ltr" when its last letter lies right of its first. An English
 * text drawn with its punctuation on the wrong side ("!Sure thing") reads "rtl".
 */
async function drawnDirection(element: Locator): Promise<'ltr' | 'rtl'> {
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    // Collects the text nodes in document order and drops the blank ones, so whitespace between
    // tags cannot pose as the first or last letter. An element without visible text leaves the
    // list empty and makes the call fail.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) texts.push(node as Text);
    const first = texts[0];
    const last = texts[texts.length - 1];
    const box = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const start = (first.textContent ?? '').search(/\S/);
    // For "Sure thing!" the trimmed length is 11, so the last index is 10, the exclamation mark;
    // the first index is 0, the S.
    const end = (last.textContent ?? '').trimEnd().length - 1;
    // Only horizontal positions are compared, so the text has to fit on one line. With the mark
    // drawn left of the S the result is "rtl"; equal positions, as in a one-letter text, give
    // "rtl" too.
    return box(last, end).left > box(first, start).left ? 'ltr' : 'rtl';
  });
}

test('texts of the other direction keep their punctuation and numbers on their own side in Arabic', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openGallery(page, backend, { language: 'ar', personaName: 'Sam Jr.' });
  await newConversation(page);
  const name = sheet(page).locator('.conv-intro .font-medium');
  await expect(name).toHaveText('Sam Jr.');
  // Soft checks record a failure and let the test go on, so one run can report several wrong
  // directions. The name ends in a full stop, a character without a direction of its own, which
  // would land on the left in a right-to-left paragraph.
  expect.soft(await drawnDirection(name), 'the persona name').toBe('ltr');

  await willHear(page, 'Is it far?');
  await sheet(page).getByRole('button', { name: 'ابدأ الاستماع' }).click();
  const question = sheet(page).getByTestId('question');
  await expect(question).toHaveText('Is it far?');
  expect.soft(await drawnDirection(question), 'the question heard').toBe('ltr');
  await sheet(page).getByRole('button', { name: 'إرسال السؤال' }).click();
  await expect(choiceButtons(page)).toHaveCount(5);
  await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
  await expect(sheet(page).locator('ion-title')).toHaveText('Is it far?');
  expect.soft(await drawnDirection(sheet(page).locator('ion-title')), 'the title').toBe('ltr');
  const sure = choiceButtons(page).filter({ hasText: 'Sure thing!' }).locator('.conv-choice__text');
  expect.soft(await drawnDirection(sure), 'a choice').toBe('ltr');
  await shoot(page, 'directions-choices-ar');

  await sure.click();
  const balloons = sheet(page).locator('.conv-balloon__text');
  await expect(balloons).toHaveText(['Is it far?', 'Sure thing!']);
  for (const i of [0, 1]) expect.soft(await drawnDirection(balloons.nth(i)), `balloon ${i}`).toBe('ltr');
  // Swiping a balloon shows its time, which starts with the day: "28 Dec, 2026 14:05".
  const row = sheet(page).locator('ion-item-sliding').nth(1);
  await row.evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  const moment = row.locator('.conv-moment');
  await expect(moment).toBeVisible();
  await expect(moment).toHaveText(/^\d\d [A-Z][a-z]{2}, \d{4} \d\d:\d\d$/);
  // A leading number takes the paragraph's direction: laid out right to left, the "28" would stand
  // to the right of "Dec", and the first digit would lie right of the last.
  expect.soft(await drawnDirection(moment), 'the time of a message').toBe('ltr');
  await shoot(page, 'directions-moment-ar');
  await row.evaluate((sliding) => (sliding as HTMLElement & { close(): Promise<void> }).close());
  expect.soft(await drawnDirection(sheet(page).getByTestId('date-badge')), 'the date').toBe('ltr');

  // Arabic stays right to left.
  await willHear(page, 'هل تريد الغداء معنا؟');
  await sheet(page).getByRole('button', { name: 'ابدأ الاستماع' }).click();
  await expect(question).toHaveText('هل تريد الغداء معنا؟');
  // The counter-check: the closing question mark has to lie left of the first letter, which also
  // shows that the helper can tell the two directions apart.
  expect.soft(await drawnDirection(question), 'an Arabic question').toBe('rtl');
  await expectAccessible(page);
  await shoot(page, 'directions-messages-ar');
});
