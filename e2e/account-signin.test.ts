/*
 * Drives the account screens of an Ionic app in a browser: language choice, sign-up, sign-in,
 * password recovery and the social buttons. Where a test needs a returning device, it seeds the
 * stored values before the first navigation, then works through locators that find a field by its
 * label on the page on top. Results are read from the URL, toasts, error texts and localStorage.
 * The `backend` fixture talks to the server directly, to confirm what the browser caused or to
 * fetch a recovery code. Several tests also watch or hold requests, and those hooks must be in
 * place before the action they observe.
 */
import { Locator, Page } from '@playwright/test';
import { RETURNING, expect, seedStorage, shot as screenshot, test } from './fixtures';
import { DEMO_ACCOUNT } from './test-data';

/** A returning user who chose a language on an earlier run. */
const KNOWN_DEVICE = { ...RETURNING, hasLanguage: 'YES' };

/** The social providers' scripts cannot load here: every outside address fails at once. */
async function offline(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
}

/** The page on top: Ionic keeps the pages below it in the document, hidden. */
const shown = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The pattern is anchored at both ends because labels contain one another: a plain text filter for
 * 'Password' would also match 'Repeat password' and make the locator ambiguous. The label goes
 * into the pattern unescaped, so one with characters such as `?` or `(` would have to be escaped
 * by the caller.
 */
const inputOf = (page: Page, label: string): Locator =>
  shown(page).locator('ion-input', { has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) });
// Ionic may add a clone of a focused input for scrolling: the native one is the input itself.
const field = (page: Page, label: string): Locator => inputOf(page, label).locator('input.native-input:not(.cloned-input)');
/**
 * An alias, not a second way of looking up: a password input is found by its label like the
 * others, and `field` gives the same result.
 */
const passwordField = field;
/**
 * Starts from the `ion-input` and not from `field`, because the error text sits beside the native
 * input inside that element.
 */
const errorOf = (page: Page, label: string): Locator => inputOf(page, label).locator('.error-text');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A missing key gives null, hence the `?? '{}'` before parsing. The value
 * is read once, without retrying, so first await something on the page that shows the write has
 * happened.
 */
async function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Prefixes the name, so 'login-en' is saved under 'account-login-en'. The pause is a fixed time
 * and not a condition: content that may load slowly should be awaited by the caller first.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let page transitions and the label animation finish.
  await page.waitForTimeout(800);
  await screenshot(page, `account-${name}`);
}

