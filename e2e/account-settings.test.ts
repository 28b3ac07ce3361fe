/*
 * Drives the settings tab and what opens from it: the language, profile and password pages and the
 * training-link sheet. Tests start as a guest through seedStorage or with a session through
 * signIn, in both cases before the first navigation. Results are checked on the page, in
 * localStorage and, for account changes, by logging in again directly against the back end. Reads
 * of localStorage happen once and do not retry, so they follow a check that waits for the page to
 * show the outcome.
 */
import type { Page } from '@playwright/test';
import { RETURNING, expect, seedStorage, shot, test } from './fixtures';
import { SignedIn, signIn } from './session-helpers';
import { DEMO_ACCOUNT } from './test-data';

/**
 * Comparing this locator with an array of texts checks the number and order of rows as well, so an
 * extra row fails the test.
 */
const rows = (page: Page) => page.locator('app-menu-tab ion-list.menu-list ion-item');
/**
 * Gives null when no user is stored. It reads a single time, so call it after the page has shown
 * that saving is done.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
/**
 * Matches part of the toast's text, so toasts with other messages do not affect the counts.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
/**
 * Reads the element's value property, which need not appear as an attribute. It does not wait for
 * the value to be set, which is why callers wrap it in expect.poll.
 */
const radioGroupValue = (page: Page) =>
  page.locator('app-menu-tab-language ion-radio-group').evaluate((group) => (group as HTMLElement & { value?: unknown }).value);
/** The field's own input (Ionic keeps a hidden clone of it for scroll assistance). */
const textbox = (scope: Page | ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('textbox', { name }).and(scope.locator('input:not(.cloned-input)'));

/** Answers the next photo prompt with a picture drawn in the page, through the "From Photos" file input. */
async function pickPhoto(page: Page): Promise<void> {
  // Drawing happens in the browser because the test process has no canvas. A base64 string is
  // returned since evaluate can only pass back serialisable data.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The avatar test expects a loaded image 160 pixels wide, so a change of size here must be
    // made there too.
    canvas.width = canvas.height = 160;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 160, 160);
    gradient.addColorStop(0, '#3a5bd9');
    gradient.addColorStop(1, '#2a9d8f');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 160, 160);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(80, 62, 28, 0, Math.PI * 2);
    g.fill();
    g.fillRect(36, 104, 88, 56);
    // A data URL has the form "data:image/jpeg;base64,..." and the part after the comma is the
    // bare base64 payload.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const sheet = page.locator('pwa-action-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Photo');
  // Deliberately not awaited yet: the listener has to be in place before the click, or the event
  // could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('From Photos').click();
  // The file exists in memory only, so no picture has to be kept on disk.
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

