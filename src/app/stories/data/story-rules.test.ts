/*
 * Tables of cases for the pure rules behind ownership, editing, the review badge, the pager
 * position and the story cards. The functions take plain records and return plain values, so no
 * Angular set-up is needed and each row can be read alone.
 */
import { Audience } from '../../interfaces/enums';
import { Story } from './story';
import { canEditStory, cardCover, cardPictureAlt, cardTitle, isStoryOwner, nextPage, positionText, previousPage, reviewState } from './story-rules';

describe('story owner and edit rules', () => {
  const owner = { id: 'u1' };
  // The two booleans are the expected owner and edit answers. In the last row both ids are
  // undefined and would compare equal; the check that the user's id is set keeps that from
  // counting as ownership.
  it.each<[string, Story, { id?: string } | null, boolean, boolean]>([
    ['owner of a Private story without review', { user: 'u1', audience: Audience.Private }, owner, true, true],
    ['owner of a story without audience', { user: 'u1' }, owner, true, true],
    ['owner of a Public story', { user: 'u1', audience: Audience.Public }, owner, true, false],
    ['owner of a Private story under review', { user: 'u1', audience: Audience.Private, review: true }, owner, true, false],
    ['owner, review empty text counts as none', { user: 'u1', audience: Audience.Private, review: '' }, owner, true, true],
    ['another user', { user: 'u1', audience: Audience.Private }, { id: 'u2' }, false, false],
    ['a guest', { user: 'u1' }, null, false, false],
    ['a user without id and a story without user', {}, {}, false, false],
  ])('%s', (_label, story, user, owns, edits) => {
    expect(isStoryOwner(story, user)).toBe(owns);
    expect(canEditStory(story, user)).toBe(edits);
  });
});

describe('reviewState', () => {
  // A set `review` outranks finished results, so the second row waits despite its accepted entry.
  // The next two rows hold the same results in opposite order, which proves that index 0 decides.
  it.each<[Story | null, string]>([
    [{ review: true }, 'waiting'],
    [{ review: { at: 'x' }, reviews: [{ accepted: true }] }, 'waiting'],
    [{ reviews: [{ accepted: true }, { accepted: false }] }, 'accepted'],
    [{ reviews: [{ accepted: false }, { accepted: true }] }, 'rejected'],
    [{ review: false, reviews: [] }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('%j is %s', (story, state) => {
    expect(reviewState(story)).toBe(state);
  });
});

describe('pager arithmetic', () => {
  // Pages count from 1 and wrap: on 3 of 3 Next gives 1, on 1 of 3 Previous gives 3. With a single
  // page both stay on 1.
  it.each([
    [1, 3, 2, 3],
    [3, 3, 1, 2],
    [2, 3, 3, 1],
    [1, 1, 1, 1],
  ])('on page %i of %i Next gives %i and Previous %i', (active, count, next, previous) => {
    expect(nextPage(active, count)).toBe(next);
    expect(previousPage(active, count)).toBe(previous);
  });

  it('writes the position in English', () => {
    expect(positionText(2, 5)).toBe('2 of 5');
  });
});

describe('story cards', () => {
  // The title is cut at 28 characters, here inside "museum", while the alternative text keeps it
  // whole.
  it.each<[Story, string, string]>([
    [{ title: 'A visit to the harbour museum on a Sunday' }, 'A visit to the harbour museu', 'A visit to the harbour museum on a Sunday image'],
    [{ title: 'Short' }, 'Short', 'Short image'],
    [{}, '', 'Story image'],
  ])('%j', (story, title, alt) => {
    expect(cardTitle(story)).toBe(title);
    expect(cardTitle(story).length).toBeLessThanOrEqual(28);
    expect(cardPictureAlt(story)).toBe(alt);
  });
});

describe('cardCover', () => {
  // Only the first page counts: a picture on the second page is not used as a fallback. The empty
  // string falls through to 'P' because the rule tests for truthiness.
  it.each<[string, Story, string]>([
    ['the first page’s picture', { items: [{ picture: 'https://x/1.jpg' }, { picture: 'https://x/2.jpg' }] }, 'https://x/1.jpg'],
    ['a first page without picture gives the placeholder', { items: [{ text: 'Hi' }, { picture: 'https://x/2.jpg' }] }, 'P'],
    ['an empty picture gives the placeholder', { items: [{ picture: '' }] }, 'P'],
    ['no pages give the placeholder', { items: [] }, 'P'],
    ['no page list gives the placeholder', {}, 'P'],
  ])('%s', (_label, story, cover) => {
    expect(cardCover(story, 'P')).toBe(cover);
  });
});
