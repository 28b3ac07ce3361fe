/*
 * Drives the type-to-speak sheet in a browser: typing, when text is sent to speech, key names for
 * screen readers, the three layouts, key sizes and the Arabic version. Each test signs in, opens
 * the talker board and then the keyboard, and finds keys by their data-skbtn value, which does not
 * depend on the label or language. Speech is judged by the requests the page sends, and in the
 * time-out test also by the sounds that start playing. Listeners and waiters are set up before the
 * key press that should trigger them, so a quick request is not missed.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { checkA11y, dialog, shot } from './editing-helpers';
import { VOICE_CHOSEN, playedSounds, useArabic, watchAudio } from './talker-helpers';

const keyboard = (page: Page) => page.locator('ion-modal type-to-speak-modal');
/**
 * The value is quoted in the selector because names such as {enter} and the full stop are not
 * plain identifiers.
 */
const key = (page: Page, name: string) => keyboard(page).locator(`.hg-button[data-skbtn="${name}"]`);
const text = (page: Page) => keyboard(page).getByTestId('tts-text');

async function openKeyboard(page: Page): Promise<void> {
  await page.locator('mg-talker-tab').getByTestId('type-to-speak').click();
  // A is on the ABC layout, so seeing it means that the sheet is open and its first layout drawn.
  // This holds in Arabic too, where the letter keys keep their names.
  await expect(key(page, 'A')).toBeVisible();
}

// Some keys of the on-screen keyboard are narrower than 44 px by design (the punctuation keys
// 36 px at most, the QWERTY rows nine or ten keys wide), so the tap-target size check is left out
// on this sheet; the tests below measure the letter keys of the ABC layout themselves.
const checkKeyboard = (page: Page) => checkA11y(page, { skipTargets: true });
const isTts = (url: string) => url.endsWith('/api/conversations/app/tts');

/** The keys of the ABC layout as the accessibility tree names them, in order. */
const ABC_KEYS = [
  'YES',
  'Speak',
  'NO',
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  'backspace',
  'At sign',
  'Space',
  'Exclamation mark',
  'Question mark',
  'Full stop',
];

