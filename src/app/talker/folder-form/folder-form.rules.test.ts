/*
 * Pins the rules that turn a folder into form values and form values back into a request body, as
 * tables of cases on plain objects with no Angular involved. Together the cases cover the round
 * trip: the font prefix comes off when a form is filled and goes back on when it is saved, while
 * an emoji passes through unchanged. The last block guards the icon list itself, whose length,
 * order and end names are fixed here.
 */
import { IconType } from '../../interfaces/enums';
import { Folder } from '../data/talker.records';
import { FolderFormValues, folderBody, folderFormProblem, initialFolderValues } from './folder-form.rules';
import { FOLDER_ICONS } from './folder-icons';

/**
 * The defaults make a form that can be saved, so each case states only the fields that matter to
 * it.
 */
const values = (over: Partial<FolderFormValues> = {}): FolderFormValues => ({
  name: 'Food',
  icon: 'bell',
  iconType: IconType.Fa,
  picture: '',
  language: 'en',
  ...over,
});

describe('folderFormProblem', () => {
  // The order of the checks is part of the rule: with name, icon and picture all empty, the name
  // is reported first. A name of three blanks passes because the value is tested for emptiness
  // without trimming.
  it.each([
    ['empty name comes before no icon and no picture', values({ name: '', icon: '', picture: '' }), 'text.choose-name'],
    ['no icon and no picture', values({ icon: '' }), 'text.choose-icon-or-image'],
    ['a name of blanks passes', values({ name: '   ' }), null],
    ['a picture without an icon passes', values({ icon: '', picture: 'https://x/p.jpg' }), null],
    ['an icon without a picture passes', values(), null],
  ])('%s', (_name, form, problem) => expect(folderFormProblem(form)).toBe(problem));
});

describe('folderBody', () => {
  // An emoji folder in a language other than the form's 'en', so a case shows at once if the icon
  // gets a prefix or the language is overwritten.
  const emoji: Folder = { _id: 'f1', name: 'Fun', icon: '😀', iconType: IconType.Emoji, picture: 'https://x/a.jpg', language: 'es' };
  const bell: Folder = { _id: 'f2', name: 'Bell', icon: 'fa-light fa-bell', iconType: IconType.Fa, language: 'en' };
  // Each row gives a title, the form, the edited folder or null, the parent id or null, and the
  // expected body. The edit rows also pass a parent id, which must not turn up in the result.
  it.each<[string, FolderFormValues, Folder | null, string | null, Record<string, unknown>]>([
    [
      'picture without icon: icon null, type 1',
      values({ icon: '', picture: 'https://x/p.jpg' }),
      null,
      null,
      { name: 'Food', icon: null, picture: 'https://x/p.jpg', iconType: 1, language: 'en' },
    ],
    ['top-level create sends no parent', values(), null, null, { name: 'Food', icon: 'fa-light fa-bell', picture: '', iconType: 1, language: 'en' }],
    [
      'create inside a folder sends parent',
      values(),
      null,
      'p1',
      { name: 'Food', icon: 'fa-light fa-bell', picture: '', iconType: 1, language: 'en', parent: 'p1' },
    ],
    [
      'edit of an emoji folder left alone keeps it',
      initialFolderValues(emoji, 'en'),
      emoji,
      'f1',
      { name: 'Fun', icon: '😀', picture: 'https://x/a.jpg', iconType: 2, language: 'es', _id: 'f1' },
    ],
    [
      'edit of a bell folder sends the same prefixed icon, _id and no parent',
      initialFolderValues(bell, 'en'),
      bell,
      'f2',
      { name: 'Bell', icon: 'fa-light fa-bell', picture: '', iconType: 1, language: 'en', _id: 'f2' },
    ],
  ])('%s', (_name, form, entry, parentId, expected) => {
    const body = folderBody(form, entry, parentId);
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys and skips keys that are undefined. Comparing the key lists
    // pins the order and catches a stray `parent` or `_id` set to undefined.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('an emoji folder turns into a font icon when a cell is picked', () => {
    // Changes the same two fields as picking a cell in the form does. Type 1 is what brings the
    // prefix back, giving 'fa-light fa-wrench'.
    const form = { ...initialFolderValues(emoji, 'en'), icon: 'wrench', iconType: IconType.Fa };
    expect(folderBody(form, emoji, null)).toMatchObject({ icon: 'fa-light fa-wrench', iconType: 1 });
  });
});

describe('initialFolderValues', () => {
  it('a new folder starts empty, as a font icon, in the UI language (Portuguese writes "pt")', () => {
    expect(initialFolderValues(null, 'pt')).toEqual({ name: '', icon: '', iconType: IconType.Fa, picture: '', language: 'pt' });
  });

  it('an edited folder starts from its own fields, without the icon prefix', () => {
    // 'fa-light fa-bell' loses its prefix and becomes 'bell', and the folder's 'fr' wins over the
    // UI's 'en'.
    expect(initialFolderValues({ _id: 'a', name: 'Bell', icon: 'fa-light fa-bell', iconType: 1, picture: 'u', language: 'fr' }, 'en')).toEqual({
      name: 'Bell',
      icon: 'bell',
      iconType: 1,
      picture: 'u',
      language: 'fr',
    });
  });
});

describe('FOLDER_ICONS', () => {
  it('holds 500 distinct names in alphabetical order, from address-book to yen-sign', () => {
    expect(FOLDER_ICONS).toHaveLength(500);
    // A set drops duplicates, so a size equal to the length means that no name occurs twice.
    expect(new Set(FOLDER_ICONS).size).toBe(500);
    // Sorted on a copy, because sort works in place and would otherwise reorder the shared list.
    expect([...FOLDER_ICONS].sort()).toEqual([...FOLDER_ICONS]);
    expect(FOLDER_ICONS.slice(0, 4)).toEqual(['address-book', 'address-card', 'adjust', 'align-center']);
    expect(FOLDER_ICONS.slice(-4)).toEqual(['window-restore', 'won-sign', 'wrench', 'yen-sign']);
  });

  it('holds the accessibility icons, eleven hand- names and six thermometers', () => {
    for (const name of [
      'american-sign-language-interpreting',
      'assistive-listening-systems',
      'audio-description',
      'blind',
      'braille',
      'closed-captioning',
      'deaf',
      'low-vision',
      'sign-language',
      'tty',
      'universal-access',
      'wheelchair',
    ]) {
      expect(FOLDER_ICONS).toContain(name);
    }
    // The trailing hyphen is part of the match, so a name such as 'handshake' does not count.
    expect(FOLDER_ICONS.filter((n) => n.startsWith('hand-'))).toHaveLength(11);
    expect(FOLDER_ICONS.filter((n) => n.startsWith('thermometer'))).toHaveLength(6);
  });
});