test.describe('settings tab', () => {
  test('a guest sees the language, training link and help rows, then the legal links', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/menu-tab');
    await expect(page.locator('app-menu-tab h1')).toHaveText('Settings');
    await expect(page.locator('app-menu-tab')).toContainText('Settings and options');
    // The exact list also proves that a guest gets no account rows and no Log out.
    await expect(rows(page)).toHaveText(['Change language', 'Training URL', 'Help Center']);
    await expect(page.locator('.legal-links button')).toHaveText(['Terms of Service', 'Privacy Policy']);
    // Index 2 is Help Center, the third row, as counting starts at zero.
    await expect(rows(page).nth(2).locator('a')).toHaveAttribute('href', 'mailto:support@example.com?subject=Mellowgrove%20App%20Support');
    await shot(page, 'menu-guest-en');

    // Both legal links open the privacy and terms page in a new window.
    const popup = page.waitForEvent('popup');
    // Listening for the popup began before this click, as the window may open at once.
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    expect((await popup).url()).toMatch(/\/legal\/privacy$/);
  });

  test('a signed-in user also gets the account rows first and Log out last; Log out ends on the intro page', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/menu-tab');
    // The guest's three rows reappear in the same order at positions five to seven, after four
    // account rows and before Log out.
    await expect(rows(page)).toHaveText([
      'Update profile',
      'Update password',
      'Manage my venues',
      'Manage my stories',
      'Change language',
      'Training URL',
      'Help Center',
      'Log out',
    ]);
    await shot(page, 'menu-signed-in-en');

    await rows(page).filter({ hasText: 'Manage my venues' }).click();
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/custom$/);
    // Returns to the settings tab, because the Log out row used next is there.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/menu-tab$/);

    await rows(page).filter({ hasText: 'Log out' }).click();
    await expect(page).toHaveURL(/\/auth\/intro$/);
    await expect(page.getByText('Make the nevers possible')).toBeVisible();
    // getItem returns null for a missing key, so this shows both entries were removed, not merely
    // emptied. It runs after the intro page is up because it reads once.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null]);
  });

  test('the update badge shows in the toolbar once an update is known', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/menu-tab');
    // Waiting for a row first gives the next check meaning: a count of zero would also pass on a
    // page that had not rendered.
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('app-menu-tab app-update-indicator button')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { mgVersionPreview: { showIndicator(force?: boolean): void } }).mgVersionPreview.showIndicator());
    await expect(page.locator('app-menu-tab ion-toolbar app-update-indicator button')).toBeVisible();
    await shot(page, 'menu-update-badge-en');
  });

  test('the settings tab in Arabic is laid out right to left', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/menu-tab');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // This is the Arabic text of "Update profile", the first row in the English list for a
    // signed-in user.
    await expect(rows(page).first()).toHaveText('تحديث الملف الشخصي');
    await shot(page, 'menu-signed-in-ar');
  });
});

test.describe('language page', () => {
  test('marks the language in use and switches the app to Arabic, right to left, at once', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/menu-tab');
    await rows(page).filter({ hasText: 'Change language' }).click();
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/language$/);
    const radios = page.locator('app-menu-tab-language ion-radio');
    // Languages are listed under their own names, so the labels stay the same after a switch and
    // the same filters work before and after it.
    await expect(radios).toHaveText(['English', 'العربية', 'Español', 'Français', '日本語', 'Português (Brasil)']);
    await expect.poll(() => radioGroupValue(page)).toBe('en');
    // The group's value and the mark drawn on the option are separate things, so both are checked.
    await expect(radios.filter({ hasText: 'English' })).toHaveClass(/radio-checked/);
    await shot(page, 'language-en');

    // The click is the whole action: no save button and no reload. Direction, heading and mark
    // must change while the address stays the same.
    await radios.filter({ hasText: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-menu-tab-language h1')).toHaveText('تغيير اللغة');
    await expect(radios.filter({ hasText: 'العربية' })).toHaveClass(/radio-checked/);
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/language$/);
    // The heading has changed by now, so a single read is enough to confirm that the choice is
    // kept for the next start.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ar');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'language-ar');
  });

  test('with Portuguese (Brasil) in use it is the marked option', async ({ page }) => {
    // The stored code is lower case and has to equal the radio's value exactly for the option to
    // be marked.
    await seedStorage(page, { ...RETURNING, language: 'pt-br' });
    await page.goto('/tabs/menu-tab/language');
    await expect.poll(() => radioGroupValue(page)).toBe('pt-br');
    await expect(page.locator('app-menu-tab-language ion-radio').filter({ hasText: 'Português (Brasil)' })).toHaveClass(/radio-checked/);
  });
});

