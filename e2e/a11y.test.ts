/*
 * Runs the accessibility check over a table of screens in English and Arabic, then measures the
 * links of the terms sheet in both languages. Each entry's `open` fills storage or signs in,
 * navigates, and brings the page to the state under test. The loop near the end then confirms the
 * text direction, hands the page to `expectAccessible` and saves a screenshot. The last group
 * compares the sheet's text layout with and without the links' padding, so it needs a layout that
 * has stopped moving before it takes its first reading.
 */
import type { Page } from '@playwright/test';
import { A11yOptions, expectAccessible } from './a11y';
import { Backend, RETURNING, expect, seedStorage, test } from './fixtures';
import { signIn } from './session-helpers';
import { DEMO_ACCOUNT } from './test-data';

type Language = 'en' | 'ar';

interface Screen {
  /**
   * Serves as the test title and, with other characters turned into hyphens, as the screenshot's
   * file name. Playwright rejects two tests with the same title in one group, so a new entry needs
   * a name of its own.
   */
  name: string;
  /** Opens the screen or sheet, with the language already seeded; the check runs once it answers. */
  open(page: Page, backend: Backend, seed: Record<string, string>): Promise<void>;
  /**
   * Passed to `expectAccessible` as it stands; when left out, that function falls back to an empty
   * set of options.
   */
  options?: A11yOptions;
}

/**
 * Ionic keeps earlier pages in the DOM under a hidden class, so a bare selector could match a page
 * behind the current one. The locator is resolved afresh at each use, so it may be created before
 * navigation has finished.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The text is a pattern because row labels change with the language. It has to match a single row,
 * since Playwright refuses to click a locator that resolves to several elements.
 */
const settingsRow = (page: Page, text: RegExp) => page.locator('app-menu-tab ion-list.menu-list ion-item').filter({ hasText: text });

/**
 * The hook is optional because the page sets it some time after loading. Callers wait for it with
 * `waitForFunction` first, which is what justifies the `!` where it is used.
 */
type VersionWindow = Window & { mgVersionPreview?: { showPopup(force?: boolean): void; showIndicator(force?: boolean): void } };

async function updateSheet(page: Page, seed: Record<string, string>, force: boolean): Promise<void> {
  await seedStorage(page, seed);
  await page.goto('/tabs/home-tab');
  await page.waitForFunction(() => !!(window as VersionWindow).mgVersionPreview);
  // The function runs in the browser and cannot see this scope, so `force` travels as the argument
  // `f`.
  await page.evaluate((f) => (window as VersionWindow).mgVersionPreview!.showPopup(f), force);
  // A sheet that is still below the screen edge already counts as visible to Playwright. Asking
  // for the viewport makes the step wait until the button has slid into view.
  await expect(page.locator('ion-modal.update-sheet ion-button.update-now')).toBeInViewport();
}

/**
 * Takes the form from its first step to the code step, and is shared by two entries. The number of
 * account fields tells the steps apart: one here, two once the new password is asked for. The
 * click is the last action, so a caller that needs more must wait for it itself.
 */
async function recoveryCodeStep(page: Page, seed: Record<string, string>): Promise<void> {
  await seedStorage(page, seed);
  await page.goto('/auth/password-recovery');
  await expect(page.locator('password-recovery-form account-field')).toHaveCount(1);
  await page.locator('password-recovery-form ion-button').nth(1).click();
}

