/*
 * Checks the venue page's pure rules with small tables of venues and expected results, without
 * Angular's test bed. The tables fix mainly the edge cases: empty or missing fields, which review
 * counts, guests without an id and icon texts that do not fit the usual form. Each row's first
 * entry doubles as the test's title or, for icons, as the input itself.
 */
import { Venue } from '../../interfaces/venue';
import { addressLines, featureIcon, featureIconClass, isVenueOwner, mergeVenue, ownerBlock } from './venue-page.rules';

/**
 * Supplies the two fields each case needs and lets the case add or override the rest.
 */
const venue = (fields: Partial<Venue>): Venue => ({ _id: 'v1', name: 'Museum', ...fields });

describe('addressLines', () => {
  it.each([
    [
      'every part set',
      { address: '1 Main St', city: 'Hoboken', country: 'United States', zip: '07030' },
      ['1 Main St', 'Hoboken', 'United States', '07030'],
    ],
    ['only the zip', { zip: '07030' }, ['---', '---', '---', '07030']],
    ['only the city', { city: 'Hoboken' }, ['---', 'Hoboken', '---', '---']],
    ['empty texts', { address: '', city: '', country: '', zip: '' }, null],
    ['none of them', {}, null],
  ] as const)('%s', (_name, fields, lines) => {
    // One filled field is enough to get four lines, with "---" for the others; empty texts count
    // as missing, so four of them give null.
    expect(addressLines(venue(fields))).toEqual(lines);
  });

  it('reads nothing from no venue', () => {
    expect(addressLines(null)).toBeNull();
  });
});

// Any first review, accepted or not, takes away the manage right. The review flag matters only
// while there are no reviews.
describe('ownerBlock', () => {
  it.each([
    ['a rejected review', { reviews: [{ accepted: false }] }, { badge: 'rejected', manage: false }],
    ['an accepted review', { reviews: [{ accepted: true }] }, { badge: 'accepted', manage: false }],
    ['the first review decides', { reviews: [{ accepted: true }, { accepted: false }] }, { badge: 'accepted', manage: false }],
    ['a review result over a waiting flag', { review: true, reviews: [{ accepted: false }] }, { badge: 'rejected', manage: false }],
    ['waiting, no result yet', { review: true, reviews: [] }, { badge: 'waiting', manage: true }],
    ['neither', {}, { badge: 'none', manage: true }],
  ] as const)('%s', (_name, fields, block) => {
    expect(ownerBlock(venue(fields as Partial<Venue>))).toEqual(block);
  });
});

// The undefined rows matter: a user without id and a venue without owner must not count as a match
// just because both sides are missing.
describe('isVenueOwner', () => {
  it.each([
    ['the owner', { id: 'u1' }, { _id: 'u1' }, true],
    ['another user', { id: 'u2' }, { _id: 'u1' }, false],
    ['a guest', null, { _id: 'u1' }, false],
    ['a user record without id', {}, { _id: 'u1' }, false],
    ['a venue without owner', { id: 'u1' }, undefined, false],
  ] as const)('%s', (_name, user, owner, expected) => {
    expect(isVenueOwner(venue({ user: owner }), user)).toBe(expected);
  });
});

// An unknown set such as 'fal' falls back to 'fas', and a text without a blank is taken as a name.
// A blank inside the name survives in the split but is dropped from the class, giving
// fa-personwalking.
describe('featureIcon', () => {
  it.each([
    ['fas clock', { set: 'fas', name: 'clock' }, 'fa-solid fa-clock'],
    ['far heart', { set: 'far', name: 'heart' }, 'fa-regular fa-heart'],
    ['fab github', { set: 'fab', name: 'github' }, 'fa-brands fa-github'],
    ['fontawesome star', { set: 'fas', name: 'star' }, 'fa-solid fa-star'],
    ['fal couch', { set: 'fas', name: 'couch' }, 'fa-solid fa-couch'],
    ['', { set: 'fas', name: 'star' }, 'fa-solid fa-star'],
    ['fas person walking', { set: 'fas', name: 'person walking' }, 'fa-solid fa-personwalking'],
  ])('"%s"', (icon, split, classes) => {
    expect(featureIcon(icon)).toEqual(split);
    // Both sides are sorted because the order of CSS classes has no effect.
    expect(featureIconClass(icon).split(' ').sort()).toEqual(classes.split(' ').sort());
  });

  it('shows a star for no icon at all', () => {
    expect(featureIcon(undefined)).toEqual({ set: 'fas', name: 'star' });
  });
});

describe('mergeVenue', () => {
  it('lays the saved fields over the shown venue', () => {
    const shown = venue({ city: 'Hoboken', features: [{ id: 'f1', icon: '', title: 'Quiet', text: '' }] });
    // The saved venue carries no city or features, so those must survive from the shown one.
    expect(mergeVenue(shown, { _id: 'v1', name: 'Renamed', audience: 1 })).toEqual({ ...shown, name: 'Renamed', audience: 1 });
  });
});
