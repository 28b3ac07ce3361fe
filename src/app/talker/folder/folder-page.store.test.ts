import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { PhraseApi } from '../data/phrase.api';
import { Folder, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { FolderViewApi, PhraseViewApi } from '../data/view.api';
import { FolderPageStore } from './folder-page.store';

const phrase = (fields: Partial<Phrase>): Phrase => ({ _id: 'p1', name: 'I feel tired', folder: 'f1', ...fields });
const folder = (fields: Partial<Folder>): Folder => ({ _id: 'f1', name: 'Feelings', ...fields });
const failure = () => throwError(() => new Error('down'));

/** The folder page's state and calls, over fake APIs and the real speech output. */
function setup() {
  const folderAnswers: Subject<Folder>[] = [];
  const listReads: { kind: 'phrases' | 'folders'; filters: object; answer: Subject<(Phrase | Folder)[]> }[] = [];
  const list = (kind: 'phrases' | 'folders') =>
    vi.fn((_sort: string, _limit: number, filters: object) => {
      const answer = new Subject<(Phrase | Folder)[]>();
      listReads.push({ kind, filters, answer });
      return answer;
    });
  const folderApi = {
    findById: vi.fn(() => {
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
        getTranslatedFromLanguages: (record?: Phrase | Folder | null) => record?.languages?.['ar'] ?? record?.name ?? '',
      }),
    ],
  });
  const store = TestBed.inject(FolderPageStore);
  const leave = vi.fn();
  const sent = () => env.http.expectOne((r) => r.url.endsWith('/conversations/app/tts')).request.body;
  const toasts = () => ui.toasts.map((t) => t.message);
  const reads = () => listReads.map((r) => [r.kind, r.filters]);
  /** Opens the page's folder with one answer already in. */
  const opened = (fields: Partial<Folder> = {}) => {
    store.load('f1', leave);
    folderAnswers[0].next(folder(fields));
  };
  return { store, leave, sent, toasts, reads, opened, folderAnswers, listReads, folderApi, phraseApi, folderViews, phraseViews, talker };
}

describe('FolderPageStore speaking', () => {
  it.each<[string, Phrase | Folder, 'PHRASE' | 'FOLDER', { text: string; language: string }]>([
    ['a phrase without language is spoken as "en"', phrase({}), 'PHRASE', { text: 'I feel tired', language: 'en' }],
    ['a phrase with an empty language too', phrase({ language: '' }), 'PHRASE', { text: 'I feel tired', language: 'en' }],
    ['a Portuguese phrase as "pt"', phrase({ name: 'Estou cansado', language: 'pt' }), 'PHRASE', { text: 'Estou cansado', language: 'pt' }],
    ['a "pt-br" phrase as "pt"', phrase({ name: 'Estou cansado', language: 'pt-br' }), 'PHRASE', { text: 'Estou cansado', language: 'pt' }],
    ['a folder without language as "en"', folder({}), 'FOLDER', { text: 'Feelings', language: 'en' }],
    ['the name is spoken, not the shown translation', phrase({ languages: { ar: 'أنا متعب' } }), 'PHRASE', { text: 'I feel tired', language: 'en' }],
  ])('%s', (_name, item, kind, expected) => {
    const { store, sent } = setup();
    store.say(item, kind);
    expect(sent()).toMatchObject({ ...expected, tone: 'precise' });
  });

  it.each<[string, 'PHRASE' | 'FOLDER', unknown[][]]>([
    ['a phrase is added to the recent phrases and its view posted', 'PHRASE', [['p1', 'f1', 'I feel tired']]],
    ['a folder is added to the recent folders, with no phrase view', 'FOLDER', []],
  ])('%s', (_name, kind, views) => {
    const { store, talker, phraseViews } = setup();
    const item = kind === 'PHRASE' ? phrase({}) : folder({});
    store.say(item, kind);
    expect(talker.addToRecent).toHaveBeenCalledWith(item, kind);
    expect(phraseViews.track.mock.calls).toEqual(views);
  });

  it('an item without a name does nothing', () => {
    const { store, talker } = setup();
    store.say(phrase({ name: '' }), 'PHRASE');
    store.say(null);
    expect(talker.addToRecent).not.toHaveBeenCalled();
  });
});

