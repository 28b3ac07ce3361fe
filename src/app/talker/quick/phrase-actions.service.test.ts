/*
 * Checks the buttons PhraseActions puts on its sheet and what pressing them triggers, then which
 * options the search and recent pages pass to it. No real sheet opens: the fake controller records
 * the options it is given, and the tests call the button handlers from that record. Speech,
 * tracking and the talker service are spies, so every effect shows up as a recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { NEVER } from 'rxjs';
import { provideFake } from '../../../testing/fakes';
import { LanguageService } from '../../shared/language.service';
import { PhraseApi } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';
import { PhraseActionOptions, PhraseActions } from './phrase-actions.service';
import { TalkerTabRecent } from './talker-tab-recent.page';
import { TalkerTabSearch } from './talker-tab-search.page';

/**
 * Carries its folder as a record with an id, the form that yields a Go to folder button.
 */
const PHRASE: Phrase = { _id: 'p1', name: 'Hola', language: 'es', folder: { _id: 'f1', name: 'Food' } };

/** The action sheet of a quick-page phrase row, and which page asks for what. */
describe('PhraseActions', () => {
  let sheets: ActionSheetOptions[];
  let talker: { addToRecent: ReturnType<typeof vi.fn>; navigateToFolder: ReturnType<typeof vi.fn> };
  let say: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;

  // Spies and the sheet list are made anew for each test, so call counts start from zero.
  beforeEach(() => {
    sheets = [];
    talker = { addToRecent: vi.fn(), navigateToFolder: vi.fn() };
    say = vi.fn();
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideFake(TalkerService, talker),
        provideFake(SpeechService, { say }),
        provideFake(PhraseViewApi, { track }),
        provideFake(PhraseApi, { findAll: () => NEVER }),
        provideFake(LanguageService, { instant: (key: string) => key, getTranslatedFromLanguages: (r: Phrase) => r.name }),
        provideFake(ActionSheetController, {
          create: vi.fn(async (options: ActionSheetOptions) => {
            // Keeps the options for the assertions; the returned object needs just present, the
            // one method open calls on it.
            sheets.push(options);
            return { present: async () => undefined };
          }),
        }),
      ],
    });
  });

  // Reads the latest sheet, so open must have been awaited first.
  const buttons = () => sheets.at(-1)!.buttons as ActionSheetButton[];
  // Finds a button by its translation key, since the fake instant returns the key itself. A text
  // that is not on the sheet makes this throw, which fails the test.
  const press = (text: string) =>
    buttons()
      .find((b) => b.text === text)!
      .handler?.();

  it("offers Play phrase, Go to folder and Cancel under the phrase's name; Play speaks and tracks", async () => {
    await TestBed.inject(PhraseActions).open(PHRASE, { addToRecent: false, addFolderToRecent: false });
    expect(sheets[0].header).toBe('Hola');
    expect(buttons().map((b) => [b.text, b.role, b.data])).toEqual([
      ['title.play-phrase', undefined, undefined],
      ['title.go-to-folder', undefined, undefined],
      ['title.cancel', 'cancel', { action: 'cancel' }],
    ]);
    press('title.play-phrase');
    // Speaks the phrase's own name in the phrase's own language, 'es' here.
    expect(say).toHaveBeenCalledWith('Hola', 'precise', 'es');
    expect(track).toHaveBeenCalledWith('p1', PHRASE.folder, 'Hola');
  });

  it('a phrase that names no folder has no Go to folder', async () => {
    // With no folder the button is absent even though addFolderToRecent is true; the flag alone
    // cannot bring it in.
    await TestBed.inject(PhraseActions).open({ ...PHRASE, folder: null }, { addToRecent: true, addFolderToRecent: true });
    expect(buttons().map((b) => b.text)).toEqual(['title.play-phrase', 'title.cancel']);
  });

  // Columns: test name, options, how many times the phrase is added to the recent list, and the
  // flag expected by navigateToFolder. Setting one flag at a time shows that neither affects the
  // other's button.
  it.each<[string, PhraseActionOptions, number, boolean]>([
    ['neither flag', { addToRecent: false, addFolderToRecent: false }, 0, false],
    ['addToRecent alone: Play adds the phrase', { addToRecent: true, addFolderToRecent: false }, 1, false],
    ['addFolderToRecent alone: Go to folder adds the folder', { addToRecent: false, addFolderToRecent: true }, 0, true],
  ])('%s', async (_name, options, phraseAdds, folderAdded) => {
    await TestBed.inject(PhraseActions).open(PHRASE, options);
    press('title.play-phrase');
    press('title.go-to-folder');
    // Compares the whole call list, so a count of 0 also proves that nothing was added.
    expect(talker.addToRecent.mock.calls).toEqual(phraseAdds ? [[PHRASE, 'PHRASE']] : []);
    // Navigation happens in every case; just its second argument follows the option.
    expect(talker.navigateToFolder).toHaveBeenCalledWith({ _id: 'f1', name: 'Food' }, folderAdded);
  });

  // The pages are created inside functions, so that each component is built after the overrides in
  // the test body have been applied.
  it.each<[string, () => Promise<void>, PhraseActionOptions]>([
    [
      'the search page adds both',
      () => TestBed.createComponent(TalkerTabSearch).componentInstance.selectPhrase(PHRASE),
      { addToRecent: true, addFolderToRecent: true },
    ],
    [
      'the recent page adds neither',
      () => TestBed.createComponent(TalkerTabRecent).componentInstance.selectPhrase(PHRASE),
      { addToRecent: false, addFolderToRecent: false },
    ],
  ])('%s', async (_name, select, options) => {
    // Swaps the template, styles and imports for empty ones, as these cases need the class alone.
    // This has to come before the component is created.
    TestBed.overrideComponent(TalkerTabSearch, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.overrideComponent(TalkerTabRecent, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    // The spy still calls through to the real open, which then runs against the fake sheet
    // controller.
    const open = vi.spyOn(TestBed.inject(PhraseActions), 'open');
    await select();
    expect(open).toHaveBeenCalledWith(PHRASE, options);
  });
});
