/*
 * Checks how the folder page's store changes what it has loaded: hearts, phrase order, removals,
 * and the updates that follow a saved form. A test gets a store with fake back-end calls from the
 * bed, opens folder `f1` where it needs one, and feeds list answers through the subjects in
 * `listReads`. It then acts on the store and compares its signals, the recorded calls and the
 * toasts. Failures are set for one call at a time, so the next call gets the bed's usual answer
 * again.
 */
import { NEVER, Observable, Subject, of } from 'rxjs';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { FolderPageStoreBed, failure, folder, phrase, setupFolderPageStore as setup } from '../../../testing/talker/folder-page-store-bed';

/** What the folder page's store does with its favourites, the phrase order, removals and the forms' results. */
describe('FolderPageStore favourites', () => {
  // The subject holds the first call open while the second tap comes. The store sets
  // `loadingFavorites` before its first await, so the second tap stops at that check although
  // neither promise has been awaited yet.
  it("the folder heart: two quick taps send one call, and the answer becomes the folder's", async () => {
    const t = setup();
    t.opened();
    const answer = new Subject<{ favorite: boolean }>();
    t.folderApi.toggleFavorite.mockReturnValue(answer);
    const first = t.store.toggleFolderFavorite();
    const second = t.store.toggleFolderFavorite();
    expect(t.store.loadingFavorites).toBe(true);
    // One value is enough: `firstValueFrom` resolves on it without the subject completing.
    answer.next({ favorite: true });
    await Promise.all([first, second]);
    expect(t.folderApi.toggleFavorite.mock.calls).toEqual([['f1']]);
    expect(t.store.entry()?.favorite).toBe(true);
    expect(t.store.loadingFavorites).toBe(false);
  });

  // The second tap gets through because the store clears its pending flag in `finally`, after a
  // failure as well.
  it('a failed folder heart says so, keeps the heart and takes the next tap', async () => {
    const t = setup();
    t.opened({ favorite: false });
    t.folderApi.toggleFavorite.mockReturnValueOnce(failure());
    await t.store.toggleFolderFavorite();
    expect(t.toasts()).toEqual(['Could not update favorite, try again']);
    expect(t.store.entry()?.favorite).toBe(false);
    await t.store.toggleFolderFavorite();
    expect(t.store.entry()?.favorite).toBe(true);
  });

  it('a phrase heart writes its answer into that phrase only; a failure says so', async () => {
    const t = setup();
    t.opened({ phraseCount: 2 });
    // Phrase b starts as a favourite, so its unchanged `true` at the end shows that the failed
    // call did not touch it.
    t.listReads[0].answer.next([phrase({ _id: 'a' }), phrase({ _id: 'b', favorite: true })]);
    await t.store.togglePhraseFavorite(phrase({ _id: 'a' }));
    t.phraseApi.toggleFavorite.mockReturnValueOnce(failure());
    await t.store.togglePhraseFavorite(phrase({ _id: 'b' }));
    expect(t.store.phrases().map((p) => [p._id, p.favorite])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    expect(t.toasts()).toEqual(['Could not update favorite, try again']);
  });
});

describe('FolderPageStore order and removal', () => {
  // Opens the folder with a list already answered. `ids` must not be empty: with a count of 0 the
  // store reads no phrases, and `listReads[0]` would not exist.
  function withPhrases(ids: string[]) {
    const t = setup();
    t.opened({ phraseCount: ids.length });
    t.listReads[0].answer.next(ids.map((_id) => phrase({ _id })));
    return t;
  }
  const ids = (t: FolderPageStoreBed) => t.store.phrases().map((p) => p._id);

  // In the first row a is taken out of [a, b, c], which leaves [b, c], and goes in at index 2: [b,
  // c, a]. In the second row `from` equals `to`, and the store keeps its array.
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
    // Three levels of brackets: the calls, the arguments of a call, and the id array that is its
    // one argument.
    expect(t.phraseApi.updateOrder.mock.calls).toEqual([[['b', 'a']], [['a', 'b']]]);
    expect(t.toasts()).toEqual(['Could not update order, try again']);
  });

  it("removing a phrase names the page's list read and drops the phrase", async () => {
    const t = withPhrases(['a', 'b']);
    await t.store.removePhrase(phrase({ _id: 'a' }));
    // The text describes the same sort, limit and filter as the page's own phrase read. If the two
    // drift apart, the removal names a different cached list from the one the page reads.
    expect(t.phraseApi.delete).toHaveBeenCalledWith('a', '{"sort":"order","limit":25,"filters":{"folderId":"f1"}}');
    expect(ids(t)).toEqual(['b']);
  });

  it('a failed phrase removal says so and keeps the phrase', async () => {
    const t = withPhrases(['a', 'b']);
    t.phraseApi.delete.mockReturnValueOnce(failure());
    await t.store.removePhrase(phrase({ _id: 'a' }));
    // The store filters the phrase out after the awaited answer, so a failure skips that step.
    expect(ids(t)).toEqual(['a', 'b']);
    // Removal messages are looked up through the language service, which gives back the key here;
    // the favourite and order messages are plain text in the store.
    expect(t.toasts()).toEqual(['errors.delete-try-again']);
  });

  // A call the back end never answers ends at the time-out like a failure, so its overlay goes.
  it.each<[string, (t: FolderPageStoreBed) => Promise<void>, string]>([
    ['a phrase removal', (t) => t.store.removePhrase(phrase({ _id: 'a' })), 'errors.delete-try-again'],
    ['the phrase order', (t) => t.store.saveOrder(['b', 'a']), 'Could not update order, try again'],
  ])('%s never answered fails after the time-out and keeps the list', async (_name, act, toast) => {
    // Must come before the call under test, so that the time-out rxjs sets up runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const t = withPhrases(['a', 'b']);
      t.phraseApi.delete.mockReturnValue(NEVER);
      t.phraseApi.updateOrder.mockReturnValue(NEVER);
      let ended = false;
      const running = act(t).then(() => (ended = true));
      // Stops one millisecond short, then goes the last one, which pins the limit to exactly
      // `SAVE_TIMEOUT_MS`.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(t.toasts()).toEqual([toast]);
      // Holds for both rows: a failed removal keeps the phrase, and `saveOrder` sends ids without
      // writing the list, which `dropPhrase` does.
      expect(ids(t)).toEqual(['a', 'b']);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it.each<[string, () => Observable<unknown>, boolean, string[]]>([
    ['a removed folder answers true', () => of({}), true, []],
    ['a failed removal says so and answers false', failure, false, ['errors.delete-try-again']],
  ])('%s', async (_name, answer, gone, toasts) => {
    // No folder is opened: `removeFolder` works from the folder it is given and leaves the store's
    // signals alone.
    const t = setup();
    t.folderApi.delete.mockImplementationOnce(answer);
    expect(await t.store.removeFolder(folder({ _id: 'f2' }))).toBe(gone);
    expect(t.folderApi.delete).toHaveBeenCalledWith('f2');
    expect(t.toasts()).toEqual(toasts);
  });
});

describe('FolderPageStore after the forms', () => {
  // The store lifts a count of 0 to 1 and otherwise leaves it, so 3 stays 3 although a phrase was
  // added.
  it.each<[string, number, number]>([
    ['the first phrase of an empty folder sets its count to 1', 0, 1],
    ['a phrase of a folder with phrases leaves the count', 3, 3],
  ])('%s and reads the phrases again', (_name, before, after) => {
    const t = setup();
    t.opened({ phraseCount: before });
    // Opening reads the phrases when the count is 3 and not when it is 0; slicing from here leaves
    // just the reads made by `phraseSaved`.
    const readsBefore = t.listReads.length;
    t.store.phraseSaved();
    expect(t.store.entry()?.phraseCount).toBe(after);
    expect(t.reads().slice(readsBefore)).toEqual([['phrases', { folderId: 'f1' }]]);
    // The one call is from opening: the count is changed in place, without reading the folder
    // again.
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
    expect(t.store.entry()?.folderCount).toBe(after);
    expect(t.reads().slice(readsBefore)).toEqual([['folders', { parentId: 'f1' }]]);
  });

  it('an edited folder takes the saved fields and keeps the parent as read, without a read', () => {
    const t = setup();
    t.opened({ icon: 'fa-light fa-heart', parent: folder({ _id: 'top', name: 'Top' }) });
    // The saved record carries its parent as a bare id, while the entry holds the parent as a
    // folder. `folderEdited` puts the entry's parent last when merging, so the id does not replace
    // the folder.
    t.store.folderEdited(folder({ name: 'Moods', icon: 'fa-light fa-star', picture: 'https://cdn.example/p.jpg', parent: 'top' }));
    expect(t.store.entry()).toMatchObject({
      name: 'Moods',
      icon: 'fa-light fa-star',
      picture: 'https://cdn.example/p.jpg',
      parent: { _id: 'top', name: 'Top' },
    });
    expect(t.listReads).toEqual([]);
  });
});