// `seedStorage` is not called in this group: the language step appears as long as `hasLanguage`
// has not been stored.
test.describe('first run', () => {
  test('opens the intro page on its language step; choosing Français shows the main step in French', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/intro$/);
    const heading = page.getByRole('heading', { name: 'Choose language' });
    await expect(heading).toBeVisible();
    const options = page.locator('.language-option');
    // A list given to `toHaveText` checks number and order as well as the texts, so adding or
    // moving a language breaks this line.
    await expect(options).toHaveText(['English', 'العربية', 'Español', 'Français', '日本語', 'Português (Brasil)']);
    await shot(page, 'intro-language');

    await options.filter({ hasText: 'Français' }).click();
    // Both steps live under the same address, so the URL must stay put and the heading is what
    // tells them apart.
    await expect(page).toHaveURL(/\/auth\/intro$/);
    await expect(page.getByRole('heading', { name: "Rendez possible l'impossible" })).toBeVisible();
    await expect(page.locator('.auth-button')).toHaveText(['Se connecter', "S'inscrire"]);
    await expect(page.getByText('Passer la connexion')).toBeVisible();
    await expect(page.locator('.sponsor')).toHaveText(['Community Partner', 'Accessibility Fund']);
    // Two separate keys are written: `hasLanguage` records that a choice was made and decides
    // which step opens, `language` holds the choice itself.
    expect(await storage(page, 'hasLanguage')).toBe('YES');
    expect(await storage(page, 'language')).toBe('fr');
    await shot(page, 'intro-main-fr');

    // Later visits go straight to the main step.
    await page.reload();
    await expect(page.getByRole('heading', { name: "Rendez possible l'impossible" })).toBeVisible();
    // A count of zero would also pass on a page that has not rendered yet. It means something here
    // because the main heading was awaited first.
    await expect(page.getByRole('heading', { name: 'Choose language' })).toHaveCount(0);
  });

  test('choosing Arabic on the language step turns the app right to left at once', async ({ page }) => {
    await page.goto('/');
    // Checking the starting direction first proves that the click caused the change to `rtl`.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.locator('.language-option', { hasText: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'لنجعل المستحيل ممكنًا' })).toBeVisible();
    await expect(page.locator('.auth-button')).toHaveText(['تسجيل الدخول', 'إنشاء حساب']);
    await expect(page).toHaveURL(/\/auth\/intro$/);
    expect(await storage(page, 'language')).toBe('ar');
  });

  test('a new user chooses French, signs up with a two-word name and lands signed in on the home tab', async ({ page, backend }) => {
    await page.goto('/');
    await page.locator('.language-option', { hasText: 'Français' }).click();
    await page.locator('.auth-button', { hasText: "S'inscrire" }).click();
    await expect(page).toHaveURL(/\/auth\/signup$/);
    await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();

    await field(page, 'Nom').fill('Léa Martin');
    // Typed in mixed case on purpose: the stored user and the later login both use the lower-cased
    // form.
    await field(page, 'E-mail').fill('Lea.Martin@Example.com');
    await passwordField(page, 'Mot de passe').fill('secret12');
    await passwordField(page, 'Répétez le mot de passe').fill('secret12');
    const submit = page.locator('signup-form ion-button[type="submit"]');
    // The button carries `disabled` until the form is valid, so this waits for validation to catch
    // up with the last `fill`.
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();

    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    // Asks for at least sixteen characters in a row. A missing token is null, which `toMatch`
    // rejects, so the line also proves that a token was stored.
    expect(await storage(page, 'token')).toMatch(/.{16,}/);
    const user = JSON.parse((await storage(page, 'user')) ?? '{}');
    expect(user).toMatchObject({ firstname: 'Léa', lastname: 'Martin', email: 'lea.martin@example.com' });

    // The stand-in now knows the account under the lower-cased address.
    const answer = await backend.postJson<{ accessToken?: string }>('/api/auth/app/login', {
      email: 'lea.martin@example.com',
      password: 'secret12',
    });
    // This login goes round the page, so it shows that the account exists on the server and not
    // merely in the browser's storage.
    expect(answer.accessToken).toBeTruthy();
  });
});

