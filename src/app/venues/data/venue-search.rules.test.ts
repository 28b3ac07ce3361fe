/*
 * Pins the pure conversions between the app's venue queries and the search service's format,
 * without Angular or a client. One half checks what is sent: page offset, position, radius and
 * optional parameters. The other half checks what comes back: page numbers, defaults for absent
 * fields, and the summary built from a hit.
 */
import { VenueCategory } from '../../interfaces/venue-category';
import { aroundRadius, buildSearchRequest, hitToSummary, resultToPagedList } from './venue-search.rules';

const here = { latitude: 40.7, longitude: -74 };
const park: VenueCategory = { _id: 'c1', name: 'Parks/Nature', icon: 'park', languages: {} };

describe('buildSearchRequest', () => {
  // In the full case the filter's own position wins over the stored one, and a truthy sort
  // switches to the name-ordered index. Parameters without a truthy filter are left out.
  it.each([
    ['no filters, no position', {}, null, { indexName: 'idx', getRankingInfo: true, hitsPerPage: 25, page: 0 }],
    ['stored position', {}, here, { indexName: 'idx', getRankingInfo: true, hitsPerPage: 25, page: 0, aroundLatLng: '40.7, -74' }],
    [
      'every filter',
      { sort: 'name', distance: 5, term: 'zoo', category: 'c1', geolocation: { latitude: 51.5, longitude: -0.12 } },
      here,
      {
        indexName: 'idx_name_asc',
        getRankingInfo: true,
        hitsPerPage: 25,
        page: 0,
        aroundLatLng: '51.5, -0.12',
        aroundRadius: 8047,
        query: 'zoo',
        filters: 'categoryId:c1',
      },
    ],
    ['latitude exactly 0 is no position', {}, { latitude: 0, longitude: -74 }, { indexName: 'idx', getRankingInfo: true, hitsPerPage: 25, page: 0 }],
    [
      'empty term and no category',
      { term: '', category: null, distance: null },
      null,
      { indexName: 'idx', getRankingInfo: true, hitsPerPage: 25, page: 0 },
    ],
  ])('%s', (_name, filters, stored, expected) => {
    const request = buildSearchRequest('idx', 25, 1, filters, stored);
    expect(request).toEqual(expected);
    // toEqual ignores key order and undefined properties, so this line is what fixes the parameter
    // order and proves that unused ones are absent.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });

  it('counts pages from 0 for the service', () => {
    // The app's page 3 is the service's page 2.
    expect(buildSearchRequest('idx', 10, 3, {}, null)['page']).toBe(2);
  });
});

// Rounding goes both ways: 1 mile is 1609.34 and drops to 1609, while 5 miles are 8046.7 and rise
// to 8047.
describe('aroundRadius', () => {
  it.each([
    [1, 1609],
    [5, 8047],
    [10, 16093],
    [50, 80467],
  ])('%d miles is %d metres', (miles, metres) => expect(aroundRadius(miles)).toBe(metres));
});

// hasNextPage compares the page counted from 1 with the total: page 3 of 4 becomes 4, and 4 < 4 is
// false. nextPage is plain page + 1, so it reads 5 even there. An empty result gives page 1 of 0.
describe('resultToPagedList', () => {
  it.each([
    [
      { hits: [], page: 0, nbPages: 1, nbHits: 3 },
      { page: 1, nextPage: 2, hasNextPage: false, totalDocs: 3, totalPages: 1 },
    ],
    [
      { hits: [], page: 0, nbPages: 4, nbHits: 90 },
      { page: 1, nextPage: 2, hasNextPage: true, totalDocs: 90, totalPages: 4 },
    ],
    [
      { hits: [], page: 3, nbPages: 4, nbHits: 90 },
      { page: 4, nextPage: 5, hasNextPage: false, totalDocs: 90, totalPages: 4 },
    ],
    [{}, { page: 1, nextPage: 2, hasNextPage: false, totalDocs: 0, totalPages: 0 }],
  ])('numbers %j from 1', (result, expected) => {
    expect(resultToPagedList(result, 25, [])).toEqual({ docs: [], limit: 25, ...expected });
  });

  it('keeps the hits in the service order', () => {
    const hits = ['b', 'a', 'c'].map((objectID) => ({ objectID, name: objectID }));
    expect(resultToPagedList({ hits }, 3, []).docs.map((doc) => doc._id)).toEqual(['b', 'a', 'c']);
  });
});

describe('hitToSummary', () => {
  // Distance is metres over 1609.34, so 804.67 gives 0.5 miles, and coordinates put longitude
  // before latitude.
  it('turns a full hit into a summary with the stored category glyph', () => {
    const hit = {
      objectID: 'v1',
      name: 'Quiet Park',
      picture: 'p.jpg',
      city: 'Hoboken',
      category: 'Parks/Nature',
      categoryId: 'c1',
      _geoloc: { lat: 40.74, lng: -74.03 },
      _rankingInfo: { geoDistance: 804.67 },
    };
    expect(hitToSummary(hit, [park])).toEqual({
      _id: 'v1',
      category: { _id: 'c1', name: 'Parks/Nature', icon: 'park' },
      name: 'Quiet Park',
      picture: 'p.jpg',
      city: 'Hoboken',
      distance: 0.5,
      coordinates: [-74.03, 40.74],
    });
  });

  // No stored category has the id "gone", so the id and name are kept from the hit and only the
  // icon falls back.
  it('gives [0, 0], distance 0 and a drawable glyph when position, ranking and category are unknown', () => {
    const summary = hitToSummary({ objectID: 'v2', name: 'X', categoryId: 'gone', category: 'Gone' }, [park]);
    expect(summary.coordinates).toEqual([0, 0]);
    expect(summary.distance).toBe(0);
    expect(summary.category).toEqual({ _id: 'gone', name: 'Gone', icon: 'place' });
  });
});
