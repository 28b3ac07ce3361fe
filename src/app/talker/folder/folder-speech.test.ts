/*
 * Checks the path from the page's `say` through its store to the body of the text-to-speech
 * request. The page class is real, but its template is emptied and the services around it are
 * fakes, while the HTTP call is caught and inspected. The fake language service would show Arabic
 * text where a record has it, which makes visible whether the spoken text comes from the name or
 * from the translation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { PhraseApi } from '../data/phrase.api';
import { Folder, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { FolderViewApi, PhraseViewApi } from '../data/view.api';
import { TalkerTabFolderView } from './talker-tab-folder-view.page';

/** What a tap on a phrase or on the folder's speaker sends to the speech back end, in an Arabic UI. */
describe('TalkerTabFolderView speaking', () => {
  // Builds a page and a `sent` function that reads the request. The empty fakes suffice because
  // the tests never enter the view, so no folder or list is read.
  function setup() {
    // With no template and no imports, the page's child components are not created and need no
    // providers of their own.
    TestBed.overrideComponent(TalkerTabFolderView, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    const env = setupTalker({
      providers: [
        provideFake(ActivatedRoute, { snapshot: { paramMap: convertToParamMap({}) } }),
        provideFake(FolderApi, {}),
        provideFake(PhraseApi, {}),
        provideFake(FolderViewApi, { track: vi.fn() }),
        provideFake(PhraseViewApi, { track: vi.fn() }),
        provideFake(TalkerService, { addToRecent: vi.fn(), navigateToFolder: vi.fn() }),
        provideFake(UiService, new FakeUiService()),
        provideFake(ModalController, {}),
        provideFake(ActionSheetController, {}),
        provideFake(LoadingController, {}),
        provideFake(IconFontService, { load: async () => undefined }),
        // An Arabic UI that shows a record's Arabic text where it has one.
        provideFake(LanguageService, {
          // The UI's language slug is 'ar', yet no case expects 'ar' in the request: the spoken
          // language must come from the item.
          instant: (key: string) => (key === 'slug' ? 'ar' : key),
          getTranslatedFromLanguages: (record?: Phrase | Folder | null) => record?.languages?.['ar'] ?? record?.name ?? '',
        }),
      ],
    });
    const page = TestBed.createComponent(TalkerTabFolderView).componentInstance;
    // expectOne throws unless exactly one request matches, so this also proves that a tap sends a
    // single one. Matching the end of the URL keeps the test free of the configured host.
    const sent = () => env.http.expectOne((r) => r.url.endsWith('/conversations/app/tts')).request.body;
    return { page, sent };
  }

  // The defaults leave `language` out, so a case that doesn't set it tests the fallback; the given
  // fields override the defaults.
  const phrase = (fields: Partial<Phrase>): Phrase => ({ _id: 'p1', name: 'I feel tired', folder: 'f1', ...fields });
  const folder = (fields: Partial<Folder>): Folder => ({ _id: 'f1', name: 'Feelings', ...fields });

  // The last row has an Arabic translation that the fake service would pick for display, and still
  // expects the English name to be sent.
  it.each<[string, Phrase | Folder, 'PHRASE' | 'FOLDER', { text: string; language: string }]>([
    ['a phrase without language is spoken as "en"', phrase({}), 'PHRASE', { text: 'I feel tired', language: 'en' }],
    ['a phrase with an empty language too', phrase({ language: '' }), 'PHRASE', { text: 'I feel tired', language: 'en' }],
    ['a Portuguese phrase as "pt"', phrase({ name: 'Estou cansado', language: 'pt' }), 'PHRASE', { text: 'Estou cansado', language: 'pt' }],
    ['a "pt-br" phrase as "pt"', phrase({ name: 'Estou cansado', language: 'pt-br' }), 'PHRASE', { text: 'Estou cansado', language: 'pt' }],
    ['a folder without language as "en"', folder({}), 'FOLDER', { text: 'Feelings', language: 'en' }],
    ['the name is spoken, not the shown translation', phrase({ languages: { ar: 'أنا متعب' } }), 'PHRASE', { text: 'I feel tired', language: 'en' }],
  ])('%s', (_name, item, kind, expected) => {
    const { page, sent } = setup();
    page.say(item, kind);
    expect(sent()).toMatchObject({ ...expected, tone: 'precise' });
  });
});
