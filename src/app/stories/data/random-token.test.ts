/*
 * Pins the mapping from random numbers to characters with a scripted source, then checks length
 * and alphabet with the real one.
 */
import { TOKEN_ALPHABET, randomToken } from './random-token';

describe('randomToken', () => {
  it('takes each character at floor(r × 62) of the alphabet', () => {
    // 25/62 lands on index 25, 'z', and 26/62 on 'A'; 61.5 floors to 61, the last '9'.
    const values = [0, 0.999999, 25 / 62, 26 / 62, 52 / 62, 61.5 / 62];
    let i = 0;
    expect(randomToken(6, () => values[i++])).toBe('a9zA0' + '9');
  });

  it('gives n characters of a-z, A-Z and 0-9', () => {
    expect(TOKEN_ALPHABET).toHaveLength(62);
    for (let i = 0; i < 200; i++) expect(randomToken(6)).toMatch(/^[a-zA-Z0-9]{6}$/);
    expect(randomToken(0)).toBe('');
  });
});