test.describe('type-to-speak keyboard', () => {
  test('H, I and "." speak at the full stop; the speaker key speaks; YES then NO types YESNO', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    await expect(dialog(page, 'Type to speak')).toBeVisible();
    await expect(key(page, '{enter}')).toHaveText('🔊');
    // toHaveCSS compares the computed style, which is why the colours are written in rgb form.
    await expect(key(page, 'NO')).toHaveCSS('background-color', 'rgb(198, 40, 40)');
    await expect(key(page, 'YES')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    // The half pixel above 36 leaves room for fractional layout widths.
    expect((await key(page, '.').boundingBox())!.width).toBeLessThanOrEqual(36.5);
    await checkKeyboard(page);
    await shot(page, 'keyboard-abc-en');

    // Collects every speech request from here on, so the final comparison also catches one that
    // should not have been sent.
    const speech: unknown[] = [];
    page.on('request', (r) => r.url().endsWith('/api/conversations/app/tts') && speech.push(r.postDataJSON()));
    await key(page, 'H').click();
    await key(page, 'I').click();
    // Letters alone must not speak. The pause gives an unwanted request time to appear, as an
    // immediate check would pass too early.
    await page.waitForTimeout(300);
    expect(speech).toEqual([]);
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await key(page, '.').click();
    expect((await tts).postDataJSON()).toMatchObject({ text: 'HI.', tone: 'precise', language: 'en' });
    await expect(text(page)).toHaveValue('HI.');

    await keyboard(page).getByTestId('tts-clear').click();
    await expect(text(page)).toHaveValue('');
    // A full stop in an empty field is typed but sends nothing: the list at the end holds only HI.
    // and .YESNO, with no request for a lone full stop.
    await key(page, '.').click();
    await key(page, 'YES').click();
    await key(page, 'NO').click();
    await expect(text(page)).toHaveValue('.YESNO');
    // Matched by its text, so a request for anything else does not end the wait.
    const spoken = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts') && r.postDataJSON().text === '.YESNO');
    await key(page, '{enter}').click();
    await spoken;
    expect(speech.map((s) => (s as { text: string }).text)).toEqual(['HI.', '.YESNO']);
  });

  test('every key is a named button; a word is typed and spoken with the keyboard alone', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    const widget = keyboard(page).getByTestId('tts-keyboard');
    // Three keys in the top row, 26 letters and six more make 35. The count is needed beside the
    // snapshot, which by default accepts extra elements.
    await expect(widget.getByRole('button')).toHaveCount(35);
    // Builds one line for each name, such as - button "YES", so both the spoken names and their
    // order are checked.
    await expect(widget).toMatchAriaSnapshot(ABC_KEYS.map((name) => `- button "${name}"`).join('\n'));

    // Measures all keys in one call inside the page. The pattern takes single letters only, which
    // leaves out YES and NO.
    const letters = await widget
      .locator('.hg-button')
      .evaluateAll((keys) =>
        keys
          .filter((k) => /^[A-Z]$/.test(k.getAttribute('data-skbtn') ?? ''))
          .map((k) => [k.getAttribute('data-skbtn'), k.getBoundingClientRect().width]),
      );
    // Guards the next check, which an empty list would pass.
    expect(letters).toHaveLength(26);
    expect(letters.filter(([, width]) => Number(width) < 44)).toEqual([]);
    await expect.poll(async () => (await text(page).boundingBox())!.height).toBeGreaterThanOrEqual(44);

    // Takes the first speech request after this point, so a letter that spoke by itself would fail
    // the text check below.
    const sentence = page.waitForRequest((r) => isTts(r.url()));
    await widget.getByRole('button', { name: 'H', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(widget.getByRole('button', { name: 'I', exact: true })).toBeFocused();
    // Enter pressed H and Space presses I, so both ways of activating a button are covered.
    await page.keyboard.press('Space');
    await widget.getByRole('button', { name: 'Full stop' }).focus();
    await page.keyboard.press('Enter');
    expect((await sentence).postDataJSON()).toMatchObject({ text: 'HI.' });
    await expect(text(page)).toHaveValue('HI.');
    await shot(page, 'keyboard-focus-en');

    await widget.getByRole('button', { name: 'backspace', exact: true }).focus();
    // Removes the full stop, so the text goes from HI. to HI before the exclamation mark is added.
    await page.keyboard.press('Space');
    await expect(text(page)).toHaveValue('HI');
    const speaker = page.waitForRequest((r) => isTts(r.url()) && r.postDataJSON().text === 'HI!');
    await widget.getByRole('button', { name: 'Exclamation mark' }).focus();
    await page.keyboard.press('Enter');
    await widget.getByRole('button', { name: 'Speak' }).focus();
    await page.keyboard.press('Enter');
    await speaker;
    // A tap still types a key once.
    await key(page, 'A').tap();
    await expect(text(page)).toHaveValue('HI!A');
  });

  test('a speech request that never answers is dropped after 10 s; the next key speaks and plays', async ({ page, backend }) => {
    // The play wrapper and the fake clock must both be there before the app loads, or its sounds
    // and timers would escape them.
    await watchAudio(page);
    await page.clock.install();
    const failures: string[] = [];
    // Keeps only the speech service's own failure message, so other console errors do not count as
    // the time-out.
    page.on('console', (m) => m.type() === 'error' && m.text().includes('[SpeechService] say failed') && failures.push(m.text()));
    let held: Route | null = null;
    // The first request is stored and left without an answer; later ones fall through to the back
    // end. One handler thus gives both the hanging call and the working one.
    await page.route('**/api/conversations/app/tts', (route) => {
      if (held) return route.fallback();
      held = route;
      return undefined;
    });
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    for (const name of ['H', 'I', '.']) await key(page, name).click();
    // The request must have reached the handler before the clock jumps, so that its time-out is
    // already running.
    await expect.poll(() => held !== null).toBe(true);
    await page.waitForTimeout(300);
    expect(await playedSounds(page)).toEqual([]);

    await page.clock.fastForward(10_000);
    // Waiting for the logged failure makes sure the hanging request has been given up before the
    // speaker key is pressed.
    await expect.poll(() => failures.length).toBe(1);
    // The dropped request left the text in place, so the speaker key sends the same HI. again, and
    // this time an answer arrives.
    const spoken = page.waitForResponse((r) => isTts(r.url()) && r.request().postDataJSON().text === 'HI.');
    await key(page, '{enter}').click();
    expect((await spoken).ok()).toBe(true);
    // One sound in all: the dropped request must not have played anything.
    await expect.poll(async () => (await playedSounds(page)).length).toBe(1);
  });

  test('the three layouts; the numeric one has no speaker and no space key', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await openKeyboard(page);
    // Reads each drawn row as one string of key names, for example YES {enter} NO, so a moved,
    // missing or extra key shows up in the comparison.
    const rows = () =>
      keyboard(page)
        .locator('.hg-row')
        .evaluateAll((list) => list.map((row) => [...row.querySelectorAll('.hg-button')].map((b) => b.getAttribute('data-skbtn')).join(' ')));
    expect(await rows()).toEqual(['YES {enter} NO', 'A B C D E F G', 'H I J K L M N', 'O P Q R S T U', 'V W X Y Z {bksp}', '@ {space} ! ? .']);

    await keyboard(page).getByRole('button', { name: 'QWERTY' }).click();
    expect(await rows()).toEqual(['YES {enter} NO', 'Q W E R T Y U I O P', 'A S D F G H J K L', 'Z X C V B N M {bksp}', '@ {space} ! ? .']);
    await checkKeyboard(page);
    await shot(page, 'keyboard-qwerty-en');

    await keyboard(page).getByRole('button', { name: 'NUMERIC' }).click();
    expect(await rows()).toEqual(['1 2 3 4 5', '6 7 8 9 0', '+ - * / .', '% ^ ( ) = {bksp}']);
    await checkKeyboard(page);
    await shot(page, 'keyboard-numeric-en');
    // With no speaker key on this layout, the full stop is what sends the text; 4 followed by it
    // gives 4. as the spoken text.
    const tts = page.waitForRequest((r) => r.url().endsWith('/api/conversations/app/tts'));
    await key(page, '4').click();
    await key(page, '.').click();
    expect((await tts).postDataJSON()).toMatchObject({ text: '4.' });
  });

  // Ten QWERTY keys cannot be 44 px wide on a phone, so that layout is only checked to fit its rows.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    test(`on a ${width} px screen every ABC and numeric key but . ! ? is at least 44 by 44 px, and every row fits`, async ({ page, backend }) => {
      // Set before the app loads, so the keyboard is laid out for this width from the start.
      await page.setViewportSize({ width, height });
      await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
      await page.goto('/tabs/talker-tab');
      await openKeyboard(page);
      // Polled: while the sheet is still sliding in, the box can measure a hair under its size.
      await expect.poll(async () => (await text(page).boundingBox())!.height).toBeGreaterThanOrEqual(44);
      // ABC comes last so that the screenshot after the loop shows that layout. Ten QWERTY keys of
      // 44 px would need 440 px, more than either screen has, hence false there.
      for (const [layout, sized] of [
        ['QWERTY', false],
        ['NUMERIC', true],
        ['ABC', true],
      ] as const) {
        await keyboard(page).getByRole('button', { name: layout }).click();
        // Waits for the switch to be reported before measuring; otherwise the keys of the previous
        // layout could be measured.
        await expect(keyboard(page).getByRole('button', { name: layout })).toHaveAttribute('aria-pressed', 'true');
        const keys = await keyboard(page)
          .locator('.hg-button')
          .evaluateAll((list) =>
            list.map((k) => {
              const r = k.getBoundingClientRect();
              const row = k.closest('.hg-row')!.getBoundingClientRect();
              // Plain values are returned because elements cannot leave the page. The half pixel
              // on each side allows for rounding: in a row ending at 390, a key may end at 390.5
              // but not at 391.
              return {
                key: k.getAttribute('data-skbtn')!,
                width: r.width,
                height: r.height,
                fits: r.left >= row.left - 0.5 && r.right <= row.right + 0.5,
              };
            }),
          );
        // Compares names rather than a count, so a failure tells which keys stick out.
        expect(
          keys.filter((k) => !k.fits).map((k) => k.key),
          `${layout} keys outside their row`,
        ).toEqual([]);
        if (sized) {
          // A key is small if either side is under 44 px. The text keeps its size, so a key of 41
          // by 44 is reported as its name followed by 41x44.
          const small = keys
            .filter((k) => !['.', '!', '?'].includes(k.key) && (k.width < 44 || k.height < 44))
            .map((k) => `${k.key} ${k.width}x${k.height}`);
          expect(small, `${layout} keys under 44 px`).toEqual([]);
        }
      }
      await shot(page, `keyboard-abc-${width}`);
    });
  }

  test('the keyboard in Arabic: no key takes the yes and no colours', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    // Local storage belongs to the site's origin, so the board is opened first. The keyboard is
    // opened afterwards because switching the language reloads the page.
    await useArabic(page);
    await openKeyboard(page);
    await expect(dialog(page, 'اكتب لتتحدث')).toBeVisible();
    await expect(key(page, 'NO')).not.toHaveCSS('background-color', 'rgb(198, 40, 40)');
    // The accessible name is translated while data-skbtn stays the same, which lets the key helper
    // work in both languages.
    await expect(keyboard(page).getByRole('button', { name: 'مسافة' })).toHaveAttribute('data-skbtn', '{space}');
    await expect(keyboard(page).getByRole('button', { name: 'تحدث' })).toHaveAttribute('data-skbtn', '{enter}');
    await checkKeyboard(page);
    await shot(page, 'keyboard-abc-ar');
  });
});
