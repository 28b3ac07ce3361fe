/*
 * Pins the exact text of cache keys and query strings, since stored lists are found again only if
 * the key comes out character for character the same. The two differ on empty values: keys keep
 * null, queries drop it.
 */
import { folderListQuery, listKeyText, phraseListQuery } from './list-query';

describe('listKeyText', () => {
  it.each([
    ['the talker tab top list', 'order', 25, { view: 'top', parentId: null }, '{"sort":"order","limit":25,"filters":{"view":"top","parentId":null}}'],
    [
      'the default folder filters (parentId first)',
      'order',
      25,
      { parentId: null, view: 'top' },
      '{"sort":"order","limit":25,"filters":{"parentId":null,"view":"top"}}',
    ],
    ['a folder page phrase read', 'order', 25, { folderId: 'f1' }, '{"sort":"order","limit":25,"filters":{"folderId":"f1"}}'],
    ['favourites', '-createdAt', 999, { favorite: true }, '{"sort":"-createdAt","limit":999,"filters":{"favorite":true}}'],
  ])('%s', (_name, sort, limit, filters, expected) => {
    // The first two rows hold equal filters in different key order and expect different texts,
    // because the JSON follows the caller's object.
    expect(listKeyText(sort, limit, filters)).toBe(expected);
  });
});

// The order of parameters is fixed by each builder: phrases put `folder` and `term` before `sort`,
// folders put their filters after `limit`.
describe('list queries', () => {
  it.each([
    ['top folders', folderListQuery('order', 25, { view: 'top', parentId: null }), '?sort=order&limit=25&view=top'],
    ['sub-folders', folderListQuery('order', 25, { parentId: 'p1' }), '?sort=order&limit=25&parent=p1'],
    [
      'folder search: empty and false left out',
      folderListQuery('-createdAt', 10, { term: 'ca t', favorite: false, view: '' }),
      '?sort=-createdAt&limit=10&term=ca+t',
    ],
    ['favourite folders', folderListQuery('-createdAt', 999, { favorite: true }), '?sort=-createdAt&limit=999&favorite=true'],
    ['phrases of a folder: folder first', phraseListQuery('order', 25, { folderId: 'f1' }), '?folder=f1&sort=order&limit=25'],
    ['phrase search', phraseListQuery('-createdAt', 5, { term: 'hi', favorite: true }), '?term=hi&sort=-createdAt&limit=5&favorite=true'],
    ['a zero limit is left out', phraseListQuery('order', 0, {}), '?sort=order'],
  ])('%s', (_name, query, expected) => {
    // Values count as absent when empty, false, null or zero, so a limit of 0 yields no `limit` at
    // all. `URLSearchParams` writes a space as `+`, turning `ca t` into `ca+t`.
    expect(query).toBe(expected);
  });
});