/** Every screen and sheet the other browser tests open. */
const SCREENS: Screen[] = [
  {
    name: 'intro, language step',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/intro');
      await expect(page.locator('.language-option').first()).toBeVisible();
    },
  },
  {
    name: 'intro, main step',
    open: async (page, _b, seed) => {
      // `hasLanguage` is the one difference from the seed of the language step, and it makes the
      // same address open on the main step instead.
      await seedStorage(page, { ...seed, hasLanguage: 'YES' });
      await page.goto('/auth/intro');
      await expect(page.locator('.auth-button').first()).toBeVisible();
    },
  },
  {
    name: 'intro with the session-expired toast',
    open: async (page, _b, seed) => {
      // Storage looks like that of a signed-in user, but the token is not accepted. Opening the
      // home tab must therefore end on the intro with one toast, which is why the address is
      // checked before the toast.
      await seedStorage(page, { ...seed, hasLanguage: 'YES', token: 'no-longer-valid', user: '{"id":"u1"}' });
      await page.goto('/tabs/home-tab');
      await expect(page).toHaveURL(/\/auth\/intro$/);
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
  },
  {
    name: 'sign-in page',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/login');
      await expect(page.locator('login-form')).toBeVisible();
    },
  },
  {
    name: 'sign-in page with a wrong password',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/login');
      // Copies carrying the `cloned-input` class are left out so that `nth` counts real fields; a
      // copy in between would shift the indexes and put the password in the wrong box.
      const inputs = shown(page).locator('login-form input.native-input:not(.cloned-input)');
      await inputs.nth(0).fill(DEMO_ACCOUNT.email);
      await inputs.nth(1).fill('Wrong1234');
      await inputs.nth(1).press('Enter');
      await expect(page.locator('ion-toast')).toHaveCount(1);
    },
  },
  {
    name: 'sign-up page',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/signup');
      await expect(page.locator('signup-form')).toBeVisible();
    },
  },
  {
    name: 'sign-up page showing its field errors',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/signup');
      const inputs = page.locator('signup-form input.native-input:not(.cloned-input)');
      await inputs.nth(1).fill('ana@localhost');
      await inputs.nth(2).fill('abcde');
      await inputs.nth(3).fill('abcdef');
      // Clicking the untouched first field takes the focus away from the last one filled, so that
      // all three filled fields have been left before the errors are counted.
      await inputs.nth(0).click();
      await expect(page.locator('signup-form .error-text:visible')).toHaveCount(3);
    },
  },
  {
    name: 'password recovery, e-mail step',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/auth/password-recovery');
      await expect(page.locator('password-recovery-form account-field')).toHaveCount(1);
    },
  },
  { name: 'password recovery, code step', open: async (page, _b, seed) => recoveryCodeStep(page, seed) },
  {
    name: 'password recovery, new password step',
    open: async (page, backend, seed) => {
      await recoveryCodeStep(page, seed);
      // The order matters: the recovery request has to reach the backend before the test route is
      // asked for the code, and the form must already be on its code step to receive it.
      await backend.postJson('/api/auth/recovery?app=true', { email: DEMO_ACCOUNT.email });
      const { code } = await backend.getJson<{ code: string }>(`/__test/recovery-code?email=${DEMO_ACCOUNT.email}`);
      // `fill` fails when several inputs match, so this line also relies on the code step showing
      // a single input.
      await page.locator('password-recovery-form input').fill(code);
      await page.locator('password-recovery-form ion-button').nth(1).click();
      await expect(page.locator('password-recovery-form account-field')).toHaveCount(2);
    },
  },
  {
    name: 'home tab, guest',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/home-tab');
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    },
  },
  {
    name: 'terms sheet',
    open: async (page, _b, seed) => {
      // Copies the seed without its `terms` entry, the difference that brings up the sheet. The
      // seed object itself stays unchanged.
      const { terms: _terms, ...withoutTerms } = seed;
      await seedStorage(page, withoutTerms);
      await page.goto('/tabs/home-tab');
      await expect(page.locator('ion-modal terms-modal')).toBeVisible();
    },
  },
  {
    name: 'sign-in request sheet from the assistant tab',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/venue-tab');
      // As a guest, this button raises the sign-in request; the next entry presses the same button
      // after `signIn` and lands on the talker tab.
      await page.getByTestId('assistant-button').click();
      await expect(page.locator('ion-modal mg-login-request-modal')).toBeVisible();
    },
  },
  {
    name: 'talker tab, signed in',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/home-tab');
      await page.getByTestId('assistant-button').click();
      await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
    },
  },
  {
    name: 'settings tab, guest',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/menu-tab');
      await expect(page.locator('app-menu-tab ion-list.menu-list ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'settings tab, signed in, with the update badge',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab');
      await page.waitForFunction(() => !!(window as VersionWindow).mgVersionPreview);
      // The badge is forced through the page's hook, so the entry does not depend on a newer
      // version being available.
      await page.evaluate(() => (window as VersionWindow).mgVersionPreview!.showIndicator(true));
      await expect(page.locator('app-menu-tab ion-toolbar app-update-indicator button')).toBeVisible();
    },
  },
  {
    name: 'update sheet from the settings badge',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/menu-tab');
      await page.waitForFunction(() => !!(window as VersionWindow).mgVersionPreview);
      await page.evaluate(() => (window as VersionWindow).mgVersionPreview!.showIndicator(true));
      await page.locator('app-menu-tab ion-toolbar app-update-indicator button').click();
      await expect(page.locator('ion-modal.update-sheet ion-button.update-now')).toBeInViewport();
    },
  },
  {
    name: 'language page',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/menu-tab/language');
      await expect(page.locator('app-menu-tab-language ion-radio')).toHaveCount(6);
    },
  },
  {
    name: 'profile page',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab/profile');
      await expect(shown(page).locator('ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'profile photo prompt',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab/profile');
      await shown(page).locator('button.avatar').click();
      await expect(page.locator('pwa-action-sheet')).toBeVisible();
    },
    // The browser's photo prompt is drawn by the camera plugin's web fallback, not by the app.
    options: { exclude: ['pwa-action-sheet'] },
  },
  {
    name: 'profile page with an emptied first name',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab/profile');
      const first = shown(page).locator('profile-form input.native-input:not(.cloned-input)').first();
      await first.fill('');
      // The field has to lose focus as well as its text before the form is judged. The state is
      // read from `aria-disabled`, which Ionic's button sets on its host element.
      await first.blur();
      await expect(page.locator('profile-form ion-button[type="submit"]')).toHaveAttribute('aria-disabled', 'true');
    },
  },
  {
    name: 'account deletion alert',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab/profile');
      // Playwright's CSS selectors reach into shadow roots, so an Ionic button and the native
      // button inside it can both match. `first()` settles on one and keeps the click from failing
      // as ambiguous.
      await shown(page).locator('.delete-account ion-button, .delete-account button').first().click();
      await expect(page.locator('ion-alert')).toBeVisible();
    },
  },
  {
    name: 'password page',
    open: async (page, backend, seed) => {
      await signIn(page, backend, { storage: seed });
      await page.goto('/tabs/menu-tab/password');
      await expect(shown(page).locator('ion-input').first()).toBeVisible();
    },
  },
  {
    name: 'training-link sheet',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/menu-tab');
      // Both labels stand in one pattern because the same entry runs once per language.
      await settingsRow(page, /Training URL|رابط التدريب/).click();
      await expect(page.locator('ion-modal.training-url-modal training-url-modal')).toBeVisible();
    },
  },
  {
    name: 'training quiz opened by a link',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/tabs/training-tab/v1/t1');
      // Asks for the tab bar to be in the DOM, not to be visible, so the step also passes on a
      // screen that hides the bar.
      await expect(page.locator('ion-tab-bar')).toBeAttached();
    },
  },
  { name: 'optional update sheet', open: (page, _b, seed) => updateSheet(page, seed, false) },
  { name: 'forced update sheet', open: (page, _b, seed) => updateSheet(page, seed, true) },
  {
    name: 'sheet gallery',
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/__dev/sheets');
      await expect(page.getByTestId('open-login')).toBeVisible();
    },
  },
  ...(['open-textarea', 'open-textarea-empty', 'open-image-web', 'open-image-data', 'open-login'] as const).map((button): Screen => ({
    name: `gallery sheet ${button}`,
    open: async (page, _b, seed) => {
      await seedStorage(page, seed);
      await page.goto('/__dev/sheets');
      await page.getByTestId(button).click();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      // Comes on top of the 350 ms that `expectAccessible` waits, giving these sheets about 650 ms
      // to finish opening.
      await page.waitForTimeout(300);
    },
  })),
];

