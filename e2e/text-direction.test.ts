/*
 * Measures where characters are painted on left-to-right and right-to-left pages. The browser
 * reorders mixed text only when it draws it, so the DOM text alone cannot show a misplaced arrow
 * or question mark. The tests therefore compare character boxes, element edges and the way a drawn
 * arrow faces. The ISOLATED table supplies the English texts on Arabic screens: each entry opens
 * its own page and returns the element, and one shared loop measures it.
 */
import type { Locator, Page } from '@playwright/test';
import { A11yOptions, expectAccessible } from './a11y';
import { Backend, expect, test } from './fixtures';
import { arrowFacing, charBox, readsLeftToRight } from './direction';
import { signIn } from './session-helpers';
import { VOICE_CHOSEN } from './talker/talker-helpers';
import { HARBORLIGHT, OTHER_ACCOUNT, PLAYHOUSE } from './test-data';
import { field, openQuiz } from './training/quiz-helpers';
import { openVenueTab } from './venues/helpers';

/** Four minutes after the demo user's story "Our visit to the harbour museum" was made. */
const FOUR_MINUTES_AFTER = new Date('2026-12-20T10:04:00.000Z');

// The end value is the side where a line finishes in that language. It serves twice below, as the
// side the arrow stands on and as the way it points.
for (const [language, end] of [
  ['en', 'right'],
  ['ar', 'left'],
] as const) {
  test(`in ${language}, the create-venue link's arrow stands at the end of the line and points onwards`, async ({ page }) => {
    await openVenueTab(page, { language });
    const link = page.locator('.ad-card__link');
    await expect(link).toBeVisible();
    // The boxes below are measured once, with no retry, so the page is given time to come to rest.
    await page.waitForTimeout(400);
    // The arrow's head as written; a line running right to left draws it mirrored.
    const head = await charBox(link, (await link.textContent())!.match(/[<>]/)![0]);
    // The link's text begins with this letter in each language. With the head at x 300 and the
    // letter at x 40, the arrow stands on the right.
    const firstLetter = await charBox(link, language === 'ar' ? 'أ' : 'c');
    expect(head.x < firstLetter.x ? 'left' : 'right', 'the side the arrow stands on').toBe(end);
    // Widens the box by 2 px on both sides so that the arrow's edges are not cut off: x 100 and
    // width 8 become x 98 and width 12.
    expect(await arrowFacing(page, { ...head, x: head.x - 2, width: head.width + 4 })).toBe(end);
    await page.screenshot({ path: test.info().outputPath(`create-venue-${language}.png`) });
  });
}

/**
 * One English text on an Arabic screen. The open function has to sign in, navigate and return the
 * element that holds the text.
 */
interface Isolated {
  name: string;
  open(page: Page, backend: Backend): Promise<Locator>;
  text: string | RegExp;
  /** Pieces of the text, in the order they must stand from left to right. */
  order: string[];
  /**
   * Passed on to the accessibility check; left out, the check runs with its defaults.
   */
  a11y?: A11yOptions;
}

const ISOLATED: Isolated[] = [
  {
    name: 'a story’s relative time on My Stories',
    async open(page, backend) {
      await signIn(page, backend, { storage: { language: 'ar' } });
      await page.goto('/tabs/venue-tab/stories');
      return page.locator('venue-tab-stories .story-card').filter({ hasText: 'Our visit' }).locator('.story-card__when');
    },
    text: '4 minutes ago',
    order: ['4', 'minutes', 'ago'],
  },
  {
    name: 'a story’s relative time on the venue page',
    async open(page, backend) {
      await signIn(page, backend, { storage: { language: 'ar' } });
      await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
      return page.locator('app-venue-tab-view .story-card').filter({ hasText: 'Our visit' }).locator('.story-card__when');
    },
    text: '4 minutes ago',
    order: ['4', 'minutes', 'ago'],
  },
  {
    name: 'an English phrase with its question mark on a folder page',
    // A question mark has no direction of its own. In a right-to-left line it would move to the
    // left end and read '?Can we play', which is why the order below ends with it.
    async open(page, backend) {
      await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { ...VOICE_CHOSEN, language: 'ar' } });
      await page.goto('/tabs/talker-tab');
      await page.locator('mg-talker-tab folder-item', { hasText: 'Play' }).click();
      // Ionic keeps earlier pages in the DOM and marks them ion-page-hidden, so the lookup is
      // limited to the page on show.
      const folder = page.locator('mg-talker-tab-folder-view:not(.ion-page-hidden)').last();
      return folder.locator('.phrase-row__text').filter({ hasText: 'Can we play' });
    },
    text: 'Can we play?',
    order: ['Can', 'play', '?'],
    // The talker screens are checked without the shell's tab bar, as their own tests do.
    a11y: { exclude: ['ion-tab-bar'] },
  },
];

test.describe('texts of their own direction on Arabic screens', () => {
  for (const { name, open, text, order, a11y } of ISOLATED) {
    test(`${name} reads in its own direction`, async ({ page, backend }) => {
      // Set before open loads the page, so that the story's age comes out as 4 minutes on whatever
      // day the test runs.
      await page.clock.setFixedTime(FOUR_MINUTES_AFTER);
      const element = await open(page, backend);
      // On a left-to-right page English would stand correctly anyway, and the order check would
      // prove nothing.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(element).toHaveText(text);
      // The text check above sees DOM order and passes even when the pieces are drawn in the wrong
      // places. This one goes by their positions.
      expect(await readsLeftToRight(element, order), `"${order.join('", "')}" from left to right`).toBe(true);
      await page.screenshot({ path: test.info().outputPath('screen-ar.png') });
      await expectAccessible(page, a11y);
    });
  }
});

test('the training quiz, English on an Arabic phone, keeps its field labels over the start of their fields', async ({ page }) => {
  await openQuiz(page, PLAYHOUSE, 'ar');
  const input = page.locator('ion-input.quiz-field').first();
  await expect(field(page, 'First Name')).toBeVisible();
  await page.waitForTimeout(400);
  const label = await charBox(input.locator('.label-text'), 'F');
  const text = await field(page, 'First Name').boundingBox();
  // Both left edges must agree within 2 px. A label aligned for Arabic would sit at the far right
  // of its field.
  expect(Math.abs(label.x - text!.x), `label at ${label.x}, field text at ${text!.x}`).toBeLessThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath('quiz-ar.png') });
  await expectAccessible(page);
});

test('the venue page’s English features, on an Arabic phone, all start on the same edge', async ({ page, backend }) => {
  await signIn(page, backend, { storage: { language: 'ar' } });
  await page.goto(`/tabs/venue-tab/view/${HARBORLIGHT}`);
  const titles = page.getByTestId('feature').locator('.feature__title');
  // evaluateAll does not wait for elements, so the first title has to be there before the edges
  // are read.
  await expect(titles.first()).toBeVisible();
  const starts = await titles.evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().left)));
  // A single title would trivially share its edge with itself, so at least two are required.
  expect(starts.length).toBeGreaterThan(1);
  // Titles of different lengths aligned to the right would have different left edges. Rounded to
  // whole pixels, the edges must leave one value in the set: 24, 24, 24 gives size 1.
  expect(new Set(starts).size, `left edges ${starts.join(', ')}`).toBe(1);
});
