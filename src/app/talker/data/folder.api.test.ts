/*
 * Checks the cached reads of the folder and phrase APIs against `localStorage` and a controlled
 * HTTP back end: what is emitted and in which order, under which key it is kept, and which stored
 * content counts as nothing. Tests seed the storage, subscribe, answer the pending request by hand
 * and compare the emitted values and the stored text. Keys begin with the signed-in token, `tok`
 * unless a test sets another.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { FolderApi } from './folder.api';
import { PhraseApi } from './phrase.api';

/**
 * The exact text `listKey` builds for these filters. `view` stands before `parentId` because the
 * calls below pass them in that order; swapping them in a call would miss this key.
 */
const TOP_KEY = 'tok-folders-{"sort":"order","limit":25,"filters":{"view":"top","parentId":null}}';
const folder = (id: string) => ({ _id: id, name: `Folder ${id}` });

/**
 * Subscribes at once and returns an object that goes on filling afterwards, so a test can look at
 * `values` both before and after it flushes the request.
 */
function collect<T>(stream: Observable<T>) {
  const out = { values: [] as T[], error: null as unknown, done: false };
  stream.subscribe({ next: (v) => out.values.push(v), error: (e) => (out.error = e), complete: () => (out.done = true) });
  return out;
}

// Tests share keys, so a list left by one would be emitted as the stored value in the next.
beforeEach(() => localStorage.clear());

describe('FolderApi cached reads', () => {
  // stored: text under the key before; answer: fresh answer or 'fail'; emitted: values handed on; kept: text after.
  it.each([
    ['nothing stored: the fresh answer alone', undefined, [folder('a')], [[folder('a')]], JSON.stringify([folder('a')])],
    ['a stored empty list is not emitted', '[]', [folder('a')], [[folder('a')]], JSON.stringify([folder('a')])],
    ['a fresh empty list is emitted and replaces the stored one', JSON.stringify([folder('a')]), [], [[folder('a')], []], '[]'],
    [
      'an equal fresh answer is emitted again',
      JSON.stringify([folder('a')]),
      [folder('a')],
      [[folder('a')], [folder('a')]],
      JSON.stringify([folder('a')]),
    ],
    ['unreadable stored text counts as nothing', '{oops', [folder('b')], [[folder('b')]], JSON.stringify([folder('b')])],
  ])('%s', (_name, stored, answer, emitted, kept) => {
    const { http } = setupTalker();
    // `undefined` means no entry at all, which is a different case from the stored text `[]`.
    if (stored !== undefined) localStorage.setItem(TOP_KEY, stored);
    const out = collect(TestBed.inject(FolderApi).findAll('order', 25, { view: 'top', parentId: null }));
    // `parentId: null` is part of the cache key but gives no `parent` in the address, since
    // `queryText` skips null.
    const request = http.expectOne((r) => r.url.endsWith('/folders/app?sort=order&limit=25&view=top'));
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush(answer);
    // For the row with an equal answer this is the same list twice: the fresh one is handed on
    // without being compared with the stored one.
    expect(out.values).toEqual(emitted);
    expect(out.done).toBe(true);
    expect(localStorage.getItem(TOP_KEY)).toBe(kept);
  });

  it('emits the stored list before the request is sent', () => {
    const { http } = setupTalker();
    localStorage.setItem(TOP_KEY, JSON.stringify([folder('a')]));
    const out = collect(TestBed.inject(FolderApi).findAll('order', 25, { view: 'top', parentId: null }));
    // Nothing has been flushed yet, so this value can only have come from the storage.
    expect(out.values).toEqual([[folder('a')]]);
    http.expectOne(() => true).flush([folder('b')]);
    expect(out.values).toEqual([[folder('a')], [folder('b')]]);
  });

  it('a failure after a stored list hands on the list, then the error, and keeps the key', () => {
    const { http } = setupTalker();
    // `talkerCachedRead` logs the failure; the spy keeps that out of the test output and lets the
    // call be checked below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(TOP_KEY, JSON.stringify([folder('a')]));
    const out = collect(TestBed.inject(FolderApi).findAll('order', 25, { view: 'top', parentId: null }));
    http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Server error' });
    expect(out.values).toEqual([[folder('a')]]);
    expect(out.error).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error fetching data from network:', expect.anything());
    // Only an answer is written to the cache, so an error leaves the earlier text in place.
    expect(localStorage.getItem(TOP_KEY)).toBe(JSON.stringify([folder('a')]));
  });

  it('keys begin with the word null when signed out, and the default filters give another key', () => {
    const { http } = setupTalker({ token: null });
    TestBed.inject(FolderApi).findAll().subscribe();
    http.expectOne(() => true).flush([folder('a')]);
    // The default filters hold `parentId` before `view`, the reverse of `TOP_KEY`. The key text
    // follows the order in the object, so the same query has two cache entries.
    expect(localStorage.getItem('null-folders-{"sort":"order","limit":25,"filters":{"parentId":null,"view":"top"}}')).toBe(
      JSON.stringify([folder('a')]),
    );
  });

  it('findById emits a stored folder first and stores the fresh one under "-folder_" and the id', () => {
    const { http } = setupTalker();
    localStorage.setItem('tok-folder_f1', JSON.stringify(folder('f1')));
    const out = collect(TestBed.inject(FolderApi).findById('f1'));
    expect(out.values).toEqual([folder('f1')]);
    http.expectOne((r) => r.url.endsWith('/folders/app/f1')).flush({ ...folder('f1'), name: 'Renamed' });
    // The stored `Folder f1` was the first value, so the renamed record is the second and not a
    // replacement.
    expect(out.values[1]).toEqual({ ...folder('f1'), name: 'Renamed' });
    expect(JSON.parse(localStorage.getItem('tok-folder_f1')!).name).toBe('Renamed');
  });

  // A cached folder that is not a readable record counts as no cache: the fresh answer comes alone.
  it.each([
    ['an empty object', '{}'],
    ['a number', '5'],
    ['a list', JSON.stringify([folder('f1')])],
    ['a text', '"f1"'],
    ['null', 'null'],
    ['a record whose _id is not a text', JSON.stringify({ _id: 5, name: 'Five' })],
    ['a record with an empty _id', JSON.stringify({ _id: '', name: 'None' })],
    ['a record without a name', JSON.stringify({ _id: 'f1' })],
  ])('findById: a cached folder holding %s is not emitted', (_name, stored) => {
    const { http } = setupTalker();
    // Every row is valid JSON, so it is the shape check in `isStoredItem` that turns these down,
    // not the parsing.
    localStorage.setItem('tok-folder_f1', stored);
    const out = collect(TestBed.inject(FolderApi).findById('f1'));
    expect(out.values).toEqual([]);
    http.expectOne((r) => r.url.endsWith('/folders/app/f1')).flush(folder('f1'));
    expect(out.values).toEqual([folder('f1')]);
    // The fresh folder replaces the unusable text, so the next read has something to show first.
    expect(localStorage.getItem('tok-folder_f1')).toBe(JSON.stringify(folder('f1')));
  });

  it.each([
    [
      'null and other junk entries are skipped',
      [null, folder('a'), 5, 'b', [], {}, { _id: 7, name: 'x' }, folder('b')],
      [[folder('a'), folder('b')]],
    ],
    ['a list of junk alone is not emitted', [null, {}, 'x'], []],
  ])('a cached list: %s', (_name, stored, emitted) => {
    const { http } = setupTalker();
    localStorage.setItem(TOP_KEY, JSON.stringify(stored));
    const out = collect(TestBed.inject(FolderApi).findAll('order', 25, { view: 'top', parentId: null }));
    // Of the eight entries in the first row only `a` and `b` pass. In the second row none is left,
    // and an empty list is not worth emitting.
    expect(out.values).toEqual(emitted);
    http.expectOne(() => true).flush([folder('c')]);
    expect(out.values).toEqual([...emitted, [folder('c')]]);
  });

  it('toggleFavorite sends an empty object; the order call sends the ids', () => {
    const { http } = setupTalker();
    const api = TestBed.inject(FolderApi);
    // `HttpClient` sends nothing until someone subscribes; without it `expectOne` would find no
    // request.
    api.toggleFavorite('f1').subscribe();
    const favorite = http.expectOne((r) => r.url.endsWith('/folders/app/f1/favorite'));
    expect([favorite.request.method, favorite.request.body]).toEqual(['PATCH', {}]);
    api.updateOrder(['b', 'a']).subscribe();
    // `b` before `a` shows that the ids go out in the order given, not sorted.
    expect(http.expectOne((r) => r.url.endsWith('/folders/app/order')).request.body).toEqual({ ids: ['b', 'a'] });
  });
});

