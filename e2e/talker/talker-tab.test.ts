/*
 * Walks through the talker tab in the browser: first voice choice, persona wizard, folder pages,
 * Arabic screens and the sheets its tiles open. Each test signs in and then opens the tab. The
 * first passes no storage, so the voice intro comes up, while the others pass VOICE_CHOSEN to
 * reach the board without it. What the app sends is checked by starting a wait for the request
 * before the tap that causes it, then comparing the posted body. What it keeps is read back from
 * localStorage.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { DEMO_ACCOUNT, OTHER_ACCOUNT } from '../test-data';
import { VOICE_CHOSEN, checkA11y, shot } from './talker-helpers';

/**
 * Scopes lookups to the tab itself. The wizard and the chooser are looked up from the page
 * instead, inside their ion-modal.
 */
const tab = (page: Page) => page.locator('mg-talker-tab');
/**
 * Found by role and accessible name, so a sheet that loses its dialog role or its label fails here
 * too.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('talker tab', () => {
  test('a new user gets the voice intro that only its button closes, then the chooser stores a tapped voice at once', async ({ page, backend }) => {
    await signIn(page, backend, { account: DEMO_ACCOUNT });
    await page.goto('/tabs/talker-tab');
    const intro = page.locator('ion-modal talker-voice-intro-modal');
    await expect(intro).toBeVisible();
    await expect(intro).toContainText('You need to select a voice to start using the talker');
    // Read while the intro is still open: the flag records that the intro was shown, not that it
    // was finished.
    expect(await page.evaluate(() => localStorage.getItem('voice:introModalShown'))).toBe('true');
    await checkA11y(page);
    await shot(page, 'voice-intro-en');

    // Neither Escape nor a tap on the backdrop closes it.
    await page.keyboard.press('Escape');
    // These are viewport coordinates near the top edge. They test the backdrop only as long as the
    // modal does not cover that point.
    await page.mouse.click(200, 60);
    // toBeVisible passes at the first look, so an intro that had just begun to close would still
    // count as open. The pause gives a wrong close time to finish.
    await page.waitForTimeout(400);
    await expect(intro).toBeVisible();

    await page.getByTestId('voice-intro-setup').click();
    const chooser = page.locator('ion-modal talker-voice-modal');
    await expect(chooser).toBeVisible();
    // An exact count: adding or removing a voice means changing this number.
    await expect(chooser.locator('.voice-row')).toHaveCount(20);
    await expect(chooser.locator('img[alt="Arabic flag"]')).toBeVisible();
    await checkA11y(page);
    await shot(page, 'voice-chooser-en');

    await chooser.locator('[data-voice="en-US-GuyNeural"] ion-radio').click();
    // The slug must be stored while the chooser is still open. With no entry yet, '{}' gives an
    // undefined slug and the poll tries again, where reading slug from null would throw.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('voice:selected') ?? '{}').slug)).toBe('en-US-GuyNeural');
    // The preview plays our own clip of that voice.
    const preview = page.waitForResponse((r) => r.url().endsWith('/assets/audios/preview/en-US-GuyNeural.aac'));
    await chooser.locator('[data-voice="en-US-GuyNeural"] .voice-row__play').click();
    // A media element may ask for a byte range, which is answered with 206 instead of 200. Either
    // status means the clip was served.
    expect([200, 206]).toContain((await preview).status());

    await page.getByTestId('voice-close').click();
    await expect(chooser).toBeHidden();
    // Closing the chooser must not bring the user back to the intro that led to it.
    await expect(intro).toBeHidden();
    // The button's avatar follows the voice just tapped: en-US-GuyNeural shows man.png.
    await expect(tab(page).locator('[data-testid="voice-button"] img[alt="Voice avatar"]')).toHaveAttribute('src', '/assets/images/talker/man.png');
  });

  test('with an empty library the notice shows; the persona wizard posts the form and the generated folders appear', async ({ page, backend }) => {
    await signIn(page, backend, { account: DEMO_ACCOUNT, storage: VOICE_CHOSEN });
    // Filled by a listener added before the navigation, so that the very first status request
    // counts too. Only the number of entries is used below.
    const statusCalls: number[] = [];
    page.on('request', (r) => r.url().endsWith('/api/folders/app/status') && statusCalls.push(Date.now()));
    await page.goto('/tabs/talker-tab');
    await expect(tab(page).getByTestId('library-notice')).toContainText('Generating your Library');
    await expect(tab(page).locator('folder-item')).toHaveCount(0);
    await expect(tab(page).locator('.talker-dots')).toHaveCount(0);
    // A list given to toHaveText fixes the number and order of the tiles as well as their texts,
    // so a fifth tile would fail.
    await expect(tab(page).locator('.talker-tile')).toHaveText(['Talker', 'Me', 'Favorites', 'Recent']);
    await checkA11y(page);
    await shot(page, 'tab-generating-en');
    // One request could be just the initial load. Two or more within four seconds show that the
    // tab keeps asking.
    await expect.poll(() => statusCalls.length, { timeout: 4000 }).toBeGreaterThanOrEqual(2);

    await tab(page).getByTestId('persona-button').click();
    const wizard = page.locator('ion-modal mg-persona-wizard-modal');
    await expect(wizard.getByTestId('persona-page-1')).toBeVisible();
    await expect(wizard).toContainText("What's Nilo?");
    await checkA11y(page);
    await shot(page, 'persona-intro-en');
    await wizard.getByTestId('persona-start').click();
    await expect(wizard.getByTestId('persona-page-2')).toBeVisible();
    await checkA11y(page);
    await shot(page, 'persona-form-en');

    await wizard.getByTestId('persona-name').locator('input').fill('Sam');
    await wizard.locator('ion-chip', { hasText: '7-12' }).click();
    await wizard.locator('ion-chip', { hasText: '13-18' }).click();
    await wizard.locator('ion-chip', { hasText: 'Milk' }).click();
    await wizard.locator('ion-chip', { hasText: 'Sesame' }).click();
    await wizard.getByTestId('persona-other').locator('input').fill('Kiwi');
    // A plain string would match part of a chip's text, in any letter case. The anchored pattern
    // takes only the chip whose whole label is Non-verbal.
    await wizard.locator('ion-chip', { hasText: /^\s*Non-verbal\s*$/ }).click();
    // Each chip shows its choice at once: the second age replaced the first, both allergens are on.
    for (const [text, on] of [
      ['7-12', false],
      ['13-18', true],
      ['Milk', true],
      ['Sesame', true],
      ['Eggs', false],
      [/^\s*Non-verbal\s*$/, true],
    ] as const) {
      const chip = wizard.locator('ion-chip', { hasText: text });
      // The attribute is what assistive technology reads and the class is the styling hook, so
      // both must agree. Attributes hold text, hence String(on): false becomes 'false'.
      await expect(chip).toHaveAttribute('aria-checked', String(on));
      if (on) await expect(chip).toHaveClass(/chip--on/);
      else await expect(chip).not.toHaveClass(/chip--on/);
    }
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/personas/app/generate'));
    await wizard.getByTestId('persona-finish').click();
    const body = (await posted).postDataJSON();
    // The whole body is compared, so an extra or missing field fails. Untouched text fields go out
    // as null, and the typed Kiwi has its own field instead of joining Milk and Sesame in the
    // list.
    expect(body).toEqual({
      name: 'Sam',
      age: '13-18',
      address: null,
      alergic: ['Milk', 'Sesame'],
      like: null,
      sensoryTrigger: null,
      verbal: 'Non-verbal',
      emergencyContact: null,
      alergicFoodAlternative: 'Kiwi',
    });
    // Finishing stores the same form that was posted. A missing entry parses to null and simply
    // fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('persona:form:new') ?? 'null'))).toEqual(body);

    // The stand-in generates the library after a short delay; the poll then reloads the board.
    await expect(tab(page).locator('folder-item')).toHaveText([/About me/, /Needs/, /Safety/], { timeout: 8000 });
    await expect(tab(page).getByTestId('library-notice')).toHaveCount(0);
    await shot(page, 'tab-generated-en');
  });

  test('closing the wizard posts the form without storing it; it opens on page 1 again', async ({ page, backend }) => {
    await signIn(page, backend, { account: DEMO_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await tab(page).getByTestId('persona-button').click();
    const wizard = page.locator('ion-modal mg-persona-wizard-modal');
    await wizard.getByTestId('persona-start').click();
    await wizard.getByTestId('persona-name').locator('input').fill('Robin');
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/personas/app/generate'));
    await wizard.getByTestId('persona-close-2').click();
    // toMatchObject ignores the fields not named here, but an array must match in full: with no
    // allergen tapped, the list is empty, not null.
    expect((await posted).postDataJSON()).toMatchObject({ name: 'Robin', alergic: [] });
    // Unlike the finish button in the test above, the close button leaves no stored form.
    expect(await page.evaluate(() => localStorage.getItem('persona:form:new'))).toBeNull();
    await expect(wizard).toBeHidden();

    await tab(page).getByTestId('persona-button').click();
    await expect(page.locator('ion-modal mg-persona-wizard-modal').getByTestId('persona-page-1')).toBeVisible();
    const again = page.waitForRequest((r) => r.url().endsWith('/api/personas/app/generate'));
    // Page 1 has its own close button, and closing from there posts as well. The name was not
    // typed again, so Robin in this body shows that the form outlives the closed wizard even with
    // nothing under persona:form:new.
    await page.locator('ion-modal mg-persona-wizard-modal').getByTestId('persona-close').click();
    expect((await again).postDataJSON()).toMatchObject({ name: 'Robin' });
  });

  test('a full board lies on two pages with dots; the second page has Order and Add', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    // This account's board has nine folders, six on the first page and three on the second. Slides
    // are numbered from 0. A change to the seeded folders must be carried over to both counts.
    await expect(tab(page).locator('[data-slide="0"] folder-item')).toHaveCount(6);
    await expect(tab(page).locator('[data-slide="1"] folder-item')).toHaveCount(3);
    await expect(tab(page).getByTestId('library-notice')).toHaveCount(0);
    const dots = tab(page).locator('.talker-dots__dot');
    await expect(dots).toHaveCount(2);
    await checkA11y(page);
    await shot(page, 'tab-en');

    await dots.nth(1).click();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(tab(page).locator('[data-slide="1"] h2')).toHaveText('Your folders');
    // The second page's folders were already in the DOM before the dot was tapped, as the count
    // above shows. Only being in the viewport proves that the board moved.
    await expect(tab(page).locator('[data-slide="1"] folder-item').first()).toBeInViewport();
    await shot(page, 'tab-page-2-en');
    await tab(page).getByTestId('folders-order').click();
    await expect(sheet(page, 'Order')).toBeVisible();
    await checkA11y(page);
  });

  test('the tab, the chooser and the placeholder sheets in Arabic', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, language: 'ar' } });
    await page.goto('/tabs/talker-tab');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The folder's own name must be in Arabic, not just the direction of the page around it.
    await expect(tab(page).locator('[data-slide="0"] folder-item').first()).toContainText('المشاعر');
    await checkA11y(page);
    await shot(page, 'tab-ar');

    await tab(page).getByTestId('type-to-speak').click();
    await expect(sheet(page, 'اكتب لتتحدث')).toBeVisible();
    // The keyboard's punctuation keys are 36 px wide by design; its key sizes are measured in type-to-speak.test.ts.
    await expectAccessible(page, { skipTargets: true });
    // Escape does close this sheet, unlike the voice intro.
    await page.keyboard.press('Escape');
    // Waits until the sheet is gone, because one still closing could catch the next tap.
    await expect(sheet(page, 'اكتب لتتحدث')).toBeHidden();

    await tab(page).getByTestId('voice-button').click();
    await expect(page.locator('ion-modal talker-voice-modal')).toBeVisible();
    await checkA11y(page);
    await shot(page, 'voice-chooser-ar');
    await page.getByTestId('voice-close').click();

    await tab(page).getByTestId('persona-button').click();
    const wizard = page.locator('ion-modal mg-persona-wizard-modal');
    await expect(wizard.getByTestId('persona-page-1')).toBeVisible();
    await checkA11y(page);
    await wizard.getByTestId('persona-start').click();
    await expect(wizard.getByTestId('persona-page-2')).toBeVisible();
    await checkA11y(page);
    await shot(page, 'persona-form-ar');
  });

  test('the Talker tile opens a new conversation; Add opens its placeholder sheet', async ({ page, backend }) => {
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: VOICE_CHOSEN });
    await page.goto('/tabs/talker-tab');
    await tab(page).getByTestId('tile-talker').click();
    const conversation = page.locator('conversation-view-modal');
    await expect(conversation.getByTestId('intro')).toBeVisible();
    await checkA11y(page);
    // More than one button may have close in its name, and Playwright refuses to click a locator
    // that matches several, hence first().
    await conversation.getByRole('button', { name: /close/i }).first().click();
    await expect(conversation).toBeHidden();
    await tab(page).getByTestId('library-add').click();
    await expect(sheet(page, 'New folder')).toBeVisible();
  });
});