test.describe('sign-up page', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, KNOWN_DEVICE);
    await page.goto('/auth/signup');
  });

  test('a one-word name asks for first and last name and sends nothing', async ({ page }) => {
    let registered = 0;
    // `void` discards the value of the `&&` expression, which is there just to count matching
    // requests. Listening after the page has loaded is early enough, as registration is sent on
    // submit.
    page.on('request', (request) => void (request.url().includes('/auth/app/register') && registered++));
    await field(page, 'Name').fill('Ana');
    await field(page, 'Email').fill('ana@example.com');
    await passwordField(page, 'Password').fill('secret12');
    await passwordField(page, 'Repeat password').fill('secret12');
    await page.locator('signup-form ion-button[type="submit"]').click();
    // The toast is awaited before the counter is read: by then the submit has been handled, and
    // zero means that nothing was sent rather than not yet.
    await expect(toast(page)).toContainText('Please enter your first and last name');
    expect(registered).toBe(0);
    await expect(page).toHaveURL(/\/auth\/signup$/);
  });

  test('the name goes as typed with its split parts, the e-mail lower-cased, keys in order', async ({ page }) => {
    const bodies: string[] = [];
    page.on('request', (request) => void (request.url().includes('/auth/app/register') && bodies.push(request.postData() ?? '')));
    // The odd spaces show how the name is split. Without its outer spaces it is 'Ana  Maria
    // Silva'; cut at the first space, that leaves 'Ana' and ' Maria Silva', whose leading space is
    // the second of the two inner ones. The `name` value itself keeps all its spaces.
    await field(page, 'Name').fill('  Ana  Maria Silva ');
    await field(page, 'Email').fill('Ana.Silva@Example.COM');
    await passwordField(page, 'Password').fill('secret12');
    await passwordField(page, 'Repeat password').fill('secret12');
    await page.locator('signup-form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    // The bodies are compared as text, so the order of the keys counts, which an object comparison
    // would ignore. The single element also proves that one request was sent.
    expect(bodies).toEqual([
      JSON.stringify({
        name: '  Ana  Maria Silva ',
        email: 'ana.silva@example.com',
        password: 'secret12',
        confirmPassword: 'secret12',
        firstname: 'Ana',
        lastname: ' Maria Silva',
      }),
    ]);
  });

  test('an address with a space after it is shown as invalid, not trimmed', async ({ page }) => {
    await field(page, 'Email').click();
    // Real key presses are used instead of `fill`, so the trailing space reaches the input the way
    // a user would enter it. Clicking another field afterwards takes the focus away, and the error
    // is read after that.
    await page.keyboard.type('ana@example.com ');
    await field(page, 'Name').click();
    await expect(field(page, 'Email')).toHaveValue('ana@example.com ');
    await expect(errorOf(page, 'Email')).toHaveText('Insert a valid email');
  });

  test('error texts appear under the fields and follow corrections; the button waits for a valid form', async ({ page }) => {
    const submit = page.locator('signup-form ion-button[type="submit"]');

    await field(page, 'Name').fill('Ana Silva');
    // Each value breaks one rule: the domain 'localhost' has no dot, 'abcde' has five characters
    // where six are needed, and 'abcdef' differs from it.
    await field(page, 'Email').fill('ana@localhost');
    await passwordField(page, 'Password').fill('abcde');
    await passwordField(page, 'Repeat password').fill('abcdef');
    // Moves the focus out of the last field filled, so that it too counts as visited when its
    // error is checked.
    await field(page, 'Name').click();
    await expect(errorOf(page, 'Email')).toHaveText('Insert a valid email');
    await expect(errorOf(page, 'Password')).toHaveText('min 6 characters');
    await expect(errorOf(page, 'Repeat password')).toHaveText('password must match');
    await expect(errorOf(page, 'Email')).toHaveAttribute('role', 'alert');
    await expect(submit).toHaveAttribute('disabled');
    await shot(page, 'signup-errors-en');

    await field(page, 'Email').fill('ana@example.com');
    // 'abcdef' now has six characters and equals the repeated password. The error under 'Repeat
    // password' must go although that field is not touched again, so a change to either password
    // has to re-run the comparison.
    await passwordField(page, 'Password').fill('abcdef');
    await expect(errorOf(page, 'Email')).toBeHidden();
    await expect(errorOf(page, 'Repeat password')).toBeHidden();
    await expect(submit).not.toHaveAttribute('disabled');
  });

  test('an address that is already registered shows the server message', async ({ page }) => {
    await field(page, 'Name').fill('Demo User');
    // The capitals show that a registered address is recognised whatever its case.
    await field(page, 'Email').fill('DEMO@example.com');
    await passwordField(page, 'Password').fill('secret12');
    await passwordField(page, 'Repeat password').fill('secret12');
    // Submits by keyboard, where the other sign-up tests click the button.
    await passwordField(page, 'Repeat password').press('Enter');
    await expect(toast(page)).toContainText('This email is already registered');
    await expect(page).toHaveURL(/\/auth\/signup$/);
    // A refusal must leave the form filled in, so the user can correct the address without typing
    // everything again.
    await expect(field(page, 'Name')).toHaveValue('Demo User');
  });
});

