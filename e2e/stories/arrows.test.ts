/*
 * Opens the story viewer and the story builder in English and Arabic and checks that the Previous
 * and Next arrows point to the side they sit on. Both tests sign in with the language stored,
 * reach a story of several pages, pause for movement to end and then pass the screen to one shared
 * check. They finish by stepping past an end of the story, which must wrap round.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { arrowFacing } from '../direction';
import { signIn } from '../session-helpers';
import { HARBORLIGHT } from '../test-data';
import { shot } from './helpers';

/**
 * The keys also define which languages the shared check accepts.
 */
const ADD_MORE = { en: 'Add more', ar: 'إضافة المزيد' } as const;

/** Previous and Next point outwards, to the side of the screen they sit on: right to left in Arabic. */
async function expectArrowsOutwards(page: Page, screen: Locator, language: keyof typeof ADD_MORE): Promise<void> {
  // The arrows are looked up by the same English names in both languages.
  const previous = screen.getByRole('button', { name: 'Previous story' });
  const next = screen.getByRole('button', { name: 'Next story' });
  const [previousBox, nextBox] = [await previous.boundingBox(), await next.boundingBox()];
  const rtl = language === 'ar';
  // With Previous at x 20 and Next at 330, the comparison is false, as English needs; swapped, it
  // is true, as Arabic needs.
  expect(previousBox!.x > nextBox!.x, 'Previous sits on the start side').toBe(rtl);
  // The icons are slotted into the Ionic buttons, outside the native buttons the roles find.
  expect(await arrowFacing(page, screen.locator('ion-icon[name="chevron-back"]'))).toBe(rtl ? 'right' : 'left');
  expect(await arrowFacing(page, screen.locator('ion-icon[name="chevron-forward"]'))).toBe(rtl ? 'left' : 'right');
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`story arrows in ${language}`, () => {
    test('the viewer’s Previous and Next point to their own sides', async ({ page, backend }) => {
      await signIn(page, backend, { storage: { language } });
      await page.goto('/tabs/venue-tab/stories');
      await page.locator('venue-tab-stories .story-card').filter({ hasText: 'Our visit' }).click();
      const viewer = page.locator('stories-view-modal');
      await expect(viewer.getByTestId('position')).toHaveText('1 of 3');
      await page.waitForTimeout(400);
      await expectArrowsOutwards(page, viewer, language);
      await shot(page, `viewer-arrows-${language}`);
      await expectAccessible(page);
      // Previous from the first page wraps to the last, whichever side it sits on.
      await viewer.getByRole('button', { name: 'Previous story' }).click();
      await expect(viewer.getByTestId('position')).toHaveText('3 of 3');
    });

    test('the builder’s Previous and Next point to their own sides', async ({ page, backend }) => {
      await signIn(page, backend, { storage: { language } });
      await page.goto(`/__dev/stories?venue=${HARBORLIGHT}`);
      await page.getByTestId('open-builder').click();
      const builder = page.locator('stories-builder-modal');
      await builder.getByRole('button', { name: ADD_MORE[language] }).click();
      await expect(builder.getByTestId('position')).toHaveText('2 of 2');
      await page.waitForTimeout(400);
      await expectArrowsOutwards(page, builder, language);
      await shot(page, `builder-arrows-${language}`);
      await expectAccessible(page);
      // The added page is current and also the last, so Next has to wrap from 2 to 1.
      await builder.getByRole('button', { name: 'Next story' }).click();
      await expect(builder.getByTestId('position')).toHaveText('1 of 2');
    });
  });
}
