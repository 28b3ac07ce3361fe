/*
 * Drives the favourites page through removing one phrase, with fakes for the APIs, the overlays
 * and the texts. Setup loads three phrases into the page; a test then calls `unfavorite`, reads
 * the options the page gave to the action sheet, and plays the user by calling a button's handler.
 * The rows left and the toasts shown are the result. `sheets`, `ui` and `toggle` are renewed
 * before each test, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { PhraseApi } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';
import { TalkerTabFavorite } from './talker-tab-favorite.page';

/**
 * The name equals the id, so a row can be recognised by its one letter.
 */
const p = (_id: string): Phrase => ({ _id, name: _id, favorite: true });

/** Unmarking a favourite phrase: the confirmation, the answer's say, and a failure. */
describe('TalkerTabFavorite unfavorite', () => {
  let toggle: ReturnType<typeof vi.fn>;
  let sheets: ActionSheetOptions[];
  let ui: FakeUiService;
  let page: TalkerTabFavorite;

  beforeEach(() => {
    sheets = [];
    ui = new FakeUiService();
    toggle = vi.fn();
    // The tests call the page's methods directly, so its template, styles and child components are
    // left out.
    TestBed.overrideComponent(TalkerTabFavorite, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(PhraseApi, { findAll: () => of([p('a'), p('b'), p('c')]), toggleFavorite: toggle }),
        provideFake(FolderApi, { findAll: () => of([]) }),
        provideFake(TalkerService, { addToRecent: vi.fn(), navigateToFolder: vi.fn() }),
        provideFake(SpeechService, { say: vi.fn() }),
        provideFake(PhraseViewApi, { track: vi.fn() }),
        provideFake(ActionSheetController, {
          create: vi.fn(async (options: ActionSheetOptions) => {
            // The fake sheet shows nothing and never answers by itself; keeping its options is
            // what lets `press` find the buttons later.
            sheets.push(options);
            return { present: async () => undefined };
          }),
        }),
        provideFake(ModalController, { create: vi.fn() }),
        provideFake(UiService, ui),
        provideFake(LanguageService, { instant: (key: string) => key, getTranslatedFromLanguages: (r: Phrase) => r.name }),
        provideFake(IconFontService, { load: async () => undefined }),
      ],
    });
    page = TestBed.createComponent(TalkerTabFavorite).componentInstance;
    // No Ionic outlet runs here to call this hook, so the test does. It comes after creation, and
    // the `of(...)` fakes answer at once.
    page.ionViewWillEnter();
  });

  // A timer fires after the promise callbacks already waiting, so work the page started without
  // returning it can settle before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const ids = () => page.favoritePhrases().map((x) => x._id);

  async function press(text: string): Promise<void> {
    // Looks in the sheet opened last. The language fake returns the key itself, so buttons are
    // found by key; an unknown text fails the test at the handler call.
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    await button.handler?.();
    await flush();
  }

  it('asks first, with Confirm and a Cancel that sends nothing', async () => {
    await page.unfavorite(p('b'));
    expect(sheets[0].header).toBe('text.remove-from-favorites?');
    const buttons = sheets[0].buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.role, b.data])).toEqual([
      ['title.confirm', undefined, undefined],
      ['title.cancel', 'cancel', { action: 'cancel' }],
    ]);
    expect(toggle).not.toHaveBeenCalled();
  });

  // The answer decides, not the tap: from a, b, c the row b goes only on `favorite: false`. Each
  // answer is a function, so its observable is made when the page asks for it.
  it.each<[string, () => Observable<{ favorite: boolean }>, string[], string[]]>([
    ['{favorite: false} removes the row', () => of({ favorite: false }), ['a', 'c'], []],
    ['{favorite: true} keeps the row', () => of({ favorite: true }), ['a', 'b', 'c'], []],
    ['a failure keeps the row and says so', () => throwError(() => new Error('down')), ['a', 'b', 'c'], ['errors.delete-try-again']],
  ])('confirming: an answer of %s', async (_name, answer, rows, toasts) => {
    toggle.mockImplementation(answer);
    await page.unfavorite(p('b'));
    await press('title.confirm');
    expect(toggle).toHaveBeenCalledWith('b');
    expect(ids()).toEqual(rows);
    // The empty lists matter as much as the error key: they prove that a normal answer, whichever
    // way it goes, shows no toast.
    expect(ui.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
