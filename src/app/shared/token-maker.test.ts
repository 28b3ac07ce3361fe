/*
 * Checks the length and alphabet of the ids TokenMaker makes, and the extremes of its digit range.
 */
import { TokenMaker } from './token-maker';

describe('TokenMaker.make', () => {
  const maker = new TokenMaker();

  it.each([
    [1, 4],
    [2, 8],
    [3, 12],
  ])('with %s group(s) gives %s lower-case hex characters', (groups, length) => {
    // Repeated because the output is random and a lost leading zero would show only sometimes.
    for (let i = 0; i < 200; i++) expect(maker.make(groups)).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
  });

  it.each([undefined, 0, 4, -1, 2.5])('with %s gives the long 8-4-4-4-12 form', (groups) => {
    const id = maker.make(groups);
    expect(id).toHaveLength(36);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('covers both ends of the digit range', () => {
    const spy = vi.spyOn(Math, 'random');
    // 0 gives 0x10000, cut to "0000"; 0.9999999 gives 131071, or 0x1ffff, cut to "ffff".
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect(maker.make(2)).toBe('0000ffff');
    spy.mockRestore();
  });
});
