/*
 * Holds the map's pin pictures, one PNG per icon ligature, against the icon font, first on disk
 * and then in the running app. The disk test compares the names read from the font with the files
 * in the picture folder, in both directions. The browser test swaps one category's icon in the
 * answer of the category request, opens the map and follows which pictures the page fetches and
 * what the pins end up showing.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fontLigatures } from '../../scripts/lib/font-ligatures.mjs';
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { openVenueTab } from './helpers';

const FONT = 'node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2';
const PICTURES = 'src/assets/material-icons';
const PARKS = 'a772840db2b4b3a4f06fe02b';

test('every ligature of the shipped icon font has its pin picture, and no picture is left over', () => {
  const names = fontLigatures(FONT).map((ligature: { name: string }) => ligature.name);
  // The font's ligatures as read from its tables, among them the stand-in's glyphs and others.
  expect(names.length).toBeGreaterThan(2000);
  expect(names).toEqual(expect.arrayContaining(['museum', 'park', 'place', 'wifi_off', 'pets', 'local_hospital']));
  const files = new Set(readdirSync(PICTURES));
  const known = new Set(names.map((name) => `${name}.png`));
  // The leftover half of the comparison: a file whose name is no ligature fails here, and a
  // ligature without a file fails in the filter below.
  expect([...files].filter((file) => !known.has(file))).toEqual([]);
  // Names are collected instead of asserted one at a time, so a failure lists all the bad glyphs
  // at once.
  const wrong = names.filter((name) => {
    if (!files.has(`${name}.png`)) return true;
    // Bytes 1 to 3 of a PNG spell its name. After the 8-byte signature and the 8 bytes of chunk
    // length and type, the header holds the width at offset 16 and the height at 20, both
    // big-endian.
    const png = readFileSync(`${PICTURES}/${name}.png`);
    // A PNG of 48 by 48, as the pins draw them.
    return png.subarray(1, 4).toString('latin1') !== 'PNG' || png.readUInt32BE(16) !== 48 || png.readUInt32BE(20) !== 48;
  });
  expect(wrong).toEqual([]);
});

test('a pin of a category glyph no stand-in category uses is drawn with its picture', async ({ page, backend }, testInfo) => {
  const categories: { _id: string; icon: string }[] = await backend.getJson('/api/categories/app');
  const glyph = 'pets';
  // Guards the premise: if a category already used this glyph, its picture could be fetched
  // without the swapped answer.
  expect(categories.map((category) => category.icon)).not.toContain(glyph);
  // The back end sends another glyph for one category.
  await page.route('**/api/categories/app', (route) =>
    route.fulfill({ json: categories.map((category) => (category._id === PARKS ? { ...category, icon: glyph } : category)) }),
  );
  const fetched: string[] = [];
  page.on('response', (response) => {
    // A response for pets.png with status 200 is noted as "pets 200", so one entry tells both the
    // glyph and whether it arrived.
    const match = /\/assets\/material-icons\/([^/?]+)\.png/.exec(response.url());
    if (match) fetched.push(`${match[1]} ${response.status()}`);
  });
  await openVenueTab(page);
  await expect(page.getByTestId('venue-card').first()).toBeVisible();
  await page.getByTestId('show-map').click();
  await page.getByTestId('map-chips').getByRole('button', { name: 'Parks' }).click();
  await expect.poll(() => fetched).toContain(`${glyph} 200`);
  const pins = page.locator('.standin-marker img');
  await expect(pins).toHaveCount(10);
  // Ten pins can stand before their pictures are ready, so the sources are polled until all ten
  // are inline PNG data.
  await expect
    .poll(() => pins.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src') ?? '')))
    .toEqual(Array(10).fill(expect.stringMatching(/^data:image\/png;base64,/)));
  // Pictures are fetched only for the glyphs of pins on the map.
  const shown = new Set([...categories.map((category) => category.icon), glyph, 'place']);
  // The status is cut off before the lookup, so "pets 200" is checked as "pets". The place glyph
  // is accepted besides the categories' own.
  expect(fetched.filter((entry) => !shown.has(entry.split(' ')[0]))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('map-pins-other-glyph.png') });
  await expectAccessible(page);
});
