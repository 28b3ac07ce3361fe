/*
 * Opens three kinds of sheet from a developer gallery page and checks their texts, their layout
 * and the ways they close. A test opens the gallery, taps a button by its test id, works inside
 * the sheet and waits until no ion-modal is left. The outcome is then read back from the gallery
 * itself: `result` shows what the sheet returned and `held-redirect` the routes handed on. Outside
 * taps and screenshots wait for the sheet to come to rest first, since a moving sheet would make
 * both unreliable.
 */
import { Page } from '@playwright/test';
import { RETURNING, expect, seedStorage, shot, test } from './fixtures';

const GALLERY = '/__dev/sheets';

/**
 * Storage is seeded before the navigation so that the app starts in the chosen language; without
 * one, RETURNING is used as it stands. It returns once the first gallery button is visible, so
 * callers can tap straight away.
 */
async function openGallery(page: Page, language?: string): Promise<void> {
  await seedStorage(page, language ? { ...RETURNING, language } : RETURNING);
  await page.goto(GALLERY);
  await expect(page.getByTestId('open-login')).toBeVisible();
}

/** Lets a sheet finish sliding in (or out). */
async function settle(page: Page): Promise<void> {
  // A fixed wait, not a check: a sheet that needs longer than 600 ms would still be moving when
  // the caller goes on.
  await page.waitForTimeout(600);
}

/** Taps the dimmed area above a sheet, once the sheet has finished rising. */
async function tapOutside(page: Page): Promise<void> {
  await settle(page);
  // The point is in CSS pixels from the top left. On the 390 by 844 screen the picture test
  // expects, 195 is the middle, and 80 lies well above a low sheet: one at 0.32 of the height
  // starts near y = 574. The tap needs a browser context with touch enabled.
  await page.touchscreen.tap(195, 80);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await shot(page, name);
}

test.describe('sign-in request sheet', () => {
  test('shows its texts and two outlined buttons, one above the other', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-login').click();
    const sheet = page.locator('mg-login-request-modal');
    await expect(sheet.getByText('Login Required')).toBeVisible();
    await expect(sheet.getByText('Authenticate to continue')).toBeVisible();
    const signIn = sheet.locator('ion-button', { hasText: 'Sign In' });
    const signUp = sheet.locator('ion-button', { hasText: 'Sign Up' });
    await expect(signIn).toHaveAttribute('fill', 'outline');
    await expect(signUp).toHaveAttribute('fill', 'outline');
    // Measure both at the same moment: the sheet may still be sliding up.
    await settle(page);
    // toJSON makes plain objects of the rectangles. A DOMRect keeps its values in prototype
    // getters, which would be lost when the result is copied out of the page.
    const [inBox, upBox] = await sheet
      .locator('ion-button')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    // The second button must start below the end of the first, with one pixel allowed for
    // rounding. With the first at y 700 and 44 high, a second at 744 passes, while one beside it
    // at 700 fails.
    expect(upBox.y).toBeGreaterThan(inBox.y + inBox.height - 1);
    // A low sheet: the modal's visible part is about 0.3 of the screen.
    await expect(page.locator('ion-modal')).toHaveAttribute('class', /modal-sheet/);
    await shoot(page, 'login-request-en');
  });

  test.describe('hands the route on and opens the account page', () => {
    // Each pair becomes a test of its own: the button's text serves as title and as locator, the
    // path as the expected end of the address.
    for (const [button, path] of [
      ['Sign In', '/auth/login'],
      ['Sign Up', '/auth/signup'],
    ]) {
      test(button, async ({ page }) => {
        await openGallery(page);
        await page.getByTestId('open-login').click();
        await page.locator('mg-login-request-modal ion-button', { hasText: button }).click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await expect(page.locator('ion-modal')).toHaveCount(0);

        // The held route is displayed on the gallery, so the test has to go back there before it
        // can read it.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
        await expect(page.getByTestId('held-redirect')).toHaveText('["/tabs/talker-tab"]');
      });
    }
  });

  test('closed by a tap outside, it hands no route on and gives no result', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-login').click();
    await expect(page.locator('mg-login-request-modal').getByText('Login Required')).toBeVisible();
    await tapOutside(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The counterpart of the buttons' case: the sheet closes without a result, and the list of
    // held routes stays empty instead of containing the talker's route.
    await expect(page.getByTestId('result')).toHaveText('nothing');
    await expect(page.getByTestId('held-redirect')).toHaveText('[]');
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
  });
});

