/*
 * Pins how the recent folders and phrases are kept: first the plain list functions, then the
 * service that holds both lists and stores each under its own key. The service reads its stored
 * lists when it is created, so tests about restoring seed the storage before injecting it. Tests
 * about changes compare the lists in memory and, in most cases, the stored text too.
 */
import { TestBed } from '@angular/core/testing';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { RECENT_LIMIT, foldersWithLinked, phrasesWithLinked, withRecent } from './recent-list';
import { Folder, Phrase } from './talker.records';
import { RECENT_FOLDER_KEY, RECENT_PHRASE_KEY, TalkerService } from './talker.service';

/**
 * `_id` and `name` are all that a folder or a phrase must have, and all that the check on stored
 * records asks for, so this serves as either.
 */
const item = (id: string) => ({ _id: id, name: id });

// Otherwise the service would start with the recent lists of an earlier test.
beforeEach(() => localStorage.clear());

describe('withRecent', () => {
  it.each([
    ['adds to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['moves an entry already there to the front, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['an empty list', [], 'a', ['a']],
  ])('%s', (_name, before, added, after) => {
    expect(withRecent(before.map(item), item(added)).map((e) => e._id)).toEqual(after);
  });

  it('the 26th distinct item pushes out the oldest', () => {
    // Newest first, so `i0` is the latest and `i24` the oldest. The new item makes 26 entries, and
    // the cut to 25 drops `i24`.
    const full = Array.from({ length: RECENT_LIMIT }, (_, i) => item(`i${i}`));
    const next = withRecent(full, item('new'));
    expect(next).toHaveLength(25);
    expect(next[0]._id).toBe('new');
    expect(next.some((e) => e._id === 'i24')).toBe(false);
  });

  it('keeps a deep copy, so later changes to the item do not reach the list', () => {
    const record = { _id: 'a', name: 'a', favorite: false };
    const list = withRecent([], record);
    record.favorite = true;
    // A list holding the object itself would show `true` here.
    expect(list[0].favorite).toBe(false);
  });
});

describe('the recent lists after an order answer', () => {
  // `copyOf('b')` has the `_id` `b2` and the `link` `b`: the link names the folder that the copy
  // replaces.
  const copyOf = (id: string, extra: Partial<Folder> = {}): Folder => ({ _id: `${id}2`, name: id, link: id, ...extra });
  // Null is passed through, because the functions use it for "nothing replaced", which is not the
  // same as an empty list.
  const ids = (list: { _id: string }[] | null) => list?.map((e) => e._id) ?? null;

  it.each([
    ["a copy takes its folder's place", ['a', 'b', 'c'], [copyOf('b')], ['a', 'b2', 'c']],
    ["several copies, in the list's order", ['a', 'b', 'c'], [copyOf('c'), copyOf('a')], ['a2', 'b', 'c2']],
    ['a copy already listed stays once, at the first place', ['b2', 'a', 'b'], [copyOf('b')], ['b2', 'a']],
    ["a copy listed after its folder stays once, at the folder's place", ['a', 'b', 'b2'], [copyOf('b')], ['a', 'b2']],
    ['a copy of a folder not in the list changes nothing', ['a', 'b'], [copyOf('z')], null],
    ['a record without link changes nothing', ['a', 'b'], [{ _id: 'x', name: 'x' }], null],
  ])('folders: %s', (_name, before, linked, after) => {
    // In the third row `b2, a, b` first becomes `b2, a, b2`, and the later `b2` is then dropped.
    // In the fourth, `a, b, b2` becomes `a, b2, b2` and keeps the earlier one.
    expect(ids(foldersWithLinked(before.map(item), linked))).toEqual(after);
  });

  it('a swapped-in folder is a deep copy of the answered record', () => {
    const copy = copyOf('b', { favorite: false });
    const [swapped] = foldersWithLinked([item('b')], [copy])!;
    copy.favorite = true;
    // The record keeps its `link`, and the change made after the swap does not reach it.
    expect(swapped).toEqual({ _id: 'b2', name: 'b', link: 'b', favorite: false });
  });

  it('phrases of a replaced folder belong to its copy, in the form their folder had', () => {
    // The four cases: folder as a record, folder as an id, a folder that is not replaced, and no
    // folder.
    const phrases: Phrase[] = [
      { _id: 'p1', name: 'p1', folder: { _id: 'b', name: 'B' } },
      { _id: 'p2', name: 'p2', folder: 'b' },
      { _id: 'p3', name: 'p3', folder: { _id: 'c' } },
      { _id: 'p4', name: 'p4' },
    ];
    // In the record form only `_id` changes, so the name `B` stays. `p3` and `p4` come back as
    // they were.
    expect(phrasesWithLinked(phrases, [copyOf('b')])!.map((p) => p.folder)).toEqual([{ _id: 'b2', name: 'B' }, 'b2', { _id: 'c' }, undefined]);
    expect(phrasesWithLinked(phrases, [copyOf('z')])).toBeNull();
  });
});

describe('TalkerService', () => {
  it('keeps folders and phrases apart, stores each list, and empties both at sign-out', () => {
    const { auth } = setupTalker();
    const talker = TestBed.inject(TalkerService);
    talker.addToRecent(item('x'));
    // The same id on purpose: one shared list would hold `x` once, and one of the checks below
    // would fail. Without a kind the item counts as a folder.
    talker.addToRecent(item('x'), 'PHRASE');
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(['x']);
    expect(talker.recentPhrases.value.map((e) => e._id)).toEqual(['x']);
    expect(JSON.parse(localStorage.getItem(RECENT_FOLDER_KEY)!)).toEqual([item('x')]);
    expect(JSON.parse(localStorage.getItem(RECENT_PHRASE_KEY)!)).toEqual([item('x')]);
    // The service follows this stream, so sign-out empties the lists without a call to the
    // service.
    auth.loggedOut.next();
    expect(talker.recentFolders.value).toEqual([]);
    expect(talker.recentPhrases.value).toEqual([]);
  });

  it('restores the stored lists when created', () => {
    localStorage.setItem(RECENT_PHRASE_KEY, JSON.stringify([item('p')]));
    // Text that cannot be parsed gives an empty list and must not keep the other list from being
    // restored.
    localStorage.setItem(RECENT_FOLDER_KEY, 'not json');
    setupTalker();
    const talker = TestBed.inject(TalkerService);
    expect(talker.recentPhrases.value).toEqual([item('p')]);
    expect(talker.recentFolders.value).toEqual([]);
  });

  // Stored lists are outside input: what cannot be read is skipped, the rest restored in order.
  it.each<[string, string, string[]]>([
    ['null entries', JSON.stringify([null, item('a'), null]), ['a']],
    ['non-records', JSON.stringify([5, 'b', [item('c')], true, item('a')]), ['a']],
    [
      'records without a text _id or name',
      JSON.stringify([{}, { _id: 3, name: 'x' }, { _id: 'n' }, { _id: '', name: 'e' }, item('a'), item('z')]),
      ['a', 'z'],
    ],
    ['an object instead of a list', JSON.stringify({ 0: item('a') }), []],
    ['a number', '7', []],
    ['a text', '"a"', []],
    ['null', 'null', []],
  ])('restores the recent lists without %s', (_name, stored, ids) => {
    // Both keys get the same text, which shows that both lists go through the same checks.
    localStorage.setItem(RECENT_FOLDER_KEY, stored);
    localStorage.setItem(RECENT_PHRASE_KEY, stored);
    setupTalker();
    const talker = TestBed.inject(TalkerService);
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(ids);
    expect(talker.recentPhrases.value.map((e) => e._id)).toEqual(ids);
    // Adding to a restored list works and stores only readable entries.
    talker.addToRecent(item('new'), 'PHRASE');
    expect(JSON.parse(localStorage.getItem(RECENT_PHRASE_KEY)!).map((e: Phrase) => e._id)).toEqual(['new', ...ids]);
  });

  it.each([
    [true, ['f1']],
    [false, []],
  ])('navigateToFolder with the flag %s opens the page; recent folders: %j', (flag, recent) => {
    const { nav } = setupTalker();
    const talker = TestBed.inject(TalkerService);
    talker.navigateToFolder({ _id: 'f1', name: 'F' }, flag);
    // Expected for both flags: the flag decides only whether the folder joins the recent list.
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/talker-tab/folder/view/f1');
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(recent);
  });

  it('applyLinked swaps the copies into both stored lists', () => {
    setupTalker();
    const talker = TestBed.inject(TalkerService);
    talker.addToRecent(item('b'));
    talker.addToRecent(item('a'));
    talker.addToRecent({ _id: 'p', name: 'p', folder: { _id: 'b' } }, 'PHRASE');
    talker.applyLinked([{ _id: 'b2', name: 'b', link: 'b' }]);
    // Added as `b`, then `a`, the list stood as `a, b`; the copy takes the place of `b` and does
    // not move to the front.
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(['a', 'b2']);
    expect(JSON.parse(localStorage.getItem(RECENT_FOLDER_KEY)!).map((e: Folder) => e._id)).toEqual(['a', 'b2']);
    // The phrase still holds its folder as a record, now with the copy's `_id`.
    expect(JSON.parse(localStorage.getItem(RECENT_PHRASE_KEY)!)[0].folder).toEqual({ _id: 'b2' });
    // Opening the copy later keeps one entry for it.
    talker.addToRecent({ _id: 'b2', name: 'b' });
    // The entry is found by the copy's own `_id`, so it moves from second place to the front
    // instead of being added again.
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(['b2', 'a']);
  });

  it('forgetFolder drops the folder and its phrases from both stored lists, and nothing else', () => {
    setupTalker();
    const talker = TestBed.inject(TalkerService);
    // Leaves the list as `c, gone, a`, so the forgotten folder sits in the middle and the order of
    // its neighbours can be checked.
    for (const id of ['a', 'gone', 'c']) talker.addToRecent(item(id));
    talker.addToRecent({ _id: 'p1', name: 'p1', folder: { _id: 'gone' } }, 'PHRASE');
    talker.addToRecent({ _id: 'p2', name: 'p2', folder: 'a' }, 'PHRASE');
    talker.addToRecent({ _id: 'p3', name: 'p3', folder: 'gone' }, 'PHRASE');
    talker.forgetFolder('gone');
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(['c', 'a']);
    // `p1` names the folder by record and `p3` by id; both go, while `p2` belongs to `a` and
    // stays.
    expect(talker.recentPhrases.value.map((e) => e._id)).toEqual(['p2']);
    // The stored text matters as much as the lists in memory: it is what the service restores when
    // it is next created.
    expect(JSON.parse(localStorage.getItem(RECENT_FOLDER_KEY)!).map((e: Folder) => e._id)).toEqual(['c', 'a']);
    expect(JSON.parse(localStorage.getItem(RECENT_PHRASE_KEY)!).map((e: Phrase) => e._id)).toEqual(['p2']);
  });
});
