/*
 * Pins the version comparison with a table of pairs, some in both directions to show that the sign
 * flips.
 */
import { compareVersions } from './compare-versions';

describe('compareVersions', () => {
  // Only one leading v is dropped, so vv1.0 begins with a part without leading digits, counts as
  // 0.0 and is older than 1.0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['v2.0.0', '2.0.1', -1],
    ['2.0.1', 'v2.0.0', 1],
    ['v1.0.0', 'v1.0.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['3beta', '3', 0],
    ['1.3beta', '1.2', 1],
    ['beta', '0', 0],
    ['1.beta', '1.0.1', -1],
    ['', '0.0.0', 0],
    ['', '1.0.0', -1],
    [undefined, '1.0.0', -1],
    [null, null, 0],
    ['1.0.0', undefined, 1],
    ['2', '10', -1],
    ['1.2.3.4', '1.2.3', 1],
    ['vv1.0', '1.0', -1],
    ['01.02', '1.2', 0],
  ] as const)('%s vs %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