test.describe('text sheet', () => {
  test('edits the text and closes with save and the new text', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-textarea').click();
    const field = page.locator('textarea-modal textarea');
    await expect(field).toHaveValue('A few words to edit');
    // Named even while it holds text, when no placeholder shows.
    await expect(page.locator('textarea-modal').getByRole('textbox', { name: 'Enter a description' })).toBeVisible();
    await shoot(page, 'textarea-en');
    // fill replaces the whole text, so the saved value below must hold nothing of the original
    // words.
    await field.fill('A calmer afternoon');
    await page.locator('textarea-modal ion-button', { hasText: 'Save' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('{"action":"save","value":"A calmer afternoon"}');
  });

  test('saves an empty text, and shows the placeholder while it is empty', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-textarea-empty').click();
    const field = page.locator('textarea-modal textarea');
    await expect(field).toHaveAttribute('placeholder', 'Enter a description');
    const save = page.locator('textarea-modal ion-button', { hasText: 'Save' });
    // The pattern matches any value, even an empty one, so the negated check demands that the
    // attribute is absent altogether.
    await expect(save).not.toHaveAttribute('disabled', /.*/);
    await expect(save.locator('ion-icon[name="chevron-down"]')).toHaveCount(1);
    await shoot(page, 'textarea-empty-en');
    await save.click();
    // An empty text still arrives as a value. That keeps it apart from cancelling, whose result
    // has no `value` key at all.
    await expect(page.getByTestId('result')).toHaveText('{"action":"save","value":""}');
  });

  test('cancel closes with cancel; a tap outside does not close it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-textarea').click();
    const field = page.locator('textarea-modal textarea');
    await field.fill('thrown away');
    await tapOutside(page);
    // tapOutside waits before its tap, not after it. Without this second wait the count of one
    // could pass while the sheet was still on its way out.
    await settle(page);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(field).toHaveValue('thrown away');

    await page.locator('textarea-modal ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('{"action":"cancel"}');
  });

  test('in a browser it stays at its low breakpoint while typing', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-textarea').click();
    const modal = page.locator('ion-modal.textarea-modal');
    await expect(modal).toBeVisible();
    await page.locator('textarea-modal textarea').click();
    await page.keyboard.type('typing');
    await settle(page);
    // The breakpoint is the share of the screen height at which the sheet rests. It is asked for
    // after typing and settling, so a sheet that rose with the focus would report another number.
    expect(await modal.evaluate((el: HTMLIonModalElement) => el.getCurrentBreakpoint())).toBe(0.32);
  });
});

