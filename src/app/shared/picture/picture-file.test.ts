/*
 * Checks how upload names are built from random fractions, and how a data address or bare base64
 * text becomes a file. Names and times are made predictable by passing in a scripted random source
 * and a fixed time; where only the difference between names matters, the default source is used.
 */
import { photoDataUrl, pictureFile, randomPictureName } from './picture-file';

/** A random source answering the given fractions in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  // Wraps round at the end, so sequence(0.5) serves both parts of a name and gives ii.jpeg.
  return () => values[i++ % values.length];
};

describe('randomPictureName', () => {
  // A fraction of 0 is written as 0, with nothing from the third character on, so two zeros leave
  // only the extension.
  it.each([
    // 0.5 in base 36 is "0.i": one character per part.
    [[0.5, 0.5], 'ii.jpeg'],
    [[0, 0], '.jpeg'],
    [[0.123456789, 0.987654321], `${(0.123456789).toString(36).substring(2, 15)}${(0.987654321).toString(36).substring(2, 15)}.jpeg`],
  ])('for fractions %j is %s', (fractions, name) => {
    expect(randomPictureName(sequence(...fractions))).toBe(name);
  });

  it('keeps at most 13 base-36 characters of each fraction', () => {
    // A tiny fraction has a long base-36 form: "0.00000002kd98pzy6i5".
    const long = 2 ** -40;
    // Guards the sample itself: only a text longer than 15 characters can show that substring(2,
    // 15) cuts it.
    expect(long.toString(36).length).toBeGreaterThan(15);
    expect(randomPictureName(sequence(long, long))).toBe('00000002kd98p00000002kd98p.jpeg');
  });

  it('gives different names to uploads in a row', () => {
    const names = new Set(Array.from({ length: 500 }, () => randomPictureName()));
    expect(names.size).toBe(500);
    // Two parts of at most 13 characters each give the upper limit of 26.
    for (const name of names) expect(name).toMatch(/^[0-9a-z]{1,26}\.jpeg$/);
  });
});

describe('pictureFile', () => {
  // "hi!" with a byte above 127 so decoding must keep one byte per character.
  const bytes = [0x68, 0x69, 0x21, 0xff, 0x00];
  const base64 = btoa(String.fromCharCode(...bytes));

  it.each([
    ['a JPEG data address', photoDataUrl(base64)],
    ['a PNG data address', `data:image/png;base64,${base64}`],
    ['bare base64 text', base64],
  ])('decodes %s into JPEG bytes', async (_label, dataUrl) => {
    const file = pictureFile(dataUrl, sequence(0.5), 1_700_000_000_000);
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toBe('ii.jpeg');
    expect(file.lastModified).toBe(1_700_000_000_000);
    // Handing the atob text straight to File would encode it as UTF-8, where 0xff takes two bytes,
    // and this comparison would fail.
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(bytes);
  });

  it.each(['data:image/jpeg;base64,not base64 at all!', 'data:image/jpeg;base64,@@@@'])('refuses %j', (text) => {
    // atob throws on characters outside the base64 alphabet, such as ! and @, before a File is
    // made.
    expect(() => pictureFile(text)).toThrow();
  });

  it('names two files of the same photo differently', () => {
    const dataUrl = photoDataUrl(base64);
    expect(pictureFile(dataUrl).name).not.toBe(pictureFile(dataUrl).name);
  });
});