test.describe('profile page', () => {
  test('saves capitalised names and a lower-cased e-mail, keeping the text as typed', async ({ page, backend }) => {
    // The returned user supplies the expected field values, so the account's details need not be
    // repeated here.
    const { user } = await signIn(page, backend);
    await page.goto('/tabs/menu-tab');
    await rows(page).filter({ hasText: 'Update profile' }).click();
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/profile$/);
    const first = textbox(page, 'First name');
    const last = textbox(page, 'Last name');
    const email = textbox(page, 'Email');
    // Waiting for the loaded values also keeps the typing below from racing with the form being
    // filled.
    await expect(first).toHaveValue(user.firstname);
    await expect(email).toHaveValue(user.email);
    await shot(page, 'profile-en');

    await first.fill("  mary-jane o'brien ");
    await last.fill('SMITH');
    await email.fill('Demo@Example.COM');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Profile updated')).toHaveCount(1);
    // The tidying applies to what is saved; the field keeps its spaces and small letters.
    await expect(first).toHaveValue("  mary-jane o'brien ");
    // toMatchObject ignores properties not named here. The id is included to show that the same
    // user was updated.
    expect(await storedUser(page)).toMatchObject({ id: user.id, firstname: "Mary-Jane O'Brien", lastname: 'Smith', email: 'demo@example.com' });

    // The back end holds the tidied values too, and the next visit shows them.
    const again = await backend.postJson<SignedIn>('/api/auth/app/login', DEMO_ACCOUNT);
    expect(again.user).toMatchObject({ firstname: "Mary-Jane O'Brien", lastname: 'Smith', email: 'demo@example.com' });
    // A reload discards the text still held by the form, so the tidied name must come from saved
    // data.
    await page.reload();
    await expect(textbox(page, 'First name')).toHaveValue("Mary-Jane O'Brien");
  });

  test('an emptied first name shows "required" and disables Save', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/menu-tab/profile');
    const first = textbox(page, 'First name');
    await first.fill('');
    // The message is expected once the field loses focus, so the blur is part of the scenario.
    await first.blur();
    await expect(page.locator('profile-form account-field').first()).toContainText('required');
    await expect(page.locator('profile-form ion-button[type="submit"]')).toHaveAttribute('aria-disabled', 'true');
  });

  test('an avatar picked from the photo prompt is uploaded, stored and shown after a reload', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/menu-tab/profile');
    // The placeholder icon confirms the account starts without a picture, so the image seen later
    // must come from this upload.
    await expect(page.locator('.avatar ion-icon[name="person-circle-outline"]')).toBeVisible();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await pickPhoto(page);

    const avatar = page.getByRole('img', { name: 'User avatar' });
    await expect(avatar).toBeVisible();
    // The stored name is 32 hexadecimal digits plus ".jpg", not the "me.jpg" that was picked.
    await expect(avatar).toHaveAttribute('src', /\/uploads\/[a-f0-9]{32}\.jpg$/);
    const picture = (await storedUser(page)).picture as string;
    expect(picture).toMatch(/\/uploads\/[a-f0-9]{32}\.jpg$/);
    await shot(page, 'profile-avatar-en');

    await page.reload();
    // Compares with the exact address stored before the reload, so a different upload would not
    // pass.
    await expect(page.getByRole('img', { name: 'User avatar' })).toHaveAttribute('src', picture);
    // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, hence the polling.
    // A width of 160, that of the drawn picture, shows that the file is really served and decoded.
    await expect.poll(() => page.getByRole('img', { name: 'User avatar' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    const again = await backend.postJson<SignedIn>('/api/auth/app/login', DEMO_ACCOUNT);
    expect(again.user.picture).toBe(picture);
  });

  test('deleting the account asks first, then ends on the intro page', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/menu-tab/profile');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Delete Account');
    await expect(alert).toContainText('Are you sure you want to delete your account?');
    await shot(page, 'profile-delete-alert-en');
    // Cancel is tried first to show that asking alone deletes nothing and leaves the user on the
    // profile page.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before the second is opened, or the locator could match the old
    // one.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/profile$/);

    await page.getByRole('button', { name: 'Delete my account' }).click();
    // Names match by substring, so "Delete" would also fit the page's "Delete my account" button.
    // Searching inside the alert avoids that.
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/auth\/intro$/);
    await expect(page.getByText('Make the nevers possible')).toBeVisible();
    // Deletion clears the accepted terms along with the session. The accessibility test shows that
    // a missing terms key brings up the terms sheet.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('terms')])).toEqual([null, null]);
    // The old credentials must now produce a message. Its wording is left open, as the check only
    // asks for some text.
    const login = await backend.postJson<{ message?: string }>('/api/auth/app/login', DEMO_ACCOUNT);
    expect(login.message).toBeTruthy();
  });

  test('the profile page in Arabic', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/menu-tab/profile');
    await expect(page.locator('app-menu-tab-profile h1')).toHaveText('تعديل الملف الشخصي');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'profile-ar');
  });

  test('in Arabic the deletion alert stays English and reads left to right', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/menu-tab/profile');
    // The button's label is translated while the alert it opens is in English, which is the mix
    // this test is about.
    await page.getByRole('button', { name: 'حذف حسابي' }).click();
    const message = page.locator('ion-alert .alert-message');
    await expect(message).toHaveText('Are you sure you want to delete your account?');
    // Inherited right-to-left, the question mark would be drawn at the start of the line.
    expect(await message.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // The lang attribute tells screen readers to pronounce the text as English inside an Arabic
    // document.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveAttribute('lang', 'en');
    // The title is a separate element from the message, so its direction is checked on its own.
    expect(await page.locator('ion-alert .alert-title').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // Gives the alert's opening animation time to finish before the screenshot.
    await page.waitForTimeout(300);
    await shot(page, 'profile-delete-alert-ar');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/profile$/);
  });
});

