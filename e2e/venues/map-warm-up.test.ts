/*
 * Checks when the map's heavier resources are loaded and in which font format. One test stays on
 * the home tab, where the map is prepared out of sight and the font and pictures follow later;
 * another opens the map and expects them promptly. The last needs no browser page: it reads the
 * built files from DIST, which has to hold a finished build.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { Page, Request } from '@playwright/test';
import { DEFAULT_DIST } from '../../dev-backend/server.mjs';
import { RETURNING, expect, seedStorage, test } from '../fixtures';
import { openVenueTab } from './helpers';

/**
 * The environment variable points the file checks at another build; without it the dev backend's
 * default folder is used.
 */
const DIST = process.env['E2E_DIST'] ?? DEFAULT_DIST;
/**
 * Matches WOFF as well as WOFF2, with or without a query, so a request for the older format is
 * recorded and then fails the check on its ending.
 */
const isFont = (request: Request) => /material-icons[^/]*\.woff2?(\?|$)/.test(request.url());
const stripPictures = (page: Page) => page.getByTestId('map-strip').locator('img');

function recordFonts(page: Page): Request[] {
  const fonts: Request[] = [];
  page.on('request', (request) => isFont(request) && fonts.push(request));
  return fonts;
}

test('on the home tab the hidden map gets its pins and first search, but neither the glyph font nor the strip pictures until the app has been quiet a while', async ({
  page,
}) => {
  const fonts = recordFonts(page);
  await seedStorage(page, RETURNING);
  // The map's search is recognised by its page size of 10 in the raw request body. A missing body
  // gives undefined, which the comparison with true turns into a plain no.
  const searched = page.waitForResponse(
    (response) => response.url().includes('/1/indexes/') && response.request().postData()?.includes('"hitsPerPage":10') === true,
  );
  await page.goto('/tabs/home-tab');
  await searched;
  // The overlay is built hidden: its strip lists the venues without their pictures, its glyphs wait.
  await expect(stripPictures(page)).toHaveCount(10);
  await expect(page.locator('venue-map-view .standin-marker')).toHaveCount(10);
  // Checked once, without retrying, as are the fonts below: the point is that nothing has been
  // requested by this moment.
  expect(await stripPictures(page).evaluateAll((images) => images.filter((image) => image.hasAttribute('src')).length)).toBe(0);
  await expect(page.locator('venue-map-view [data-testid="map-chips"] venue-glyph').first()).toBeHidden();
  expect(fonts).toEqual([]);

  // A few quiet seconds later they come, the font as WOFF2.
  await expect.poll(() => fonts.length, { timeout: 10_000 }).toBe(1);
  expect(fonts[0].url()).toMatch(/\.woff2$/);
  await expect.poll(() => stripPictures(page).evaluateAll((images) => images.filter((image) => image.hasAttribute('src')).length)).toBe(10);
});

test('Show Map brings the strip pictures and the glyphs at once', async ({ page }) => {
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card').first()).toBeVisible();
  await page.getByTestId('show-map').click();
  await expect(stripPictures(page)).toHaveCount(10);
  // Reads the attribute's value, so an empty source does not count as a picture.
  await expect.poll(() => stripPictures(page).evaluateAll((images) => images.filter((image) => image.getAttribute('src')).length)).toBe(10);
  const glyph = page.getByTestId('map-chips').locator('venue-glyph').first();
  await expect(glyph).toBeVisible();
  // The glyph is drawn by the font (a square icon), not spelled out.
  await expect.poll(() => glyph.evaluate((element) => Math.round(element.getBoundingClientRect().width))).toBeLessThan(30);
});

test('the ligature font ships and is referenced as WOFF2 only', () => {
  const files = readdirSync(`${DIST}/media`);
  expect(files.filter((file) => file.startsWith('material-icons'))).toEqual([expect.stringMatching(/\.woff2$/)]);
  expect(files.filter((file) => /\.(woff|ttf|otf|eot)$/.test(file))).toEqual([]);
  const styles = readdirSync(DIST).filter((file) => /\.(css|js)$/.test(file));
  // The old endings are matched as whole words: "media/a.woff" is reported, while "media/a.woff2"
  // is not, because the 2 continues the word. A file without matches yields null, replaced by an
  // empty list.
  const references = styles.flatMap((file) => readFileSync(`${DIST}/${file}`, 'utf8').match(/[\w./-]+\.(woff|ttf|otf|eot)\b(?!2)/g) ?? []);
  expect(references).toEqual([]);
});
