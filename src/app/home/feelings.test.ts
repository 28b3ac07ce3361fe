/*
 * Checks the thermometer's feeling table against a handwritten one: band, colour, tone, picture
 * and the English label and sentence. The nested bands are first flattened into rows that remember
 * their band number, so each feeling can be compared on its own. The label and speech keys are
 * then looked up in the six translation files, and a last test covers the fresh copy made for each
 * opening.
 */
import ar from '../../assets/i18n/ar.json';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import fr from '../../assets/i18n/fr.json';
import ja from '../../assets/i18n/ja.json';
import ptBr from '../../assets/i18n/pt-br.json';
import { FEELING_GROUPS, buildFeelingGroups, feelingLabelKey, feelingSpeechKey } from './feelings';

const TRANSLATIONS: Record<string, Record<string, string>> = { en, ar, es, fr, ja, 'pt-br': ptBr };

// Band, colour, name, English label, English sentence, tone, picture.
const TABLE: [number, string, string, string, string, string, string][] = [
  [1, '#E83B4C', 'Angry', 'Angry', "I'm feeling angry", 'frustated', 'icon-angry.svg'],
  [1, '#E83B4C', 'Terrified', 'Terrified', "I'm feeling terrified", 'frustated', 'icon-terrified.svg'],
  [2, '#F1C40F', 'Silly', 'Silly', "I'm feeling silly", 'friendly', 'icon-silly.svg'],
  [2, '#F1C40F', 'Worried', 'Worried', "I'm feeling worried", 'friendly', 'icon-worried.svg'],
  [3, '#94C220', 'Happy', 'Happy', "I'm feeling happy", 'friendly', 'icon-happy.svg'],
  [3, '#94C220', 'Calm', 'Calm', "I'm feeling calm", 'friendly', 'icon-calm.svg'],
  [4, '#2AA0E3', 'Sad', 'Sad', "I'm feeling sad", 'friendly', 'icon-sad.svg'],
  [4, '#2AA0E3', 'Tired', 'Tired', "I'm feeling tired", 'friendly', 'icon-tired.svg'],
  [4, '#2AA0E3', 'Bored', 'Bored', "I'm feeling bored", 'sarcastic', 'icon-bored.svg'],
];

describe('the feeling table', () => {
  // Bands are numbered from 1, top to bottom: Bored sits in the group at index 3 and so becomes a
  // row with band 4 and that group's colour.
  const flat = FEELING_GROUPS.flatMap((group, index) => group.feelings.map((feeling) => ({ band: index + 1, color: group.color, feeling })));

  it('holds four bands of 2, 2, 2 and 3 feelings, in the order shown', () => {
    expect(FEELING_GROUPS.map((group) => group.feelings.length)).toEqual([2, 2, 2, 3]);
    expect(flat.map(({ feeling }) => feeling.name)).toEqual(TABLE.map((row) => row[2]));
  });

  it.each(TABLE)('band %i, %s: %s', (band, color, name, label, sentence, tone, icon) => {
    // The lookup goes by name and takes the first match, so names have to stay unique across the
    // bands.
    const row = flat.find(({ feeling }) => feeling.name === name)!;
    expect(row).toEqual({ band, color, feeling: { name, icon, tone } });
    // `toEqual` would let an undefined `animateTriggered` pass; the exact key list does not.
    expect(Object.keys(row.feeling)).toEqual(['name', 'icon', 'tone']);
    expect(feelingLabelKey(row.feeling)).toBe(`thermometer.${name}`);
    expect(feelingSpeechKey(row.feeling)).toBe(`thermometer.${name}.speech`);
    // Translation files are flat: the dots belong to the key, so `thermometer.Angry` and
    // `thermometer.Angry.speech` are two separate entries and not a nested path.
    expect(en[`thermometer.${name}` as keyof typeof en]).toBe(label);
    expect(en[`thermometer.${name}.speech` as keyof typeof en]).toBe(sentence);
  });

  it.each(Object.keys(TRANSLATIONS))('every label and sentence is translated in %s', (language) => {
    const texts = TRANSLATIONS[language];
    for (const { feeling } of flat) {
      // Label and sentence are separate entries, so each is checked by itself, with its key as the
      // failure message.
      expect(texts[feelingLabelKey(feeling)], feelingLabelKey(feeling)).toBeTruthy();
      expect(texts[feelingSpeechKey(feeling)], feelingSpeechKey(feeling)).toBeTruthy();
    }
  });

  it('each opening gets its own bands, so animation flags never carry over', () => {
    const first = buildFeelingGroups();
    // The flag is set two levels down on purpose: copying just the outer list or the groups would
    // still share the feeling objects, and the flag would then show in both checks below.
    first[0].feelings[0].animateTriggered = true;
    const second = buildFeelingGroups();
    expect(second[0].feelings[0].animateTriggered).toBeUndefined();
    expect(FEELING_GROUPS[0].feelings[0].animateTriggered).toBeUndefined();
    expect(second).toEqual(FEELING_GROUPS);
  });
});
