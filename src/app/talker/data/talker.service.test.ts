import { TestBed } from '@angular/core/testing';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { RECENT_LIMIT, withRecent } from './recent-list';
import { RECENT_FOLDER_KEY, RECENT_PHRASE_KEY, TalkerService } from './talker.service';

const item = (id: string) => ({ _id: id, name: id });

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
    expect(list[0].favorite).toBe(false);
  });
});

describe('TalkerService', () => {
  it('keeps folders and phrases apart, stores each list, and empties both at sign-out', () => {
    const { auth } = setupTalker();
    const talker = TestBed.inject(TalkerService);
    talker.addToRecent(item('x'));
    talker.addToRecent(item('x'), 'PHRASE');
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(['x']);
    expect(talker.recentPhrases.value.map((e) => e._id)).toEqual(['x']);
    expect(JSON.parse(localStorage.getItem(RECENT_FOLDER_KEY)!)).toEqual([item('x')]);
    expect(JSON.parse(localStorage.getItem(RECENT_PHRASE_KEY)!)).toEqual([item('x')]);
    auth.loggedOut.next();
    expect(talker.recentFolders.value).toEqual([]);
    expect(talker.recentPhrases.value).toEqual([]);
  });

  it('restores the stored lists when created', () => {
    localStorage.setItem(RECENT_PHRASE_KEY, JSON.stringify([item('p')]));
    localStorage.setItem(RECENT_FOLDER_KEY, 'not json');
    setupTalker();
    const talker = TestBed.inject(TalkerService);
    expect(talker.recentPhrases.value).toEqual([item('p')]);
    expect(talker.recentFolders.value).toEqual([]);
  });

  it.each([
    [true, ['f1']],
    [false, []],
  ])('navigateToFolder with the flag %s opens the page; recent folders: %j', (flag, recent) => {
    const { nav } = setupTalker();
    const talker = TestBed.inject(TalkerService);
    talker.navigateToFolder({ _id: 'f1', name: 'F' }, flag);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/talker-tab/folder/view/f1');
    expect(talker.recentFolders.value.map((e) => e._id)).toEqual(recent);
  });
});
