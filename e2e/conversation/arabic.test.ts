import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { choiceButtons, newConversation, openGallery, sheet, shoot } from './helpers';
import { willHear } from './speech-fake';

test('the recording, loading, choices, menu, messages and typing states pass the checks in Arabic', async ({ page, backend }) => {
  test.setTimeout(60_000);
  await openGallery(page, backend, { language: 'ar' });
  await newConversation(page);
  await expect(sheet(page).locator('.conv-tone')).toContainText('دقيق');
  await willHear(page, 'هل تريد الغداء معنا؟');
  await sheet(page).getByRole('button', { name: 'ابدأ الاستماع' }).click();
  await expect(sheet(page).getByTestId('question')).toHaveText('هل تريد الغداء معنا؟');
  await expectAccessible(page);
  await shoot(page, 'recording-ar');
  await sheet(page).getByRole('button', { name: 'إرسال السؤال' }).click();
  await expect(choiceButtons(page)).toHaveCount(5);
  await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'choices-ar');

  await sheet(page).locator('.conv-tone-again').click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(5);
  await expectAccessible(page);
  await shoot(page, 'tone-menu-ar');
  await page.locator('ion-popover ion-item', { hasText: 'فضولي' }).click();
  await expect(choiceButtons(page).first()).toContainText('What do you mean?');

  // "No" is stored in English in every language.
  await expect(choiceButtons(page)).toHaveCount(5);
  await sheet(page).locator('.conv-choice-actions ion-button', { hasText: 'لا' }).click();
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
  await expect(sheet(page).locator('ion-item-sliding[data-from="me"]')).toHaveCount(2);
});
