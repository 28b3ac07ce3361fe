/*
 * Checks the cue card table against a second, handwritten table of titles, keys, English texts and
 * pictures. Order, content and key of each card are compared row by row, then each card's key is
 * looked up in the six translation files. The last test covers the copying a page relies on to
 * keep its animation flags out of the shared table.
 */
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import fr from '../../assets/i18n/fr.json';
import ja from '../../assets/i18n/ja.json';
import ptBr from '../../assets/i18n/pt-br.json';
import { CUE_CARDS, copyCueCards, cueCardKey } from './cue-cards';

/**
 * Keyed by language code because the names also serve as test titles; a language missing here has
 * its card texts go unchecked.
 */
const TRANSLATIONS: Record<string, Record<string, string>> = { en, ar, es, fr, ja, 'pt-br': ptBr };

// Title, key, English label and spoken text, picture.
const TABLE: [string, string, string, string][] = [
  ['Fidget', 'visual-cue-card.Fidget', 'Fidget', 'assets/images/feeling-cards/icon-fidget.png'],
  ['Headphones', 'visual-cue-card.Headphones', 'Headphones', 'assets/images/feeling-cards/icon-headphones.png'],
  ['Lap Pad', 'visual-cue-card.Lap Pad', 'Lap Pad', 'assets/images/feeling-cards/icon-lap-pad.png'],
  ['Sunglasses', 'visual-cue-card.Sunglasses', 'Sunglasses', 'assets/images/feeling-cards/icon-sunglasses.png'],
  ['Snack', 'visual-cue-card.Snack', 'Snack', 'assets/images/feeling-cards/icon-snack.png'],
  ['Quiet Area', 'visual-cue-card.Quiet Area', 'Quiet Area', 'assets/images/feeling-cards/icon-quiet-area.png'],
  ['Move', 'visual-cue-card.Move', 'Move', 'assets/images/feeling-cards/icon-move.png'],
  ['Restroom', 'visual-cue-card.Restroom', 'Restroom', 'assets/images/feeling-cards/icon-restroom.png'],
  ['Sit', 'visual-cue-card.Sit', 'Sit', 'assets/images/feeling-cards/icon-sit.png'],
  ['Exit', 'visual-cue-card.Exit', 'Exit', 'assets/images/feeling-cards/icon-exit.png'],
  ['Re-entry', 'visual-cue-card.Re-entry', 'Re-entry', 'assets/images/feeling-cards/icon-exit-reentry.png'],
];

describe('the cue card table', () => {
  it('holds the eleven cards in the order shown', () => {
    expect(CUE_CARDS.map((card) => card.title)).toEqual(TABLE.map((row) => row[0]));
  });

  // The position is counted from 1 for the test title, so it is taken back by one for the lookup:
  // card 3, Lap Pad, is `CUE_CARDS[2]`.
  it.each(TABLE.map((row, index) => [index + 1, ...row] as const))('card %i, %s', (index, title, key, text, image) => {
    const card = CUE_CARDS[index - 1];
    expect(card).toEqual({ title, image });
    // `toEqual` ignores properties that are undefined, so the key list is compared as well: a card
    // in the table may not carry `animateTriggered`, even unset.
    expect(Object.keys(card)).toEqual(['title', 'image']);
    expect(cueCardKey(card)).toBe(key);
    expect(en[key as keyof typeof en]).toBe(text);
  });

  it.each(Object.keys(TRANSLATIONS))('every card is translated in %s', (language) => {
    // Truthy rules out both a missing key and an empty text. The second argument of `expect` is
    // the failure message, so a gap is reported by its key.
    for (const card of CUE_CARDS) expect(TRANSLATIONS[language][cueCardKey(card)], cueCardKey(card)).toBeTruthy();
  });

  it('a page works on a deep copy of the table', () => {
    const cards = copyCueCards();
    cards[2].animateTriggered = true;
    expect(CUE_CARDS[2].animateTriggered).toBeUndefined();
    // A copy taken after the first one was changed must start without the flag too, which holds
    // only while the table itself stays untouched.
    expect(copyCueCards()[2].animateTriggered).toBeUndefined();
    expect(cards[2]).not.toBe(CUE_CARDS[2]);
  });
});
