/*
 * Lists link data with the route it should open, or null where it is not a training link. A row
 * gives the test's title, the data and the expected result.
 */
import { LinkData } from '../interfaces/link-data';
import { trainingLinkRoute } from './training-link';

describe('trainingLinkRoute', () => {
  // quiz may be of any type as long as it is filled, so 'true', true and a record with a key pass,
  // while '', false, [] and {} do not. venue and training must be texts: a record is refused, and
  // '  ' is trimmed to nothing and refused too.
  it.each<[string, LinkData | null | undefined, string[] | null]>([
    ['all three present', { quiz: 'true', venue: 'v1', training: 't1' }, ['/tabs/training-tab', 'v1', 't1']],
    ['quiz as true', { quiz: true, venue: 'v1', training: 't1' }, ['/tabs/training-tab', 'v1', 't1']],
    ['quiz as a record', { quiz: { id: 'q' }, venue: 'v1', training: 't1' }, ['/tabs/training-tab', 'v1', 't1']],
    ['extra fields', { quiz: '1', venue: 'v1', training: 't1', '~channel': 'mail', $canonical_url: 'x' }, ['/tabs/training-tab', 'v1', 't1']],
    ['quiz missing', { venue: 'v1', training: 't1' }, null],
    ['venue missing', { quiz: 'true', training: 't1' }, null],
    ['training missing', { quiz: 'true', venue: 'v1' }, null],
    ['quiz empty', { quiz: '', venue: 'v1', training: 't1' }, null],
    ['venue empty', { quiz: 'true', venue: '', training: 't1' }, null],
    ['training blank', { quiz: 'true', venue: 'v1', training: '  ' }, null],
    ['quiz null', { quiz: null, venue: 'v1', training: 't1' }, null],
    ['quiz false', { quiz: false, venue: 'v1', training: 't1' }, null],
    ['quiz an empty list', { quiz: [], venue: 'v1', training: 't1' }, null],
    ['quiz an empty record', { quiz: {}, venue: 'v1', training: 't1' }, null],
    ['venue not a text', { quiz: 'true', venue: { id: 'v1' } as unknown as string, training: 't1' }, null],
    ['no data', null, null],
    ['undefined data', undefined, null],
  ])('%s', (_name, data, expected) => {
    // toEqual compares the contents, since the function builds a new array for a training link.
    expect(trainingLinkRoute(data)).toEqual(expected);
  });
});
