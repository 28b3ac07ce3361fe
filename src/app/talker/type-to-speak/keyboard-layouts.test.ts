/*
 * Checks the rules around the keyboard's layouts: when typed text is spoken by itself, which keys
 * each layout offers, and which keys are coloured in a given language.
 */
import { KEYBOARD_LAYOUTS, endsSentence, keyStyles } from './keyboard-layouts';

describe('endsSentence', () => {
  // Length is measured before trimming, so 'HI. ' still counts as a finished sentence, while a
  // lone '.' is too short.
  it.each([
    ['HI.', true],
    ['.', false],
    ['HI. ', true],
    ['HI. THERE', false],
    ['HELLO. HI.', true],
    ['', false],
    ['HI', false],
  ])('%j is spoken by itself: %s', (text, spoken) => expect(endsSentence(text)).toBe(spoken));
});

describe('KEYBOARD_LAYOUTS', () => {
  const keys = (name: keyof typeof KEYBOARD_LAYOUTS) => KEYBOARD_LAYOUTS[name].flatMap((row) => row.split(' '));
  it('the numeric layout has neither the speaker key nor a space key', () => {
    expect(keys('numeric')).not.toContain('{enter}');
    expect(keys('numeric')).not.toContain('{space}');
    expect(keys('numeric')).toContain('.');
  });

  it.each(['default', 'qwerty'] as const)('%s opens with YES, the speaker and NO and ends with the at sign row', (name) => {
    expect(KEYBOARD_LAYOUTS[name][0]).toBe('YES {enter} NO');
    expect(KEYBOARD_LAYOUTS[name].at(-1)).toBe('@ {space} ! ? .');
    // Counts distinct single letters; YES and NO are longer than one character and stay out of the
    // 26.
    expect(new Set(keys(name).filter((k) => /^[A-Z]$/.test(k))).size).toBe(26);
  });
});

describe('keyStyles', () => {
  // The translated words are upper-cased and then looked up among the keys: 'No' becomes 'NO' and
  // matches, 'Sí' becomes 'SÍ' and gets no style.
  it.each<[string, string, string, string[]]>([
    ['English colours NO red and YES green', 'No', 'Yes', ['! ? .', 'NO', 'YES']],
    ['Spanish: "NO" still matches, "SÍ" matches no key', 'No', 'Sí', ['! ? .', 'NO']],
    ['Arabic matches no key', 'لا', 'نعم', ['! ? .']],
  ])('%s', (_name, no, yes, buttons) => expect(keyStyles(no, yes).map((s) => s.buttons)).toEqual(buttons));
});
