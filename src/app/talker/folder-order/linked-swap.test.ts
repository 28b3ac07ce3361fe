/*
 * Pins the two list helpers behind folder ordering on lists of three: one swaps linked records in
 * by id, the other moves an item by index.
 */
import { Folder } from '../data/talker.records';
import { moveItem, swapLinked } from './linked-swap';

/**
 * The `link` key is left out entirely when there is no link, as in an ordinary folder.
 */
const f = (_id: string, link?: string): Folder => ({ _id, name: _id, ...(link ? { link } : {}) });

describe('swapLinked', () => {
  it.each<[string, Folder[] | undefined, string[]]>([
    ['B2 linked to B gives A, B2, C', [f('B2', 'B')], ['A', 'B2', 'C']],
    ['a record linked to no folder is ignored', [f('X2', 'X')], ['A', 'B', 'C']],
    ['an empty linked list leaves the order', [], ['A', 'B', 'C']],
    ['a missing linked list leaves the order', undefined, ['A', 'B', 'C']],
    ['several records each take their place', [f('C2', 'C'), f('A2', 'A')], ['A2', 'B', 'C2']],
  ])('%s', (_name, linked, ids) => {
    const list = [f('A'), f('B'), f('C')];
    const next = swapLinked(list, linked);
    expect(next.map((x) => x._id)).toEqual(ids);
    // Even with nothing to swap, the result must be a new array.
    expect(next).not.toBe(list);
  });
});

describe('moveItem', () => {
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('from %i to %i', (from, to, ids) => expect(moveItem(['A', 'B', 'C'], from, to)).toEqual(ids));
});