test.describe('password page', () => {
  test('checks both fields, then saves the new password', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/tabs/menu-tab');
    await rows(page).filter({ hasText: 'Update password' }).click();
    await expect(page).toHaveURL(/\/tabs\/menu-tab\/password$/);
    // Without exact, "Password" would also match "Repeat password", and strict mode would reject
    // the ambiguous locator.
    const password = page.getByLabel('Password', { exact: true });
    const repeat = page.getByLabel('Repeat password');
    const save = page.locator('password-form ion-button[type="submit"]');
    // With both fields still empty, Save must already be disabled.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'password-en');

    // Five characters is one short of the minimum. Clicking the other field takes focus away,
    // after which the message is expected.
    await password.fill('12345');
    await repeat.click();
    await expect(page.locator('password-form account-field').first()).toContainText('min 6 characters');
    // The repeat gets seven characters and the password then gets six, so both are long enough and
    // the mismatch is the one thing left to report.
    await repeat.fill('1234567');
    await password.click();
    await password.fill('123456');
    await repeat.blur();
    await expect(page.locator('password-form account-field').nth(1)).toContainText('password must match');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'password-errors-en');

    await repeat.fill('123456');
    // Passes when the attribute is missing as well as when it has another value, so it does not
    // depend on how an enabled button is rendered.
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await save.click();
    await expect(toast(page, 'Password updated')).toHaveCount(1);
    // Logs in with the new password outside the page, proving that the back end changed it and not
    // just that a toast appeared.
    const login = await backend.postJson<SignedIn>('/api/auth/app/login', { email: DEMO_ACCOUNT.email, password: '123456' });
    expect(login.accessToken).toBeTruthy();
  });

  test('the password page in Arabic', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { language: 'ar' } });
    await page.goto('/tabs/menu-tab/password');
    await expect(page.locator('app-menu-tab-password h1')).toHaveText('تغيير كلمة المرور');
    await shot(page, 'password-ar');
  });
});

