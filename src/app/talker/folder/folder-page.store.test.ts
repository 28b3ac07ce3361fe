/*
 * Checks what the folder page's store speaks and how it reads a folder with its lists. The
 * speaking tests call `say` on a fresh store and look at the speech request, the recent items and
 * the phrase views. The reading tests drive the folder through `folderAnswers` and the lists
 * through `listReads`, so one subscription can be given a stored answer, a fresh one or an error
 * in a chosen order. Together they fix which reads follow from the counts, and when the page is
 * left.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { folder, phrase, setupFolderPageStore as setup } from '../../../testing/talker/folder-page-store-bed';
import { Folder, Phrase } from '../data/talker.records';

describe('FolderPageStore speaking', () => {
  // The store falls back to "en" for an empty language as well as a missing one. It hands "pt-br"
  // on unchanged, so the "pt" expected here also covers the shortening done after the store's
  // call.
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

  // `views` holds the argument lists expected for the view call: phrase id, its folder and its
  // name, or no call for a folder.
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
    // Without a kind `say` takes FOLDER; a null item stops at the same check as an empty name,
    // before anything is spoken or remembered.
    store.say(null);
    expect(talker.addToRecent).not.toHaveBeenCalled();
  });
});

describe('FolderPageStore reading', () => {
  // The order of the expected reads matters: `load` asks for sub-folders before phrases. A count
  // of 0 starts no read.
  it.each<[string, Partial<Folder>, unknown[][]]>([
    [
      'phrases and sub-folders: both lists are read',
      { phraseCount: 2, folderCount: 1 },
      [
        ['folders', { parentId: 'f1' }],
        ['phrases', { folderId: 'f1' }],
      ],
    ],
    ['only phrases', { phraseCount: 2 }, [['phrases', { folderId: 'f1' }]]],
    ['an empty folder reads no list', { phraseCount: 0, folderCount: 0 }, []],
  ])('%s', (_name, counts, reads) => {
    const t = setup();
    t.opened(counts);
    expect(t.reads()).toEqual(reads);
    expect(t.store.entry()).toMatchObject({ _id: 'f1', ...counts });
    expect(t.store.folderId).toBe('f1');
    // No list has answered yet: the loading flags end with the folder's answer, not with the
    // lists.
    expect([t.store.loadingPhrases(), t.store.loadingFolders()]).toEqual([false, false]);
  });

  it('a stored folder then the fresh one: the lists are read twice and two views posted', () => {
    const t = setup();
    t.opened({ phraseCount: 1 });
    // A second value on the same subscription, as when the fresh folder follows the stored one. It
    // runs the whole handler again, hence the repeated read and view.
    t.folderAnswers[0].next(folder({ name: 'Feelings!', phraseCount: 1 }));
    expect(t.reads()).toEqual([
      ['phrases', { folderId: 'f1' }],
      ['phrases', { folderId: 'f1' }],
    ]);
    expect(t.folderViews.track.mock.calls).toEqual([
      ['f1', 'Feelings'],
      ['f1', 'Feelings!'],
    ]);
    expect(t.store.entry()?.name).toBe('Feelings!');
  });

  it('each list answer replaces the list; a failed read leaves it as it was', () => {
    const t = setup();
    t.opened({ phraseCount: 2 });
    const answer = t.listReads[0].answer;
    answer.next([phrase({ _id: 'a' }), phrase({ _id: 'b' })]);
    // Replaces a and b instead of adding to them, so c alone is left; the error that follows
    // changes nothing.
    answer.next([phrase({ _id: 'c' })]);
    answer.error(new Error('down'));
    expect(t.store.phrases().map((p) => p._id)).toEqual(['c']);
  });

  // The last column lists the calls to `forgetFolder`. Among these failures a 404 alone makes one;
  // a 500 may pass, so the folder stays in the recent lists.
  it.each<[string, (answer: Subject<Folder>) => void, string[][]]>([
    ['an answer without _id', (answer) => answer.next({ name: 'x' } as Folder), []],
    ['a 404, which also forgets the folder', (answer) => answer.error(new HttpErrorResponse({ status: 404 })), [['f9']]],
    ['another failure', (answer) => answer.error(new HttpErrorResponse({ status: 500 })), []],
  ])('%s ends the loading and leaves the page', (_name, answer, forgotten) => {
    const t = setup();
    // Calls `load` directly, so the first answer is the one under test. The id forgotten is the
    // one passed here, since no answer has set `folderId`.
    t.store.load('f9', t.leave);
    answer(t.folderAnswers[0]);
    expect(t.leave).toHaveBeenCalledTimes(1);
    expect([t.store.loadingPhrases(), t.store.loadingFolders()]).toEqual([false, false]);
    expect(t.store.entry()).toBeNull();
    expect(t.folderViews.track).not.toHaveBeenCalled();
    expect(t.talker.forgetFolder.mock.calls).toEqual(forgotten);
  });

  it('entering again reads the folder anew and drops the earlier reads', () => {
    const t = setup();
    t.opened({ phraseCount: 1 });
    const earlierList = t.listReads[0].answer;
    // `load` drops the subscription that holds the folder read and its list reads before starting
    // anew. Otherwise a late answer to an earlier read could overwrite the newer state.
    t.store.load('f1', t.leave);
    expect(t.folderApi.findById).toHaveBeenCalledTimes(2);
    // `observed` is false once a subject has no subscriber, which shows the read was really let
    // go.
    expect(t.folderAnswers[0].observed).toBe(false);
    expect(earlierList.observed).toBe(false);
  });
});
