import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { choiceButtons, newConversation, openGallery, sheet, shoot } from './helpers';
import { willHear } from './speech-fake';

/**
 * The words to be heard are set up before listening starts. The buttons are found by their English
 * names, so this helper fits only tests that run in the English interface.
 */
async function ask(page: import('@playwright/test').Page, question: string): Promise<void> {
  await willHear(page, question);
  await sheet(page).getByRole('button', { name: 'Start listening' }).click();
  // Waits for the whole question to appear, so a half-heard one is never sent.
  await expect(sheet(page).getByTestId('question')).toHaveText(question);
  await sheet(page).getByRole('button', { name: 'Send question' }).click();
}

test.describe('choices stream faults', () => {
  test('a refused stream ends the loading state; the question stays to try again', async ({ page, backend }) => {
    await openGallery(page, backend);
    await newConversation(page);
    await ask(page, 'Refuse the stream please');
    await expect(sheet(page).getByTestId('choices-loading')).toHaveCount(0);
    await expect(choiceButtons(page)).toHaveCount(0);
    // A list given to toHaveText also fixes the count: exactly one balloon, so the refused
    // question is neither lost nor shown twice.
    await expect(sheet(page).locator('.conv-balloon')).toHaveText(['Refuse the stream please']);
    // Still in the recording footer, paused: the user can discard it or start again.
    await expect(sheet(page).getByRole('button', { name: 'Resume listening' })).toBeVisible();
    // Discarding must lead back to the first state, with "Start listening" in place of "Resume
    // listening".
    await sheet(page).getByRole('button', { name: 'Discard question' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Start listening' })).toBeVisible();
  });

  test('a stream that breaks mid-way keeps the complete choices and ends loading', async ({ page, backend }) => {
    await openGallery(page, backend);
    await newConversation(page);
    await ask(page, 'Break midway please');
    // "Never fin" is the text received when the stream broke; it is kept as a third choice rather
    // than thrown away.
    await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(['Before the break', 'Also before', 'Never fin']);
    // The unfinished one stays marked loading; the buttons come back.
    await expect(sheet(page).locator('.conv-choice--loading')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // absent altogether.
    await expect(sheet(page).locator('ion-button.conv-more')).not.toHaveAttribute('disabled', /.*/);
    // Gives anything that might still add or remove choices time to act before they are counted
    // again.
    await page.waitForTimeout(3500);
    await expect(choiceButtons(page)).toHaveCount(3);
  });

  test('six segments give five choices; a segment without "=" is dropped; a last one without "|" stays loading', async ({ page, backend }) => {
    await openGallery(page, backend);
    await newConversation(page);
    await ask(page, 'Six answers please');
    await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(['One', 'Two', 'Three', 'Four', 'Five']);

    // Asked in the same conversation, so the exact list of two also proves that the five earlier
    // choices were replaced and not added to.
    await ask(page, 'One without equals please');
    await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(['Fine', 'Okay']);

    await ask(page, 'No last bar please');
    await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(['First', 'Second', 'Third']);
    await expect(sheet(page).locator('ion-button.conv-more')).not.toHaveAttribute('disabled', /.*/);
    // Positions count from zero, so this is "Third", the segment that had no closing bar.
    await expect(choiceButtons(page).nth(2)).toHaveClass(/conv-choice--loading/);
    // A choice still loading can be taken.
    await choiceButtons(page).nth(2).click();
    // Exactly one balloon of the user's own is expected, holding the choice without any trace of
    // its unfinished state.
    await expect(sheet(page).locator('ion-item-sliding[data-from="me"] .conv-balloon')).toHaveText(['Third']);
  });
});

test.describe('waiting for choices', () => {
  for (const language of ['en', 'ar']) {
    test(`shows the thinking row until the first text (${language})`, async ({ page, backend }) => {
      await openGallery(page, backend, { language });
      await newConversation(page);
      await willHear(page, 'Take your time please');
      // Found by class, since the button names change with the language.
      await sheet(page).locator('ion-button.conv-mic').click();
      await expect(sheet(page).getByTestId('question')).toHaveText('Take your time please');
      await sheet(page).locator('ion-button.conv-send').click();
      // The row, its screenshot and the accessibility scan all have to come before the first text
      // arrives; the check for the answer therefore stands after them.
      await expect(sheet(page).getByTestId('choices-loading')).toBeVisible();
      await shoot(page, `loading-${language}`);
      await expectAccessible(page);
      await expect(choiceButtons(page).locator('.conv-choice__text')).toHaveText(['Ready when you are']);
      await expect(sheet(page).getByTestId('choices-loading')).toHaveCount(0);
    });
  }
});

test.describe('a suggested venue', () => {
  for (const language of ['en', 'ar']) {
    test(`shows as a PLACE balloon; a tap offers the place actions (${language})`, async ({ page, backend }) => {
      await openGallery(page, backend, { language });
      const docId = await newConversation(page);
      await expect
        .poll(
          async () =>
            (
              await fetch(`${backend.url}/__test/conversations/${docId}/messages`, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({
                  docId: 'aa11bb22',
                  from: 'others',
                  text: 'Try this cafe',
                  time: '14:05 PM',
                  tone: 'question',
                  subject: 'PLACE',
                  language: 'english',
                  sentAt: new Date().toISOString(),
                  venue: { name: 'Quiet Corner Cafe', picture: `${backend.url}/media/maple-hearth.svg`, distance: 1.24, geolocation: [-74.0, 40.7] },
                }),
              })
            ).status,
        )
        .toBe(201);
      await sheet(page)
        .getByRole('button', { name: language === 'en' ? 'Close conversation' : 'إغلاق المحادثة' })
        .click();
      // Opening the sheet again makes it show the message that was posted behind its back.
      await page.getByTestId('reopen-conversation').click();
      const place = sheet(page).locator('.conv-balloon--place');
      await expect(place).toContainText('Quiet Corner Cafe');
      // The distance is shown to one decimal: 1.24 becomes 1.2mi.
      await expect(place).toContainText('1.2mi');
      await expect(place.locator('img')).toHaveAttribute('alt', 'Quiet Corner Cafe picture');
      await expectAccessible(page);
      await shoot(page, `place-${language}`);
      await place.click();
      const actions = page.locator('ion-action-sheet');
      await expect(actions).toContainText('Actions');
      // The action names are expected in English in both languages, as is the picture's
      // description above.
      await expect(actions.getByRole('button', { name: 'View on Map' })).toBeVisible();
      await expectAccessible(page);
      await shoot(page, `place-actions-${language}`);
      await actions.getByRole('button', { name: 'Cancel' }).click();
      // Waits until the action sheet has left the page, not merely until it is out of sight.
      await expect(actions).toHaveCount(0);
    });
  }
});