test.describe('picture preview', () => {
  for (const [name, button] of [
    ['a web address', 'open-image-web'],
    ['a data address', 'open-image-data'],
  ]) {
    test(`shows ${name} whole on black and closes`, async ({ page }) => {
      await openGallery(page);
      await page.getByTestId(button).click();
      const picture = page.getByAltText('Selected image preview');
      await expect(picture).toBeVisible();
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // needed as proof that there are pixels to show.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const fit = await picture.evaluate((img: HTMLImageElement) => {
        const style = getComputedStyle(img);
        const box = img.getBoundingClientRect();
        return { objectFit: style.objectFit, width: Math.round(box.width), height: Math.round(box.height) };
      });
      // The image element itself fills the whole screen, and `contain` scales the picture inside
      // it without cropping. A picture of another shape therefore leaves bands where the
      // background shows.
      expect(fit).toEqual({ objectFit: 'contain', width: 390, height: 844 });
      const background = await page
        .locator('app-image-preview-modal ion-content')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
      // A custom property comes back as the text it was written with, not as a computed colour, so
      // `black` or `#000000` would fail here.
      expect(background).toBe('#000');

      await settle(page);
      const close = page.getByRole('button', { name: 'Close image preview' });
      const box = (await close.boundingBox())!;
      // The right edge must lie beyond 330 of 390 pixels and the top above 80, which places the
      // button in the top right corner. The sheet has settled by now, so the box is the final one.
      expect(box.x + box.width).toBeGreaterThan(330);
      expect(box.y).toBeLessThan(80);
      await shoot(page, `image-${button === 'open-image-web' ? 'web' : 'data'}-en`);
      await close.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.getByTestId('result')).toHaveText('nothing');
    });
  }
});

test('the sheets open and close without Ionic reporting a fault in them', async ({ page }) => {
  const faults: string[] = [];
  // The chain of && records a message only when it is an error and mentions Ionic; other console
  // errors do not fail this test. Listening starts before the gallery opens, so faults during
  // loading count too.
  page.on('console', (message) => message.type() === 'error' && message.text().includes('Ionic') && faults.push(message.text()));
  await openGallery(page);

  await page.getByTestId('open-login').click();
  await expect(page.locator('mg-login-request-modal').getByText('Login Required')).toBeVisible();
  await tapOutside(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByTestId('open-textarea').click();
  await page.locator('textarea-modal ion-button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByTestId('open-image-web').click();
  await page.getByRole('button', { name: 'Close image preview' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Checked last, after all three sheets have come and gone, because a fault may be reported on
  // closing as well as on opening. Comparing with an empty list prints the messages when it fails.
  expect(faults).toEqual([]);
});

test('the gallery and the logos look finished', async ({ page }) => {
  await openGallery(page);
  // Before the drawing is laid out it has no box, which the poll below counts as width 0 and tries
  // again.
  const unsized = page.getByTestId('logo-unsized').locator('svg');
  // Without classes the drawing takes its container's width.
  await expect.poll(async () => Math.round((await unsized.boundingBox())?.width ?? 0)).toBe(48);
  await shoot(page, 'gallery-en');
});

test.describe('in Arabic', () => {
  test('the three sheets are translated and laid out right to left', async ({ page }) => {
    await openGallery(page, 'ar');
    // Waiting for the direction first makes sure the language has taken effect before a sheet is
    // opened and measured.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByTestId('open-login').click();
    const login = page.locator('mg-login-request-modal');
    await expect(login.getByText('تسجيل الدخول مطلوب')).toBeVisible();
    await expect(login.locator('ion-button', { hasText: 'إنشاء حساب' })).toBeVisible();
    await shoot(page, 'login-request-ar');
    await tapOutside(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByTestId('open-textarea-empty').click();
    await expect(page.locator('textarea-modal textarea')).toHaveAttribute('placeholder', 'أدخل وصفًا');
    await expect(page.locator('textarea-modal').getByRole('textbox', { name: 'أدخل وصفًا' })).toBeVisible();
    const cancel = page.locator('textarea-modal ion-button', { hasText: 'إلغاء' });
    const save = page.locator('textarea-modal ion-button', { hasText: 'حفظ' });
    // Right to left: cancel sits at the right end, save at the left.
    expect((await cancel.boundingBox())!.x).toBeGreaterThan((await save.boundingBox())!.x);
    await shoot(page, 'textarea-ar');
    await cancel.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByTestId('open-image-data').click();
    await expect(page.getByAltText('Selected image preview')).toBeVisible();
    await shoot(page, 'image-ar');
    await page.getByRole('button', { name: 'Close image preview' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
