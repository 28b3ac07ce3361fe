/*
 * Tests the sideways scroll of the chip row in both reading directions. The helper builds a row
 * with one "parks" chip, and the tests compare the target handed to scrollTo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollChipIntoView } from './map-scroll';

function row(direction: 'ltr' | 'rtl', chipBox: { left: number; right: number }): { el: HTMLElement; scrollTo: ReturnType<typeof vi.fn> } {
  const el = document.createElement('div');
  el.style.direction = direction;
  el.innerHTML = '<button categoryId="parks"></button>';
  document.body.appendChild(el);
  const scrollTo = vi.fn();
  el.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  el.scrollLeft = 0;
  // jsdom does no layout, so both boxes are given by hand: the row spans 0 to 390 and the chip
  // lies where the case puts it.
  el.getBoundingClientRect = () => ({ left: 0, right: 390 }) as DOMRect;
  el.querySelector<HTMLElement>('button')!.getBoundingClientRect = () => chipBox as DOMRect;
  return { el, scrollTo };
}

describe('scrollChipIntoView', () => {
  // jsdom has no CSS.escape; the ids here need none.
  beforeEach(() => vi.stubGlobal('CSS', { escape: (text: string) => text }));
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it.each([
    // A chip far along the row comes to rest 24 px from the row's start edge, whichever side that is.
    ['ltr', { left: 500, right: 600 }, 476],
    ['rtl', { left: -300, right: -200 }, -566],
  ] as const)('in a %s row scrolls by the chip start less the inset', (direction, chipBox, left) => {
    // Left to right: 500 - 0 - 24 = 476. Right to left, the right edges count: -200 - 390 + 24 =
    // -566. The row starts at scrollLeft 0, so the shift is also the target.
    const { el, scrollTo } = row(direction, chipBox);
    scrollChipIntoView(el, 'parks');
    expect(scrollTo).toHaveBeenCalledWith({ left, behavior: 'smooth' });
  });

  it('does nothing for a category without a chip', () => {
    const { el, scrollTo } = row('ltr', { left: 0, right: 10 });
    scrollChipIntoView(el, 'museums');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