describe('FolderPageStore reading', () => {
  it.each<[string, Partial<Folder>, unknown[][]]>([
    ['phrases and sub-folders: both lists are read', { phraseCount: 2, folderCount: 1 }, [['folders', { parentId: 'f1' }], ['phrases', { folderId: 'f1' }]]],
    ['only phrases', { phraseCount: 2 }, [['phrases', { folderId: 'f1' }]]],
    ['an empty folder reads no list', { phraseCount: 0, folderCount: 0 }, []],
  ])('%s', (_name, counts, reads) => {
    const t = setup();
    t.opened(counts);
    expect(t.reads()).toEqual(reads);
    expect(t.store.entry.value).toMatchObject({ _id: 'f1', ...counts });
    expect(t.store.folderId).toBe('f1');
    expect([t.store.loadingPhrases.value, t.store.loadingFolders.value]).toEqual([false, false]);
  });

  it('a stored folder then the fresh one: the lists are read twice and two views posted', () => {
    const t = setup();
    t.opened({ phraseCount: 1 });
    t.folderAnswers[0].next(folder({ name: 'Feelings!', phraseCount: 1 }));
    expect(t.reads()).toEqual([['phrases', { folderId: 'f1' }], ['phrases', { folderId: 'f1' }]]);
    expect(t.folderViews.track.mock.calls).toEqual([['f1', 'Feelings'], ['f1', 'Feelings!']]);
    expect(t.store.entry.value?.name).toBe('Feelings!');
  });

  it('each list answer replaces the list; a failed read leaves it as it was', () => {
    const t = setup();
    t.opened({ phraseCount: 2 });
    const answer = t.listReads[0].answer;
    answer.next([phrase({ _id: 'a' }), phrase({ _id: 'b' })]);
    answer.next([phrase({ _id: 'c' })]);
    answer.error(new Error('down'));
    expect(t.store.phrases.value.map((p) => p._id)).toEqual(['c']);
  });

  it.each<[string, (answer: Subject<Folder>) => void, string[][]]>([
    ['an answer without _id', (answer) => answer.next({ name: 'x' } as Folder), []],
    ['a 404, which also forgets the folder', (answer) => answer.error(new HttpErrorResponse({ status: 404 })), [['f9']]],
    ['another failure', (answer) => answer.error(new HttpErrorResponse({ status: 500 })), []],
  ])('%s ends the loading and leaves the page', (_name, answer, forgotten) => {
    const t = setup();
    t.store.load('f9', t.leave);
    answer(t.folderAnswers[0]);
    expect(t.leave).toHaveBeenCalledTimes(1);
    expect([t.store.loadingPhrases.value, t.store.loadingFolders.value]).toEqual([false, false]);
    expect(t.store.entry.value).toBeNull();
    expect(t.folderViews.track).not.toHaveBeenCalled();
    expect(t.talker.forgetFolder.mock.calls).toEqual(forgotten);
  });

  it('entering again reads the folder anew and drops the earlier reads', () => {
    const t = setup();
    t.opened({ phraseCount: 1 });
    const earlierList = t.listReads[0].answer;
    t.store.load('f1', t.leave);
    expect(t.folderApi.findById).toHaveBeenCalledTimes(2);
    expect(t.folderAnswers[0].observed).toBe(false);
    expect(earlierList.observed).toBe(false);
  });
});

describe('FolderPageStore favourites', () => {
  it('the folder heart: two quick taps send one call, and the answer becomes the folder\'s', async () => {
    const t = setup();
    t.opened();
    const answer = new Subject<{ favorite: boolean }>();
    t.folderApi.toggleFavorite.mockReturnValue(answer);
    const first = t.store.toggleFolderFavorite();
    const second = t.store.toggleFolderFavorite();
    expect(t.store.loadingFavorites).toBe(true);
    answer.next({ favorite: true });
    await Promise.all([first, second]);
    expect(t.folderApi.toggleFavorite.mock.calls).toEqual([['f1']]);
    expect(t.store.entry.value?.favorite).toBe(true);
    expect(t.store.loadingFavorites).toBe(false);
  });

  it('a failed folder heart says so, keeps the heart and takes the next tap', async () => {
    const t = setup();
    t.opened({ favorite: false });
    t.folderApi.toggleFavorite.mockReturnValueOnce(failure());
    await t.store.toggleFolderFavorite();
    expect(t.toasts()).toEqual(['Could not update favorite, try again']);
    expect(t.store.entry.value?.favorite).toBe(false);
    await t.store.toggleFolderFavorite();
    expect(t.store.entry.value?.favorite).toBe(true);
  });

  it('a phrase heart writes its answer into that phrase only; a failure says so', async () => {
    const t = setup();
    t.opened({ phraseCount: 2 });
    t.listReads[0].answer.next([phrase({ _id: 'a' }), phrase({ _id: 'b', favorite: true })]);
    await t.store.togglePhraseFavorite(phrase({ _id: 'a' }));
    t.phraseApi.toggleFavorite.mockReturnValueOnce(failure());
    await t.store.togglePhraseFavorite(phrase({ _id: 'b' }));
    expect(t.store.phrases.value.map((p) => [p._id, p.favorite])).toEqual([['a', true], ['b', true]]);
    expect(t.toasts()).toEqual(['Could not update favorite, try again']);
  });
});

