/*
 * Checks the font fitting with plain objects that imitate layout, since the function needs just a
 * few measurements and a style to write to.
 */
import { fitTextToContainer } from './fit-text';

/** A text whose box grows with its font size: `chars` characters wrapping at the area's width. */
function fixture(chars: number, width = 300, height = 150) {
  const text = {
    style: { fontSize: '' },
    get size() {
      return parseFloat(this.style.fontSize);
    },
    get scrollWidth() {
      return width;
    },
    // For 90 characters, 21 px gives 23 per line, 4 lines and 109.2 px, which fits 150 with the 20
    // px margin; 22 px needs 5 lines and 143 px, which does not.
    get scrollHeight() {
      const perLine = Math.floor(width / (this.size * 0.6));
      return Math.ceil(chars / perLine) * this.size * 1.3;
    },
  };
  const area = { clientWidth: width, clientHeight: height, scrollHeight: 400, scrollTop: 0 };
  return { area, text };
}

describe('fitTextToContainer', () => {
  it.each([
    ['a short question takes the largest size', 10, 24],
    ['a longer one a size between', 90, 21],
    ['one that fits nowhere ends at 17 px', 2000, 17],
  ])('%s', (_name, chars, size) => {
    const { area, text } = fixture(chars);
    expect(fitTextToContainer(area, text)).toBe(size);
    expect(text.style.fontSize).toBe(`${size}px`);
    expect(area.scrollTop).toBe(400);
  });
});