describe('PhraseApi', () => {
  it('removal prunes the named cached list before the request, whatever its outcome', () => {
    const { http } = setupTalker();
    // The key text without the token, as callers of `delete` pass it; the method puts `tok-` in
    // front itself.
    const key = '{"sort":"order","limit":25,"filters":{"folderId":"f1"}}';
    localStorage.setItem(
      `tok-${key}`,
      JSON.stringify([
        { _id: 'p1', name: 'a' },
        { _id: 'p2', name: 'b' },
      ]),
    );
    TestBed.inject(PhraseApi)
      .delete('p1', key)
      .subscribe({ error: () => undefined });
    // Read before the request is answered, so the pruning must have happened inside the call.
    expect(JSON.parse(localStorage.getItem(`tok-${key}`)!)).toEqual([{ _id: 'p2', name: 'b' }]);
    const request = http.expectOne((r) => r.url.endsWith('/phrases/app/p1'));
    expect(request.request.method).toBe('DELETE');
    request.flush({ message: 'no' }, { status: 500, statusText: 'Server error' });
    // The refusal does not bring `p1` back, so cache and back end can differ until the list is
    // read again.
    expect(JSON.parse(localStorage.getItem(`tok-${key}`)!)).toEqual([{ _id: 'p2', name: 'b' }]);
  });

  it('the folder page read caches under the token, "-" and its list key text', () => {
    const { http } = setupTalker();
    TestBed.inject(PhraseApi).findAll('order', 25, { folderId: 'f1' }).subscribe();
    // Phrase addresses put `folder` before `sort` and `limit`, and the match covers that order.
    http.expectOne((r) => r.url.endsWith('/phrases/app?folder=f1&sort=order&limit=25')).flush([{ _id: 'p1', name: 'hi' }]);
    expect(localStorage.getItem('tok-{"sort":"order","limit":25,"filters":{"folderId":"f1"}}')).toBe('[{"_id":"p1","name":"hi"}]');
  });
});
