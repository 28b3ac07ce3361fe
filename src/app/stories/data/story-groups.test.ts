/*
 * Checks how stories fall into venue sections and how a venue's id is read from its two forms.
 * Sections are reduced to id, name and story ids, so that a failure shows order and membership at
 * once.
 */
import { Story } from './story';
import { groupStoriesByVenue, storyVenueId } from './story-groups';

const A = { _id: 'a', name: 'Aquarium' };
const B = { _id: 'b', name: 'Bakery' };
const s = (id: string, venue: Story['venue']): Story => ({ _id: id, venue });

describe('groupStoriesByVenue', () => {
  // Each row holds a label, the input list and the expected sections. The last row shows that a
  // name is fixed when its section is created: the first story has none, so the later 'Aquarium'
  // does not replace the empty text.
  it.each<[string, Story[], [string, string, string[]][]]>([
    ['nothing', [], []],
    [
      'A, B, A gives two sections, A first with both',
      [s('1', A), s('2', B), s('3', A)],
      [
        ['a', 'Aquarium', ['1', '3']],
        ['b', 'Bakery', ['2']],
      ],
    ],
    [
      'B first keeps B first',
      [s('1', B), s('2', A), s('3', B)],
      [
        ['b', 'Bakery', ['1', '3']],
        ['a', 'Aquarium', ['2']],
      ],
    ],
    [
      'a venue without _id, missing, null or a bare id joins no section',
      [s('1', {}), s('2', undefined), s('3', null), s('4', 'a'), s('5', A)],
      [['a', 'Aquarium', ['5']]],
    ],
    ['the name is the first story’s', [s('1', { _id: 'a' }), s('2', A)], [['a', '', ['1', '2']]]],
  ])('%s', (_label, stories, groups) => {
    expect(groupStoriesByVenue(stories).map((g) => [g._id, g.name, g.stories.map((x) => x._id)])).toEqual(groups);
  });
});

describe('storyVenueId', () => {
  // A bare id is accepted here, although the same value joins no section above.
  it.each<[Story['venue'], string]>([
    ['v1', 'v1'],
    [{ _id: 'v2', name: 'x' }, 'v2'],
    [{}, ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (venue, id) => {
    expect(storyVenueId({ venue })).toBe(id);
  });
});
