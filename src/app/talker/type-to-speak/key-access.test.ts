/*
 * Checks the two things that make the on-screen keys usable without a pointer: which clicks count
 * as a key press, and whether keys with a symbol for a face have a spoken name. The click cases
 * replay short sequences of pointer and click steps against hand-written key markup, without the
 * keyboard widget. The name cases compare the real layouts with the name table, and that table
 * with the six translation files.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import ja from '../../../assets/i18n/ja.json';
import ptBr from '../../../assets/i18n/pt-br.json';
import { KEY_NAMES, KeyClicks } from './key-access';
import { KEYBOARD_LAYOUTS } from './keyboard-layouts';

type Step = ['down' | 'click', string] | ['cancel'];

// In these steps 'A' is the key itself, 'A span' the face inside it, and 'row' the strip around
// the keys, which belongs to no key.
describe('KeyClicks', () => {
  // Two keys in a row, as the widget draws them.
  const find = (what: string) =>
    what === 'row'
      ? document.querySelector('.hg-row')
      : document.querySelector(`[data-skbtn="${what.split(' ')[0]}"]${what.includes(' ') ? ' span' : ''}`);

  beforeEach(() => {
    document.body.innerHTML =
      '<div class="hg-row"><button class="hg-button" data-skbtn="A"><span>A</span></button><button class="hg-button" data-skbtn="{space}"><span> </span></button></div>';
  });

  // Plays the steps in order on one instance and collects the names of the keys its clicks press;
  // a click that presses nothing gives null and is dropped.
  const run = (clicks: KeyClicks, steps: Step[]) =>
    steps.flatMap((step) => {
      if (step[0] === 'cancel') clicks.pointerCancel();
      else if (step[0] === 'down') clicks.pointerDown(find(step[1]));
      else return [clicks.click(find(step[1]))].filter((key) => key !== null);
      return [];
    });

  it.each<[string, Step[], string[]]>([
    ['a click alone (Enter or Space on a focused key, a screen reader) presses the key', [['click', 'A']], ['A']],
    ['a click on the face inside the key presses the key', [['click', 'A span']], ['A']],
    [
      'a pointer press and its click: the widget pressed it already',
      [
        ['down', 'A'],
        ['click', 'A'],
      ],
      [],
    ],
    ['a cancelled pointer press leaves the next click to press', [['down', 'A'], ['cancel'], ['click', 'A']], ['A']],
    [
      'a press dragged off the key, then a click on it',
      [
        ['down', 'A'],
        ['click', 'row'],
        ['click', 'A'],
      ],
      ['A'],
    ],
    ['a click between the keys presses nothing', [['click', 'row']], []],
    [
      'a pointer press on one key does not swallow a click on another',
      [
        ['down', 'A'],
        ['click', '{space}'],
      ],
      ['{space}'],
    ],
  ])('%s', (_name, steps, pressed) => {
    // The flag is passed explicitly, so the result does not depend on whether the test environment
    // has PointerEvent.
    expect(run(new KeyClicks(true), steps)).toEqual(pressed);
  });

  it('without pointer events the widget presses on click itself, so no click presses here', () => {
    expect(
      run(new KeyClicks(false), [
        ['click', 'A'],
        ['click', '{space}'],
      ]),
    ).toEqual([]);
  });
});

describe('KEY_NAMES', () => {
  // Each distinct key of the three layouts, so a symbol added to any layout is checked without
  // touching this test.
  const keys = [...new Set(Object.values(KEYBOARD_LAYOUTS).flatMap((rows) => rows.flatMap((row) => row.split(' '))))];

  it('every key whose face is not a word (letters, digits, "backspace") has a spoken name', () => {
    expect(keys.filter((key) => !/^[A-Z0-9]+$/.test(key) && key !== '{bksp}' && !(key in KEY_NAMES))).toEqual([]);
  });

  it.each(Object.entries({ en, ar, es, fr, ja, 'pt-br': ptBr }))('every name is translated in %s', (_lang, texts) => {
    const table = texts as Record<string, unknown>;
    // An empty translation counts as missing, because it would leave the key with an empty label.
    expect(Object.values(KEY_NAMES).filter((key) => typeof table[key] !== 'string' || !table[key])).toEqual([]);
  });
});
