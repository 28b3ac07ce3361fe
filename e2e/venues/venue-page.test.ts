/*
 * Exercises the page of a single venue as a visitor sees it: its content, the view reports it
 * sends, the sign-in detour for guests, and the way back from an unknown id. Each test seeds the
 * stored state before the first navigation, since the app reads it while starting. The colour
 * helpers serve the scrolling test, which reads computed styles from the page and works out
 * contrast ratios from them. Their path is from CSS text to numbers, then to a blended opaque
 * colour, then to luminance and a ratio.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { RETURNING, expect, seedStorage, shot, test } from '../fixtures';
import { DEMO_ACCOUNT, HARBORLIGHT } from '../test-data';
import { HERE } from './helpers';
import { recordViews } from './page-helpers';

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
/**
 * Takes the numbers out of a computed colour in order: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5],
 * "rgb(255, 255, 255)" gives three values, and a text without digits gives an empty list.
 */
const channels = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number);

/** A CSS colour, with its alpha, laid over an opaque colour. */
function over(css: string, below: Rgb): Rgb {
  // Computed styles leave the alpha out for an opaque colour, so a missing fourth number counts as
  // 1.
  const [r, g, b, a = 1] = channels(css);
  // Each channel is weighted by alpha: half-transparent black over white gives 0 * 0.5 + 255 * 0.5
  // = 127.5. The fraction is kept, as the result only feeds further arithmetic.
  return [r, g, b].map((value, i) => value * a + below[i] * (1 - a)) as Rgb;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The weights add up to 1,
 * with green counting most.
 */
const luminance = (rgb: Rgb): number => {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    // Undoes the sRGB gamma curve so that the channels can be added as light; very dark values lie
    // on the straight part of the curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The contrast ratio of an opaque CSS colour against a background. */
function contrast(css: string, background: Rgb): number {
  // The lighter colour goes first, so the ratio is at least 1 whichever argument is lighter. slice
  // drops any alpha, so the first colour is treated as opaque.
  const [a, b] = [luminance(channels(css).slice(0, 3) as Rgb), luminance(background)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio possible; equal colours give 1.
  return (a + 0.05) / (b + 0.05);
}

/** A field of the page on top (Ionic keeps the pages below it in the document). */
const field = (page: Page, label: string): Locator =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-input', { has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input.native-input:not(.cloned-input)');

test.describe('Venue page', () => {
  test('a venue card opens the page with features and contact; every entry reports a view', async ({ page }) => {
    // Recording starts before any navigation, so that the first view cannot slip past.
    const views = recordViews(page);
    // Standing at the museum, its card comes first.
    await page.context().grantPermissions(['geolocation']);
    // The browser's position and the app's stored one are set to the same point, so the order of
    // the cards does not depend on which of them is used.
    await page.context().setGeolocation({ latitude: 40.6907, longitude: -73.9942 });
    await seedStorage(page, { ...RETURNING, geolocation: JSON.stringify({ latitude: 40.6907, longitude: -73.9942 }) });
    await page.goto('/tabs/venue-tab');
    // first() keeps the locator to one element, because Playwright refuses to click when several
    // match.
    const card = page.getByTestId('venue-card').filter({ hasText: "Harborlight Children's Museum" }).first();
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/tabs/venue-tab/view/${HARBORLIGHT}$`));
    const venue = page.locator('app-venue-tab-view');
    await expect(venue.getByRole('heading', { level: 1 })).toHaveText("Harborlight Children's Museum");
    await expect(venue.locator('.venue__city')).toHaveText('Brooklyn');
    await expect(venue.getByTestId('feature')).toHaveCount(4);
    await expect(venue.getByTestId('feature').first()).toContainText('Quiet hours');
    const icon = venue.getByTestId('feature').first().locator('i');
    // The pattern asks for a whole class name: "fa-clock" counts, a longer name that starts with
    // it does not.
    await expect(icon).toHaveClass(/(^| )fa-clock( |$)/);
    await expect(icon).toHaveClass(/(^| )fa-solid( |$)/);
    // The icon font's stylesheet has loaded: the glyph is drawn.
    await expect.poll(() => icon.evaluate((el) => getComputedStyle(el, '::before').content)).not.toMatch(/^(none|normal)$/);
    await expect(venue.getByTestId('contact').getByRole('link', { name: '+1 718-555-0142' })).toHaveAttribute('href', 'tel:+1 718-555-0142');
    await expect(venue.getByTestId('contact').getByRole('link', { name: 'hello@harborlight.example' })).toHaveAttribute(
      'href',
      'mailto:hello@harborlight.example',
    );
    await expect(venue.getByTestId('address').locator('.contact__line')).toHaveText(['145 Atlantic Avenue', 'Brooklyn', 'United States', '11201']);
    await expect(venue.getByTestId('owner-block')).toHaveCount(0);
    // One opening must give exactly one report; a duplicate would make the list longer and fail.
    await expect.poll(() => views).toEqual([HARBORLIGHT]);
    await shot(page, 'venue-visitor-en');
    await expectAccessible(page);
    await venue.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await shot(page, 'venue-visitor-en-bottom');

    // A page opened over it and back: a second view.
    await venue.getByTestId('story-group').first().click();
    const viewer = page.locator('stories-view-modal');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await viewer.getByRole('button', { name: /close/i }).first().click();
    await expect(viewer).toHaveCount(0);
    await page.goto('/tabs/venue-tab');
    await page.goBack();
    await expect(venue.getByRole('heading', { level: 1 })).toHaveText("Harborlight Children's Museum");
    // The total must be exactly 2, so the story viewer opened in between may not have counted as a
    // view.
    await expect.poll(() => views.length).toBe(2);
  });

  test('in Arabic, with the hero picture full screen', async ({ page }) => {
    await seedStorage(page, { ...RETURNING, geolocation: HERE, language: 'ar' });
    await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const venue = page.locator('app-venue-tab-view');
    await expect(venue.getByRole('heading', { level: 2 }).first()).toHaveText('القصص الاجتماعية');
    await shot(page, 'venue-visitor-ar');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).click();
    await expect(page.locator('app-image-preview-modal img')).toHaveAttribute('src', /harborlight\.svg$/);
  });

  test('a guest tapping New Story gets the sign-in sheet and comes back to the venue page', async ({ page }) => {
    await seedStorage(page, { ...RETURNING, hasLanguage: 'YES', geolocation: HERE });
    await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
    await page.getByRole('button', { name: 'New Story' }).click();
    const sheet = page.getByRole('dialog', { name: 'Login Required' });
    await expect(sheet).toBeVisible();
    // The story builder must not have opened along with the sheet.
    await expect(page.locator('stories-builder-modal')).toHaveCount(0);
    await expectAccessible(page);
    await page.locator('mg-login-request-modal ion-button', { hasText: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The login page lies over the venue page, which may remain in the document; field therefore
    // searches the last page that is not hidden.
    await field(page, 'Email').fill(DEMO_ACCOUNT.email);
    await field(page, 'Password').fill(DEMO_ACCOUNT.password);
    await page.locator('login-form ion-button[type="submit"]').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/venue-tab/view/${HARBORLIGHT}$`));
    await expect(page.locator('app-venue-tab-view').getByRole('heading', { level: 1 })).toHaveText("Harborlight Children's Museum");
  });

  for (const language of ['en', 'ar']) {
    test(`once scrolled, the back and expand buttons keep their contrast over the text (${language})`, async ({ page }) => {
      await seedStorage(page, { ...RETURNING, geolocation: HERE, language });
      await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
      const venue = page.locator('app-venue-tab-view');
      await expect(venue.locator('.venue__name')).toBeVisible();
      // A duration of 0 jumps without animation, so the scroll position is reached at once.
      await venue.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 420, 0));
      // The hero has scrolled away: the buttons now stand over the white page and its text.
      await expect.poll(() => venue.getByTestId('venue-hero').evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThan(0);
      // A translucent disc takes on some of what lies beneath it, so one background is not enough.
      // A half-transparent white disc stays white over the page but turns to 127.5 grey over
      // black, where a black icon falls from 21 to about 5.3. White and black are the extremes,
      // and 4.5 is the WCAG AA minimum for normal text.
      for (const button of [venue.locator('ion-back-button'), venue.locator('.venue-expand')]) {
        const { disc, icon } = await button.evaluate((el) => {
          const native = el.shadowRoot!.querySelector('.button-native')!;
          // The back button draws its icon inside its own shadow root, while the expand button has
          // it as a child element, hence the two lookups.
          const glyph = el.shadowRoot!.querySelector('ion-icon') ?? el.querySelector('ion-icon')!;
          return { disc: getComputedStyle(native).backgroundColor, icon: getComputedStyle(glyph).color };
        });
        // Over the white page, and over a dark picture.
        expect(contrast(icon, over(disc, WHITE))).toBeGreaterThanOrEqual(4.5);
        expect(contrast(icon, over(disc, BLACK))).toBeGreaterThanOrEqual(4.5);
      }
      await shot(page, `venue-scrolled-${language}`);
      await expectAccessible(page);
    });
  }

  test('an unknown venue sends the user back to the venue tab', async ({ page }) => {
    await seedStorage(page, { ...RETURNING, geolocation: HERE });
    // The id has the 24 hexadecimal characters of a real one, so the route accepts it and only the
    // lookup of the venue can fail.
    await page.goto('/tabs/venue-tab/view/aaaaaaaaaaaaaaaaaaaaaaaa');
    await expect(page).toHaveURL(/\/tabs\/venue-tab$/);
  });
});
