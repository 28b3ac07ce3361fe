/*
 * Checks, without Angular's test bed, that removing a page keeps pages, picture shapes and the
 * page on screen in step, and that edits stay inside the draft.
 */
import { Audience } from '../../interfaces/enums';
import { BuilderDraft } from './builder-draft';

function draftOf(ids: string[], active: number, portrait: boolean[]): BuilderDraft {
  let n = 0;
  const draft = new BuilderDraft(() => `new${++n}`);
  draft.open({ items: ids.map((id) => ({ id, text: id })) });
  draft.activeIndex.set(active);
  portrait.forEach((flag, i) => draft.setPortrait(i, flag));
  return draft;
}

describe('BuilderDraft', () => {
  // Removing page 2 of a, b, c drops index 1 from the flags [true, false, true], which leaves
  // [true, true], and c moves up to become page 2.
  it.each([
    ['the first of three', 1, ['b', 'c'], [false, true], 1],
    ['the middle one', 2, ['a', 'c'], [true, true], 2],
    ['the last of three', 3, ['a', 'b'], [true, false], 2],
  ])('removing %s keeps each picture shape with its page', (_label, active, ids, flags, shown) => {
    const draft = draftOf(['a', 'b', 'c'], active, [true, false, true]);
    expect(draft.removeOnScreen()).toBe(shown);
    expect(draft.items().map((item) => item.id)).toEqual(ids);
    expect(draft.imagePortraitFlags()).toEqual(flags);
    expect(draft.activeIndex()).toBe(shown);
  });

  it('opens a story with its audience, and edits one page without touching the story it came from', () => {
    const story = { audience: Audience.Public, items: [{ id: 'a', text: 'Hi' }] };
    const draft = new BuilderDraft(() => 'x');
    draft.open(story);
    draft.updatePage('a', { text: 'Bye' });
    expect(draft.audienceControl()).toBe(Audience.Public);
    expect(draft.items()).toEqual([{ id: 'a', text: 'Bye' }]);
    // Holds because `initialPages` copies the items and `updatePage` swaps the changed copy for a
    // new object.
    expect(story.items[0].text).toBe('Hi');
    expect(draft.addPage()).toBe(2);
    expect(draft.position()).toBe('1 of 2');
  });
});
