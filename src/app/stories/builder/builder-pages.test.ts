/*
 * Exercises the page rules of the story builder as plain functions: the opening pages, what Remove
 * means, which page shows afterwards, the body of a save and the pages that block it. Id
 * generators are passed in as fixed functions, so results can be compared exactly. No component or
 * Angular test setup is needed.
 */
import { Audience } from '../../interfaces/enums';
import { StoryItem } from '../data/story';
import { UPLOADED, UPLOADING, UPLOAD_FAILED } from '../../shared/picture/latest-upload';
import { initialPages, pagesNotUploaded, removeAction, removePage, saveBody } from './builder-pages';

const page = (id: string, picture?: string): StoryItem => ({ id, text: '', ...(picture ? { picture } : {}) });

describe('initialPages', () => {
  it.each([
    ['no items', undefined],
    ['an empty list', []],
  ])('opens a story with %s on one new empty page', (_label, items) => {
    expect(initialPages({ items }, () => 'abc123')).toEqual([{ id: 'abc123', text: '' }]);
  });

  it('copies the story’s own pages', () => {
    const items = [page('a', 'https://x/1.jpg'), page('b')];
    const pages = initialPages({ items }, () => 'zzz');
    expect(pages).toEqual(items);
    // Equal content in a different object: a change to a builder page must not reach the caller's
    // story.
    expect(pages[0]).not.toBe(items[0]);
  });
});

describe('removing', () => {
  // The page count is looked at first, so a saved story with 3 pages still loses only a page;
  // `_id` matters only for the last one.
  it.each([
    [3, { _id: 's' }, 'item'],
    [2, {}, 'item'],
    [1, { _id: 's' }, 'story'],
    [1, {}, 'close'],
  ] as const)('with %i pages of %j Remove does %s', (count, story, action) => {
    expect(removeAction(count, story)).toBe(action);
  });

  // For page 3 of 3 the index is 2, two pages remain, and min(3, 2) shows page 2. For page 1 of 3
  // the index is 0 and page 1 stays, now holding `b`.
  it.each([
    ['page 3 of 3 shows page 2 of 2', 3, 3, ['a', 'b'], 2],
    ['page 1 of 3 shows the next page as page 1', 3, 1, ['b', 'c'], 1],
    ['page 2 of 3 shows the next page as page 2', 3, 2, ['a', 'c'], 2],
    ['page 2 of 2 shows page 1 of 1', 2, 2, ['a'], 1],
  ])('%s', (_label, count, active, ids, shown) => {
    const items = ['a', 'b', 'c'].slice(0, count).map((id) => page(id));
    const result = removePage(items, active);
    expect(result.items.map((i) => i.id)).toEqual(ids);
    expect(result.active).toBe(shown);
  });
});

describe('saveBody', () => {
  const items = [page('a', 'https://x/1.jpg')];

  it('a new story is {uid, venue, items, audience}, in this order', () => {
    const body = saveBody({}, 'v1', items, Audience.Private, () => 'Ab12cd');
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['uid', 'venue', 'items', 'audience']);
    expect(body).toEqual({ uid: 'Ab12cd', venue: 'v1', items, audience: Audience.Private });
  });

  it('an existing story goes back whole with venue, items and audience replaced', () => {
    const story = {
      _id: 's1',
      uid: 'old123',
      user: 'u1',
      title: 'T',
      venue: { _id: 'v1', name: 'Zoo' },
      items: [],
      audience: Audience.Private,
      createdAt: 'd',
    };
    const body = saveBody(story, 'v1', items, Audience.Public, () => 'never');
    expect(body).toEqual({ ...story, venue: 'v1', items, audience: Audience.Public });
    // The body is a shallow copy, so replacing its `items` leaves the story's own list as it was.
    expect(story.items).toEqual([]);
  });
});

describe('pagesNotUploaded', () => {
  const data = 'data:image/jpeg;base64,QUJD';
  // Either sign is enough to list a page. In the last row `a` is listed for its failed state and
  // `c` for its data address, while `b` passes, giving pages 1 and 3.
  it.each<[string, StoryItem[], Record<string, typeof UPLOADED>, number[]]>([
    ['all uploaded or without picture', [page('a', 'https://x/1.jpg'), page('b')], { a: UPLOADED }, []],
    ['a failed upload names its page', [page('a', 'https://x/1.jpg'), page('b', data)], { a: UPLOADED, b: UPLOAD_FAILED }, [2]],
    ['a data address without state', [page('a', data)], {}, [1]],
    ['a failed upload of a page that kept an older address', [page('a', 'https://x/old.jpg')], { a: UPLOAD_FAILED }, [1]],
    ['a state of a removed page is ignored', [page('a')], { gone: UPLOAD_FAILED }, []],
    ['several pages', [page('a', data), page('b', 'https://x'), page('c', data)], { a: UPLOAD_FAILED, b: UPLOADED, c: UPLOADING }, [1, 3]],
  ])('%s', (_label, items, states, pages) => {
    expect(pagesNotUploaded(items, states)).toEqual(pages);
  });
});