test.describe('training-link sheet', () => {
  // Shared opener for this group. It navigates by itself, so storage must be seeded before the
  // call, and it returns the sheet's locator so that later lookups stay inside the sheet.
  const open = async (page: Page) => {
    await page.goto('/tabs/menu-tab');
    await rows(page)
      .filter({ hasText: /Training URL|رابط التدريب/ })
      .click();
    const sheet = page.locator('ion-modal.training-url-modal');
    await expect(sheet.locator('training-url-modal')).toBeVisible();
    return sheet;
  };

  test('asks for a link, refuses links that are not training links, and opens the quiz of one that is', async ({ page }) => {
    // Reads the links from the dev back end's own fixture, so the addresses and ids expected here
    // follow that data.
    const { default: links } = await import('../dev-backend/fixtures/links.json', { with: { type: 'json' } });
    // Entries are found by the end of their address. Renaming one in the fixture leaves this
    // undefined, which the non-null assertion hides until the link is used.
    const training = links.find((link) => link.url.endsWith('/train-museum'))!;
    const venueOnly = links.find((link) => link.url.endsWith('/venue-only'))!;
    await seedStorage(page, RETURNING);
    const sheet = await open(page);
    const field = textbox(sheet, 'Training URL');
    await expect(field).toHaveAttribute('placeholder', 'Paste here');
    await shot(page, 'training-sheet-en');

    // The field is still empty here, which has its own message, distinct from the one for a bad
    // link.
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Please enter a URL')).toHaveCount(1);

    await field.fill('https://nowhere.example/x');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Invalid URL')).toHaveCount(1);
    // A refused link stays in the field so the user can correct it.
    await expect(field).toHaveValue('https://nowhere.example/x');

    // The next attempt shows the same "Invalid URL" text. An old toast left on screen could be
    // taken for the new one or make the count two.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
    // This link is known to the back end but leads to a venue, so it must be refused just like an
    // unknown one.
    await field.fill(venueOnly.url);
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Invalid URL')).toHaveCount(1);

    await field.fill(training.url);
    await sheet.getByRole('button', { name: 'Continue' }).click();
    // The expected path is built from the venue and training ids in the fixture's entry for this
    // link.
    await expect(page).toHaveURL(new RegExp(`/tabs/training-tab/${training.data.venue}/${training.data.training}$`));
    await expect(page.locator('ion-modal.training-url-modal')).toHaveCount(0);
  });

  test('the backdrop does not close it; Cancel does and the tab stays', async ({ page }) => {
    await seedStorage(page, RETURNING);
    const sheet = await open(page);
    // The point is near the top of the page, where the backdrop shows above the sheet. It is a
    // fixed position, so it depends on the viewport and the sheet's height.
    await page.mouse.click(195, 120);
    await expect(sheet.locator('training-url-modal')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal.training-url-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/menu-tab$/);
  });

  test('paste puts the clipboard text in the field', async ({ page, context }) => {
    // The test itself writes to the clipboard and the Paste button reads it, so both permissions
    // are needed, and they are granted before either happens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedStorage(page, RETURNING);
    const sheet = await open(page);
    await page.evaluate(() => navigator.clipboard.writeText('https://calm.test-app.link/train-library'));
    await sheet.getByRole('button', { name: 'Paste' }).click();
    await expect(textbox(sheet, 'Training URL')).toHaveValue('https://calm.test-app.link/train-library');
    // Pasting fills the field without opening the quiz; that still takes Continue.
    await expect(page).toHaveURL(/\/tabs\/menu-tab$/);
  });

  test('while a link is read the paste button turns into a spinner and Continue is disabled', async ({ page }) => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it. The exclamation mark tells TypeScript so, as it cannot work this out.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the link lookup until release is called, which keeps the loading state on screen for
    // as long as the checks need. The request then goes on to the back end for a real answer.
    await page.route('**/links/v1/url?**', async (route) => {
      await held;
      await route.continue();
    });
    await seedStorage(page, RETURNING);
    const sheet = await open(page);
    await textbox(sheet, 'Training URL').fill('https://calm.test-app.link/train-library');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(sheet.locator('ion-spinner')).toBeVisible();
    // A count of zero means the button is removed while loading, not just covered by the spinner.
    await expect(sheet.getByRole('button', { name: 'Paste' })).toHaveCount(0);
    await expect(sheet.locator('ion-button.training-url__continue')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'training-sheet-loading-en');
    // Must come after the loading checks and the screenshot, since the sheet goes on to the quiz
    // once the answer arrives.
    release();
    // These ids belong to the train-library link typed above and must stay in step with the back
    // end's data.
    await expect(page).toHaveURL(/\/tabs\/training-tab\/531551a598e3cb8c6939966a\/c4ab50e1c74961fdbb9fc6ef$/);
  });

  test('the sheet in Arabic', async ({ page }) => {
    // With Arabic seeded, the opener finds the row through the second half of its pattern.
    await seedStorage(page, { ...RETURNING, language: 'ar' });
    const sheet = await open(page);
    await expect(textbox(sheet, 'رابط التدريب')).toBeVisible();
    await shot(page, 'training-sheet-ar');
  });
});
