// The folder page's store over fake APIs and the real speech output, in an Arabic UI.
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FolderApi } from '../../app/talker/data/folder.api';
import { PhraseApi } from '../../app/talker/data/phrase.api';
import { Folder, Phrase } from '../../app/talker/data/talker.records';
import { TalkerService } from '../../app/talker/data/talker.service';
import { FolderViewApi, PhraseViewApi } from '../../app/talker/data/view.api';
import { FolderPageStore } from '../../app/talker/folder/folder-page.store';
import { LanguageService } from '../../app/shared/language.service';
import { UiService } from '../../app/shared/ui.service';
import { FakeUiService, provideFake } from '../fakes';
import { setupTalker } from './talker-test-bed';

/**
 * The given fields are spread last and win over the defaults. The default `folder` matches the id
 * of the default folder below and the one `opened` loads.
 */
export const phrase = (fields: Partial<Phrase>): Phrase => ({ _id: 'p1', name: 'I feel tired', folder: 'f1', ...fields });
export const folder = (fields: Partial<Folder>): Folder => ({ _id: 'f1', name: 'Feelings', ...fields });
/**
 * The error arrives on subscription, not when this is called.
 */
export const failure = () => throwError(() => new Error('down'));

/** A folder page store with its fakes, and helpers to answer its reads. */
export function setupFolderPageStore() {
  const folderAnswers: Subject<Folder>[] = [];
  // Both kinds of list share this array, so an index is the position among all list reads, not
  // among those of one kind.
  const listReads: { kind: 'phrases' | 'folders'; filters: object; answer: Subject<(Phrase | Folder)[]> }[] = [];
  const list = (kind: 'phrases' | 'folders') =>
    vi.fn((_sort: string, _limit: number, filters: object) => {
      // The read is recorded at the call, even before anyone subscribes. A Subject replays
      // nothing, so answer only once the store is listening.
      const answer = new Subject<(Phrase | Folder)[]>();
      listReads.push({ kind, filters, answer });
      return answer;
    });
  const folderApi = {
    findById: vi.fn(() => {
      // Each read gets its own Subject, so a test can answer an older read after a newer one.
      const answer = new Subject<Folder>();
      folderAnswers.push(answer);
      return answer;
    }),
    findAll: list('folders'),
    toggleFavorite: vi.fn((): Observable<{ favorite: boolean }> => of({ favorite: true })),
    delete: vi.fn((): Observable<unknown> => of({})),
  };
  const phraseApi = {
    findAll: list('phrases'),
    toggleFavorite: vi.fn((): Observable<{ favorite: boolean }> => of({ favorite: true })),
    updateOrder: vi.fn((): Observable<unknown> => of({})),
    delete: vi.fn((): Observable<unknown> => of({})),
  };
  const folderViews = { track: vi.fn() };
  const phraseViews = { track: vi.fn() };
  const talker = { addToRecent: vi.fn(), forgetFolder: vi.fn() };
  const ui = new FakeUiService();
  // `setupTalker` adds these after its own providers, so the LanguageService here replaces its
  // fake; changing `env.language` would have no effect on the store.
  const env = setupTalker({
    providers: [
      FolderPageStore,
      provideFake(FolderApi, folderApi),
      provideFake(PhraseApi, phraseApi),
      provideFake(FolderViewApi, folderViews),
      provideFake(PhraseViewApi, phraseViews),
      provideFake(TalkerService, talker),
      provideFake(UiService, ui),
      // An Arabic UI that shows a record's Arabic text where it has one.
      provideFake(LanguageService, {
        instant: (key: string) => (key === 'slug' ? 'ar' : key),
        // Falls back from Arabic to the name, then to an empty string: `phrase({})` gives 'I feel
        // tired', null gives ''. An empty Arabic text is kept, since `??` skips only null and
        // undefined.
        getTranslatedFromLanguages: (record?: Phrase | Folder | null) => record?.languages?.['ar'] ?? record?.name ?? '',
      }),
    ],
  });
  const store = TestBed.inject(FolderPageStore);
  const leave = vi.fn();
  // `expectOne` throws unless exactly one open request matches, and takes that request off the
  // open list, so a second call needs a new request.
  const sent = () => env.http.expectOne((r) => r.url.endsWith('/conversations/app/tts')).request.body;
  const toasts = () => ui.toasts.map((t) => t.message);
  const reads = () => listReads.map((r) => [r.kind, r.filters]);
  /** Opens the page's folder with one answer already in. */
  const opened = (fields: Partial<Folder> = {}) => {
    store.load('f1', leave);
    // Index 0 is the first folder read of this bed, so this relies on `load` asking for the folder
    // before it returns, and it suits only the first load. The Subject stays open, so a test can
    // push a later answer through it.
    folderAnswers[0].next(folder(fields));
  };
  return { store, leave, sent, toasts, reads, opened, folderAnswers, listReads, folderApi, phraseApi, folderViews, phraseViews, talker };
}

export type FolderPageStoreBed = ReturnType<typeof setupFolderPageStore>;
