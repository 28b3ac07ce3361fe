/*
 * Checks how the conversation screen behaves when the browser offers no speech input and when a
 * recogniser stops on its own. The first group runs one flow over a table of cases, from the
 * record button through a notice in the page to the typing dialog. The second scripts two runs of
 * the fake recogniser and counts its starts.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { newConversation, openGallery, sheet, shoot } from './helpers';
import { willHear, willHearThenEnd } from './speech-fake';

test.describe('speech input in a browser', () => {
  const cases = [
    {
      name: 'a denied microphone',
      language: 'en',
      setup: { permission: 'denied' as const },
      texts: {
        record: 'Start listening',
        title: 'Speech input not available',
        message: 'Use the keyboard button to type instead.',
        keyboard: 'Open keyboard',
        typing: 'Type a message',
      },
    },
    {
      name: 'a browser without speech recognition',
      language: 'ar',
      setup: { recogniser: false },
      texts: {
        record: 'ابدأ الاستماع',
        title: 'الإدخال الصوتي غير متاح',
        message: 'استخدم زر لوحة المفاتيح',
        keyboard: 'افتح لوحة المفاتيح',
        typing: 'اكتب رسالة',
      },
    },
  ];
  for (const { name, language, setup, texts } of cases) {
    test(`${name} says speech input is not available and leads to the keyboard (${language})`, async ({ page, backend }) => {
      const dialogs: string[] = [];
      // Native dialogs are collected and dismissed: with a listener attached Playwright leaves the
      // handling to it, and an unanswered dialog would hold up the page. The list must stay empty,
      // as the notice is part of the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // A case sets one of the two options and the other keeps its default: a denied permission
      // with a recogniser present, or a granted permission without one.
      await openGallery(page, backend, { language, ...setup });
      await newConversation(page);
      await sheet(page).getByRole('button', { name: texts.record }).click();
      const notice = page.locator('ion-alert');
      await expect(notice.locator('.alert-title')).toHaveText(texts.title);
      await expect(notice.locator('.alert-message')).toContainText(texts.message);
      // A browser cannot open the app's settings, so none are offered.
      await expect(notice.getByRole('button')).toHaveText(language === 'en' ? ['Close', texts.keyboard] : ['إغلاق', texts.keyboard]);
      await expect(sheet(page).getByTestId('question-area')).toHaveCount(0);
      await expectAccessible(page);
      await shoot(page, `no-speech-${language}`);

      await notice.getByRole('button', { name: texts.keyboard }).click();
      await expect(page.locator('textarea-modal textarea')).toHaveAttribute('placeholder', texts.typing);
      expect(dialogs).toEqual([]);
    });
  }
});

test.describe('listening in a browser', () => {
  test('a recogniser that ends by itself leaves the listening state; resume listens again', async ({ page, backend }) => {
    await openGallery(page, backend);
    await newConversation(page);
    // Partial results come at 400 and 900 ms after the start and the run ends 300 ms later, at
    // 1200 ms, without a click.
    await willHearThenEnd(page, 'Is anyone', 'Is anyone there?');
    await sheet(page).getByRole('button', { name: 'Start listening' }).click();
    await expect(sheet(page).getByTestId('question')).toHaveText('Is anyone there?');
    // Nothing is heard any more: the footer stops offering a pause and offers to resume.
    await expect(sheet(page).getByRole('button', { name: 'Resume listening' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Pause listening' })).toHaveCount(0);
    await expect(sheet(page).getByTestId('question')).toHaveText('Is anyone there?');
    await expectAccessible(page);
    await shoot(page, 'ended-by-itself-en');

    // Queued before resuming, because the second start takes the next run from the queue.
    await willHear(page, 'Hello again');
    await sheet(page).getByRole('button', { name: 'Resume listening' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Pause listening' })).toBeVisible();
    // The whole text is compared, so the new run's result has to replace the earlier question and
    // not be added to it.
    await expect(sheet(page).getByTestId('question')).toHaveText('Hello again');
    // One start from the first click and one from resuming: the app must not restart the
    // recogniser when it ends by itself.
    expect(await page.evaluate(() => window.__fakeSpeech.starts)).toBe(2);
  });
});