describe('FolderPageStore order and removal', () => {
  function withPhrases(ids: string[]) {
    const t = setup();
    t.opened({ phraseCount: ids.length });
    t.listReads[0].answer.next(ids.map((_id) => phrase({ _id })));
    return t;
  }
  const ids = (t: ReturnType<typeof setup>) => t.store.phrases.value.map((p) => p._id);

  it.each<[string, number, number, string[]]>([
    ['a drop moves the phrase', 0, 2, ['b', 'c', 'a']],
    ['a drop at the starting place keeps the order', 1, 1, ['a', 'b', 'c']],
  ])('%s and answers every id in the new order', (_name, from, to, order) => {
    const t = withPhrases(['a', 'b', 'c']);
    expect(t.store.dropPhrase(from, to)).toEqual(order);
    expect(ids(t)).toEqual(order);
  });

  it('saving the order sends the ids; a failure says so', async () => {
    const t = withPhrases(['a', 'b']);
    await t.store.saveOrder(['b', 'a']);
    t.phraseApi.updateOrder.mockReturnValueOnce(failure());
    await t.store.saveOrder(['a', 'b']);
    expect(t.phraseApi.updateOrder.mock.calls).toEqual([[['b', 'a']], [['a', 'b']]]);
    expect(t.toasts()).toEqual(['Could not update order, try again']);
  });

  it('removing a phrase names the page\'s list read and drops the phrase', async () => {
    const t = withPhrases(['a', 'b']);
    await t.store.removePhrase(phrase({ _id: 'a' }));
    expect(t.phraseApi.delete).toHaveBeenCalledWith('a', '{"sort":"order","limit":25,"filters":{"folderId":"f1"}}');
    expect(ids(t)).toEqual(['b']);
  });

  it('a failed phrase removal says so and keeps the phrase', async () => {
    const t = withPhrases(['a', 'b']);
    t.phraseApi.delete.mockReturnValueOnce(failure());
    await t.store.removePhrase(phrase({ _id: 'a' }));
    expect(ids(t)).toEqual(['a', 'b']);
    expect(t.toasts()).toEqual(['errors.delete-try-again']);
  });

  it.each<[string, () => Observable<unknown>, boolean, string[]]>([
    ['a removed folder answers true', () => of({}), true, []],
    ['a failed removal says so and answers false', failure, false, ['errors.delete-try-again']],
  ])('%s', async (_name, answer, gone, toasts) => {
    const t = setup();
    t.folderApi.delete.mockImplementationOnce(answer);
    expect(await t.store.removeFolder(folder({ _id: 'f2' }))).toBe(gone);
    expect(t.folderApi.delete).toHaveBeenCalledWith('f2');
    expect(t.toasts()).toEqual(toasts);
  });
});

describe('FolderPageStore after the forms', () => {
  it.each<[string, number, number]>([
    ['the first phrase of an empty folder sets its count to 1', 0, 1],
    ['a phrase of a folder with phrases leaves the count', 3, 3],
  ])('%s and reads the phrases again', (_name, before, after) => {
    const t = setup();
    t.opened({ phraseCount: before });
    const readsBefore = t.listReads.length;
    t.store.phraseSaved();
    expect(t.store.entry.value?.phraseCount).toBe(after);
    expect(t.reads().slice(readsBefore)).toEqual([['phrases', { folderId: 'f1' }]]);
    expect(t.folderApi.findById).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['the first sub-folder of an empty folder sets its count to 1', 0, 1],
    ['a sub-folder of a folder with sub-folders leaves the count', 2, 2],
  ])('%s and reads the sub-folders again', (_name, before, after) => {
    const t = setup();
    t.opened({ folderCount: before });
    const readsBefore = t.listReads.length;
    t.store.subFolderAdded();
    expect(t.store.entry.value?.folderCount).toBe(after);
    expect(t.reads().slice(readsBefore)).toEqual([['folders', { parentId: 'f1' }]]);
  });

  it('an edited folder takes the saved fields and keeps the parent as read, without a read', () => {
    const t = setup();
    t.opened({ icon: 'fa-light fa-heart', parent: folder({ _id: 'top', name: 'Top' }) });
    t.store.folderEdited(folder({ name: 'Moods', icon: 'fa-light fa-star', picture: 'https://cdn.example/p.jpg', parent: 'top' }));
    expect(t.store.entry.value).toMatchObject({ name: 'Moods', icon: 'fa-light fa-star', picture: 'https://cdn.example/p.jpg', parent: { _id: 'top', name: 'Top' } });
    expect(t.listReads).toEqual([]);
  });
});