test.describe('sign-in page', () => {
  // Only seeds the storage: the tests here start from different pages and navigate themselves.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, KNOWN_DEVICE);
  });

  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await page.goto('/auth/intro');
    await page.locator('.auth-button', { hasText: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await passwordField(page, 'Password').fill('not-the-password');
    await page.locator('login-form ion-button[type="submit"]').click();
    await expect(toast(page)).toContainText('Invalid email or password');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(field(page, 'Email')).toHaveValue(DEMO_ACCOUNT.email);
    // `getItem` gives null just for a key that does not exist, so a failed sign-in must not store
    // even an empty token.
    expect(await storage(page, 'token')).toBeNull();
  });

  test('Enter in the password field signs in and opens the home tab', async ({ page }) => {
    await page.goto('/auth/login');
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await passwordField(page, 'Password').fill(DEMO_ACCOUNT.password);
    await passwordField(page, 'Password').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    expect(JSON.parse((await storage(page, 'user')) ?? '{}')).toMatchObject({ email: DEMO_ACCOUNT.email, firstname: 'Demo' });
  });

  test('a guest sent by the sign-in request sheet returns to the talker after signing in', async ({ page }) => {
    await page.goto('/tabs/home-tab');
    await page.getByTestId('assistant-button').click();
    // This path differs from a plain sign-in in where it ends: the talker tab instead of the home
    // tab. The page the guest was heading for must therefore survive the trip through the login
    // page.
    await page.locator('mg-login-request-modal ion-button', { hasText: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await field(page, 'Password').fill(DEMO_ACCOUNT.password);
    await page.locator('login-form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
  });

  test('Enter on an invalid form only asks for the fields and sends nothing', async ({ page }) => {
    let sent = 0;
    page.on('request', (request) => void (request.url().includes('/auth/app/login') && sent++));
    await page.goto('/auth/login');
    // Without a dot in the domain the address is invalid while the password is fine, so the
    // address alone stops the submit.
    await field(page, 'Email').fill('ana@localhost');
    await passwordField(page, 'Password').fill('secret12');
    await passwordField(page, 'Password').press('Enter');
    await expect(toast(page)).toContainText('Fill all the required fields');
    await expect(errorOf(page, 'Email')).toHaveText('Insert a valid email');
    expect(sent).toBe(0);
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  for (const [where, typed] of [
    ['after', 'demo@example.com '],
    ['before', ' demo@example.com'],
  ] as const) {
    test(`an address typed with a space ${where} it is not trimmed: it fails the e-mail rule`, async ({ page }) => {
      let sent = 0;
      page.on('request', (request) => void (request.url().includes('/auth/app/login') && sent++));
      await page.goto('/auth/login');
      await field(page, 'Email').click();
      await page.keyboard.type(typed);
      // Leaves the address field and fills in a valid password, so the address is the one thing
      // that can keep the button disabled.
      await passwordField(page, 'Password').click();
      await page.keyboard.type(DEMO_ACCOUNT.password);
      await expect(field(page, 'Email')).toHaveValue(typed);
      await expect(errorOf(page, 'Email')).toHaveText('Insert a valid email');
      await expect(page.locator('login-form ion-button[type="submit"]')).toHaveAttribute('disabled');
      // Disabling the button does not stop the Enter key: the form still handles it, and must
      // answer with the toast instead of a request.
      await passwordField(page, 'Password').press('Enter');
      await expect(toast(page)).toContainText('Fill all the required fields');
      expect(sent).toBe(0);
    });
  }

  test('while the sign-in request runs the button stays disabled', async ({ page }) => {
    // The `!` tells TypeScript that the variable is set before use. That holds because a Promise
    // runs its callback at once, so `release` is assigned by the end of the next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    await page.route('**/api/auth/app/login', async (route) => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held back.
      sent++;
      await held;
      await route.continue();
    });
    await page.goto('/auth/login');
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await passwordField(page, 'Password').fill(DEMO_ACCOUNT.password);
    const submit = page.locator('login-form ion-button[type="submit"]');
    await submit.click();
    await expect(submit).toHaveAttribute('disabled');
    // Tries to submit again while the first request is pending; the form itself must ignore it, as
    // Enter does not go through the button.
    await passwordField(page, 'Password').press('Enter');
    // The pause inside `shot` also gives a duplicate request time to reach the route handler
    // before the first one is released.
    await shot(page, 'login-busy');
    release();
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    expect(sent).toBe(1);
  });

  test('the back button leads to the intro page when there is no history', async ({ page }) => {
    await page.goto('/auth/login');
    // The login page was opened by its address, so there is no earlier page in the app to return
    // to. The button has to fall back to a default target, which is the intro page.
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/auth\/intro$/);
  });
});

