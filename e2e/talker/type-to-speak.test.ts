import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { checkA11y, dialog, shot } from './editing-helpers';
import { JORDAN, VOICE_CHOSEN, signIn, useArabic } from './talker-helpers';

const keyboard = (page: Page) => page.locator('ion-modal type-to-speak-modal');
const key = (page: Page, name: string) => keyboard(page).locator(`.hg-button[data-skbtn="${name}"]`);
const text = (page: Page) => keyboard(page).getByTestId('tts-text');

async function openKeyboard(page: Page): Promise<void> {
  await page.locator('mg-talker-tab').getByTestId('type-to-speak').click();
  await expect(key(page, 'A')).toBeVisible();
}

// The keys of the on-screen keyboard are narrower than 44 px by design (seven to ten a row, and
// the punctuation keys 36 px at most), so the tap-target size check is left out on this sheet.
const checkKeyboard = (page: Page) => checkA11y(page, { skipTargets: true });

test.describe('type-to-speak keyboard', () => {
  test('H, I and "." speak at the full stop; the speaker key speaks; YES then NO types YESNO', async ({ page, backend }) => {
    await signIn(page, backend, JORDAN, VOICE_CHOSEN);
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    await expect(dialog(page, 'Type to speak')).toBeVisible();
    await expect(key(page, '{enter}')).toHaveText('🔊');
    await expect(key(page, 'NO')).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await expect(key(page, 'YES')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    expect((await key(page, '.').boundingBox())!.width).toBeLessThanOrEqual(36.5);
    await checkKeyboard(page);
    await shot(page, 'keyboard-abc-en');

    const speech: unknown[] = [];
    page.on('request', (r) => r.url().endsWith('/api/conversations/app/tts') && speech.push(r.postDataJSON()));
    await key(page, 'H').click();
    await key(page, 'I').click();
    await page.waitForTimeout(300);
    expect(speech).toEqual([]);
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await key(page, '.').click();
    expect((await tts).postDataJSON()).toMatchObject({ text: 'HI.', tone: 'precise', language: 'en' });
    await expect(text(page)).toHaveValue('HI.');

    await keyboard(page).getByTestId('tts-clear').click();
    await expect(text(page)).toHaveValue('');
    await key(page, '.').click();
    await key(page, 'YES').click();
    await key(page, 'NO').click();
    await expect(text(page)).toHaveValue('.YESNO');
    const spoken = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts') && r.postDataJSON().text === '.YESNO');
    await key(page, '{enter}').click();
    await spoken;
    expect(speech.map((s) => (s as { text: string }).text)).toEqual(['HI.', '.YESNO']);
  });

  test('the three layouts; the numeric one has no speaker and no space key', async ({ page, backend }) => {
    await signIn(page, backend, JORDAN, VOICE_CHOSEN);
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    const rows = () => keyboard(page).locator('.hg-row').evaluateAll((list) => list.map((row) => [...row.querySelectorAll('.hg-button')].map((b) => b.getAttribute('data-skbtn')).join(' ')));
    expect(await rows()).toEqual(['YES {enter} NO', 'A B C D E F G', 'H I J K L M N', 'O P Q R S T U', 'V W X Y Z {bksp}', '@ {space} ! ? .']);

    await keyboard(page).getByRole('button', { name: 'QWERTY' }).click();
    expect(await rows()).toEqual(['YES {enter} NO', 'Q W E R T Y U I O P', 'A S D F G H J K L', 'Z X C V B N M {bksp}', '@ {space} ! ? .']);
    await checkKeyboard(page);
    await shot(page, 'keyboard-qwerty-en');

    await keyboard(page).getByRole('button', { name: 'NUMERIC' }).click();
    expect(await rows()).toEqual(['1 2 3 4 5', '6 7 8 9 0', '+ - * / .', '% ^ ( ) = {bksp}']);
    await checkKeyboard(page);
    await shot(page, 'keyboard-numeric-en');
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await key(page, '4').click();
    await key(page, '.').click();
    expect((await tts).postDataJSON()).toMatchObject({ text: '4.' });
  });

  test('the keyboard in Arabic: no key takes the yes and no colours', async ({ page, backend }) => {
    await signIn(page, backend, JORDAN, VOICE_CHOSEN);
    await page.goto('/tabs/talker-tab');
    await useArabic(page);
    await openKeyboard(page);
    await expect(dialog(page, 'اكتب لتتحدث')).toBeVisible();
    await expect(key(page, 'NO')).not.toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await checkKeyboard(page);
    await shot(page, 'keyboard-abc-ar');
  });
});