for (const language of ['en', 'ar'] as Language[]) {
  test.describe(`accessible in ${language}`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, backend }, testInfo) => {
        // `language` is spread last so that it wins over any value in `RETURNING`.
        await screen.open(page, backend, { ...RETURNING, language });
        // Proves that the seeded language took effect. Without it, an Arabic run that fell back to
        // English would pass while checking the wrong layout.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        await expectAccessible(page, screen.options);
        // Each run of other characters becomes one hyphen: "intro, language step" in English is
        // saved as `intro-language-step-en.png`. A failed check throws earlier, so this picture
        // exists for passing screens.
        const file = screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await page.screenshot({ path: testInfo.outputPath(`${file}-${language}.png`) });
      });
    }
  });
}

/**
 * Each inner array is one box as left, top, width, height. `linkTexts` holds one box per line of
 * link text, so a link that wraps adds more than one.
 */
type Layout = Record<'paragraphs' | 'linkTexts', number[][]>;

/** The readings of `after` more than `tolerance` px away from those of `before`, or a changed shape. */
function moved(before: Layout, after: Layout, tolerance: number): string[] {
  // Labels every number with its place, so `paragraphs[1][1]` is the top of the second paragraph.
  // The labels serve both the shape check and the failure message.
  const flat = (layout: Layout) =>
    Object.entries(layout).flatMap(([part, boxes]) => boxes.flatMap((box, i) => box.map((n, j) => [`${part}[${i}][${j}]`, n] as const)));
  const [was, now] = [flat(before), flat(after)];
  // Must come before the comparison below, which pairs numbers by position. A link that starts to
  // wrap adds four numbers, and everything after it would be compared with the wrong partner.
  if (was.length !== now.length || was.some(([name], i) => name !== now[i][0])) return [`shape ${JSON.stringify(before)} → ${JSON.stringify(after)}`];
  // A difference equal to the tolerance still passes. With a tolerance of 1, a top going from 120
  // to 121 is accepted, while 120 to 141 is reported as `120 → 141`.
  return was.flatMap(([name, n], i) => (Math.abs(n - now[i][1]) > tolerance ? [`${name}: ${n} → ${now[i][1]}`] : []));
}