test.describe('password recovery', () => {
  test('request a code, enter it, set a new password, then sign in with it', async ({ page, backend }) => {
    await seedStorage(page, KNOWN_DEVICE);
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/auth\/password-recovery$/);
    await expect(page.getByText('Enter your email to get a recovery link')).toBeVisible();

    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('You will receive an email with a recovery link if the account exists');
    await expect(page.getByText('Enter the code you received')).toBeVisible();

    // The code is made by the request above, so it can be fetched only once the toast has
    // confirmed that step. The address is encoded because it goes into a query string.
    const { code } = await backend.getJson<{ code: string }>(`/__test/recovery-code?email=${encodeURIComponent(DEMO_ACCOUNT.email)}`);
    await field(page, 'Recovery code').fill(code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Create a new password').first()).toBeVisible();

    await passwordField(page, 'New password').fill('fresh-pass');
    await passwordField(page, 'Repeat password').fill('fresh-pass');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The toast from the first step may still be in the document; `last()` picks the newest one
    // and keeps the locator from matching two.
    await expect(toast(page).last()).toContainText('Password changed, you can now sign in');
    await expect(page).toHaveURL(/\/auth\/login$/);

    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await passwordField(page, 'Password').fill('fresh-pass');
    await page.locator('login-form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    expect(await storage(page, 'token')).toBeTruthy();
  });

  test('after the password is changed the sign-in page is the only page: back leads to the intro page', async ({ page, backend }) => {
    await seedStorage(page, KNOWN_DEVICE);
    // Requests the code directly from the server before the browser starts, so the page can skip
    // its e-mail step through 'I have a reset code'.
    await backend.postJson('/api/auth/recovery?app=true', { email: DEMO_ACCOUNT.email });
    const { code } = await backend.getJson<{ code: string }>(`/__test/recovery-code?email=${DEMO_ACCOUNT.email}`);
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'I have a reset code' }).click();
    await field(page, 'Recovery code').fill(code);
    await field(page, 'Recovery code').press('Enter');
    // Six characters, the shortest password the form accepts.
    await passwordField(page, 'New password').fill('abcdef');
    await passwordField(page, 'Repeat password').fill('abcdef');
    await passwordField(page, 'Repeat password').press('Enter');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The new root replaces the whole stack: once the transition ends only the sign-in page is left.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // A recovery page left in the document would be what the back button returns to, showing a
    // finished form. With it gone, back falls through to the intro page.
    await expect(page.locator('app-auth-password-recovery')).toHaveCount(0);
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/auth\/intro$/);
  });

  test('"I have a reset code" sends nothing; a wrong code shows the server text; an invalid step only toasts', async ({ page }) => {
    await seedStorage(page, KNOWN_DEVICE);
    await page.goto('/auth/password-recovery');
    // Listening starts before the first click, so the empty list below covers both the 'Continue'
    // on an empty field and the jump to the code step.
    const recoveryCalls: string[] = [];
    page.on('request', (request) => void (request.url().includes('/auth/recovery') && recoveryCalls.push(request.url())));

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page)).toContainText('Fill all the required fields');
    // Besides the toast, a failed check puts the focus in the field that needs attention.
    await expect(field(page, 'Email')).toBeFocused();

    await page.getByRole('button', { name: 'I have a reset code' }).click();
    await expect(page.getByText('Enter the code you received')).toBeVisible();
    expect(recoveryCalls).toEqual([]);

    await field(page, 'Recovery code').fill('000000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page).last()).toContainText('Invalid or expired recovery code');
    await expect(page.getByText('Enter the code you received')).toBeVisible();
    // A refused code keeps both the step and the typed text, so the user can correct it.
    await expect(field(page, 'Recovery code')).toHaveValue('000000');

    // From the code step, 'Cancel' goes back one step to the e-mail form and does not leave the
    // page.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Enter your email to get a recovery link')).toBeVisible();
  });
});

