/*
 * Pins the cut-off of the overscroll opacity: 20 still gives 1, 20.5 already gives 0, and negative
 * offsets count as the top.
 */
import { overscrollOpacity } from './overscroll';

describe('overscrollOpacity', () => {
  it.each([
    [-60, 1],
    [0, 1],
    [20, 1],
    [20.5, 0],
    [21, 0],
    [400, 0],
  ])('scroll offset %d gives opacity %d', (offset, opacity) => {
    expect(overscrollOpacity(offset)).toBe(opacity);
  });
});