test.describe('terms sheet links', () => {
  /** Where the sheet's paragraphs and the links' own text sit, apart from the links' tap areas. */
  const textLayout = (page: Page): Promise<Layout> =>
    page.locator('ion-modal terms-modal .terms__text').evaluate((box) => {
      // The values of a `DOMRect` are getters on its prototype and would be lost on the way out of
      // the browser, so they are copied into a plain array.
      const rect = (r: DOMRect) => [r.left, r.top, r.width, r.height];
      const paragraphs = [...box.querySelectorAll('p')].map((p) => rect(p.getBoundingClientRect()));
      const linkTexts = [...box.querySelectorAll('a')].flatMap((a) => {
        // A range over the link's contents measures the text alone. The link's own box would
        // include its padding, the very thing this test has to leave out.
        const range = document.createRange();
        range.selectNodeContents(a);
        return [...range.getClientRects()].map(rect);
      });
      return { paragraphs, linkTexts };
    });

  /** Once the sheet has been presented, reads the text's layout until two reads in a row agree. */
  async function settledLayout(page: Page): Promise<Layout> {
    // The flag is set by the init script of the test below; without that script this wait runs
    // into its timeout.
    await page.waitForFunction(() => (window as { termsPresented?: boolean }).termsPresented);
    // No layout serialises to an empty text, so the first read never counts as settled and at
    // least two reads, 100 ms apart, are made.
    let last = '';
    let layout: Layout | undefined;
    await expect
      .poll(
        async () => {
          layout = await textLayout(page);
          const same = JSON.stringify(layout) === last;
          last = JSON.stringify(layout);
          return same;
        },
        { message: 'the terms sheet stops moving', intervals: [100] },
      )
      .toBe(true);
    return layout!;
  }

  for (const language of ['en', 'ar'] as Language[]) {
    test(`are 44 px tall tap targets that leave the text where it was, in ${language}`, async ({ page }) => {
      // Registered before navigation so that the listener is in place however early the sheet is
      // presented.
      await page.addInitScript(() =>
        document.addEventListener('ionModalDidPresent', () => ((window as { termsPresented?: boolean }).termsPresented = true)),
      );
      // Seeds no `terms` entry, which is what makes the sheet appear on the home tab.
      await seedStorage(page, { initialRedirect: 'true', language });
      await page.goto('/tabs/home-tab');
      const links = page.locator('ion-modal terms-modal .terms__text a');
      await expect(links).toHaveCount(2);
      const padded = await settledLayout(page);
      for (const box of await links.evaluateAll((list) => list.map((a) => a.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.width).toBeGreaterThanOrEqual(44);
      }
      // A tap at the top of a link's area, above its text, lands on the link.
      for (const link of await links.all()) {
        // The box is relative to the viewport, as `elementFromPoint` expects. It is null for an
        // invisible link, which the count and size checks above have ruled out.
        const box = (await link.boundingBox())!;
        // The point may fall on an element inside the link, hence `closest`. If something else
        // covers the area the result is null or another link's text, and the comparison fails.
        const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? null, {
          x: box.x + box.width / 2,
          y: box.y + 3,
        });
        expect(hit).toBe(await link.textContent());
      }
      // Strips the padding and margin to obtain the plain text layout; `!important` beats the
      // component's own rules. Reading a box forces a fresh layout, so one read afterwards is
      // enough.
      await page.addStyleTag({ content: 'terms-modal .terms__text a { padding: 0 !important; margin: 0 !important; }' });
      // Within a pixel: a line that moved is off by a line's height, some 20 px.
      expect(moved(padded, await textLayout(page), 1)).toEqual([]);
    });
  }
});