test.describe('social sign-in in a browser', () => {
  for (const [provider, label] of [
    ['facebook', 'Sign in with Facebook'],
    ['apple', 'Sign in with Apple'],
  ] as const) {
    test(`${provider} cannot run here and says so`, async ({ page }) => {
      // Registered before the navigation, so a provider script requested during page load is
      // blocked as well.
      await offline(page);
      await seedStorage(page, KNOWN_DEVICE);
      await page.goto('/auth/intro');
      await page.getByRole('button', { name: label }).click();
      await expect(toast(page)).toContainText(`Could not login with ${provider}`, { timeout: 15_000 });
      // The loading overlay must be removed on failure too; left open, it would cover the page and
      // block further taps.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/auth\/intro$/);
    });
  }
});

test('tap targets of the account screens are at least 44 px', async ({ page }) => {
  await seedStorage(page, KNOWN_DEVICE);
  // Takes the smaller side of each box, so a button of 120 by 40 fails with 40. `evaluateAll` does
  // not wait, and with no matches the loop has nothing to check, so callers first await the screen
  // they measure. `toJSON` turns each box into a plain object that can be passed from the browser
  // to the test.
  const check = async (selector: string) => {
    for (const box of await page.locator(selector).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
      expect(Math.min(box.width, box.height), selector).toBeGreaterThanOrEqual(44);
    }
  };
  await page.goto('/auth/intro');
  await expect(page.locator('.auth-button').first()).toBeVisible();
  await check('app-auth-intro ion-button');
  await page.goto('/auth/login');
  await expect(page.locator('login-form')).toBeVisible();
  await check('app-auth-login ion-button');
  await check('app-auth-login ion-back-button');
  await check('app-auth-login ion-input');
});

test.describe('screens in English and Arabic', () => {
  for (const language of ['en', 'ar']) {
    test(`${language}`, async ({ page, backend }) => {
      // Seeds a language but not `hasLanguage`, so the language step still opens, already in the
      // seeded language and direction.
      await seedStorage(page, { ...RETURNING, language });
      await page.goto('/auth/intro');
      await expect(page.locator('.language-option').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await shot(page, `intro-language-${language}`);
      await page
        .locator('.language-option')
        .filter({ hasText: language === 'ar' ? 'العربية' : 'English' })
        .click();
      await expect(page.locator('.auth-button').first()).toBeVisible();
      await shot(page, `intro-main-${language}`);

      // Texts differ between the two languages, so buttons are picked by position: the first one
      // is sign-in.
      await page.locator('.auth-button').first().click();
      await expect(page.locator('login-form')).toBeVisible();
      await shot(page, `login-${language}`);

      await page.goto('/auth/signup');
      await expect(page.locator('signup-form')).toBeVisible();
      await shot(page, `signup-${language}`);

      await page.goto('/auth/password-recovery');
      // The number of fields identifies the step: one for the e-mail, two for the new password.
      await expect(page.locator('password-recovery-form account-field')).toHaveCount(1);
      await shot(page, `recovery-email-${language}`);
      // The second button has a different role on each step: here it opens the code step without
      // sending anything, and further down it submits the code.
      await page.locator('password-recovery-form ion-button').nth(1).click();
      await shot(page, `recovery-code-${language}`);
      // The page skipped its e-mail step, so no code exists yet. It has to be requested here
      // before it can be read and filled in.
      await backend.postJson('/api/auth/recovery?app=true', { email: DEMO_ACCOUNT.email });
      const { code } = await backend.getJson<{ code: string }>(`/__test/recovery-code?email=${DEMO_ACCOUNT.email}`);
      await page.locator('password-recovery-form input').fill(code);
      await page.locator('password-recovery-form ion-button').nth(1).click();
      await expect(page.locator('password-recovery-form account-field')).toHaveCount(2);
      await shot(page, `recovery-password-${language}`);
    });
  }
});
