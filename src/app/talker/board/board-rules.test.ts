/*
 * Pins the pure rules behind the talker board: the colour picked from an icon text, the split of
 * folders into pages, and the mapping of icon classes to those that can be drawn.
 */
import { faClasses } from '../../shared/icons/fa-classes';
import { getRandomColor } from './folder-colour';
import { groupItems } from './group-items';

// The colour is the code sum modulo 8: "g" gives 103, remainder 7, the last colour. The emoji
// counts as two units, 55357 + 56832 = 112189, remainder 5.
describe('getRandomColor', () => {
  it.each([
    ['no icon ("g", code 103)', 'g', '#7f8c8d'],
    ['the heart icon (sum modulo 8 is 4)', 'fa-light fa-heart', '#e74c3c'],
    ['an emoji of two UTF-16 code units', '\u{1F600}', '#d35400'],
    ['the empty text', '', 'transparent'],
  ])('%s', (_name, text, colour) => expect(getRandomColor(text)).toBe(colour));
});

// Sizes around the page limits: 7 is the first count to need a second page, and 14 fills two pages
// exactly without adding an empty third.
describe('groupItems', () => {
  const folders = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [0, [0]],
    [6, [6]],
    [7, [6, 1]],
    [14, [6, 8]],
    [25, [6, 8, 8, 3]],
  ])('%i folders give pages of %j', (n, sizes) => {
    const slides = groupItems(folders(n));
    expect(slides.map((s) => s.items.length)).toEqual(sizes);
    expect(slides.map((s) => s.index)).toEqual(sizes.map((_, i) => i));
    // Joined again, the pages must give the input in order, so no folder is lost or doubled.
    expect(slides.flatMap((s) => s.items)).toEqual(folders(n));
  });
});

describe('faClasses', () => {
  it.each([
    ['light with a regular glyph becomes regular', 'fa-light fa-heart', 'fa-regular fa-heart'],
    ['light without a regular glyph becomes solid', 'fa-light fa-utensils', 'fa-solid fa-utensils'],
    ['solid stays solid', 'fa-solid fa-image', 'fa-solid fa-image'],
    ['regular without a regular glyph becomes solid', 'fa-regular fa-clock-rotate-left', 'fa-solid fa-clock-rotate-left'],
    ['a paid-only name draws its free stand-in', 'fa-light fa-microchip-ai', 'fa-solid fa-microchip'],
    ['brands stay brands', 'fa-brands fa-apple', 'fa-brands fa-apple'],
    ['other classes are kept', 'fa-light fa-image big', 'fa-regular fa-image big'],
  ])('%s', (_name, icon, classes) => expect(faClasses(icon)).toBe(classes));
});
