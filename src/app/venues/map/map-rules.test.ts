/*
 * Table tests of the venue map's pure rules: when a list is kept, what a search asks for, where
 * the user is, how a pin and a directions address are built, and when the popup closes. Several
 * rows sit right on a limit, so changing a comparison or a fallback makes one of them fail.
 */
import { VenueSummary } from '../../interfaces/venue';
import { directionsUrl, keepsCurrentList, mapSearchFilters, pinFor, popupClosesOnRelease, userPosition } from './map-rules';

const v = (...ids: string[]): VenueSummary[] => ids.map((_id) => ({ _id, name: _id }));

describe('keepsCurrentList', () => {
  // The order of the answer does not matter, and extra venues do no harm; one missing current
  // venue is enough to replace the list. An empty list on either side never keeps it.
  it.each([
    ['answer holds every current venue', v('a', 'b'), v('b', 'c', 'a'), true],
    ['answer only adds venues', v('a'), v('a', 'b'), true],
    ['a current venue is missing', v('a', 'b'), v('a', 'c'), false],
    ['nothing shown yet', [], v('a'), false],
    ['empty answer', v('a'), [], false],
  ])('%s', (_name, current, answer, keep) => expect(keepsCurrentList(current, answer)).toBe(keep));
});

describe('userPosition', () => {
  // A 0 in either coordinate counts as not set, so latitude 0 with longitude 10 gives the default
  // point as a whole, not a mix of the two.
  it.each([
    [null, { latitude: 40.7128, longitude: -74.006 }],
    [
      { latitude: 0, longitude: 10 },
      { latitude: 40.7128, longitude: -74.006 },
    ],
    [
      { latitude: 51.5, longitude: -0.12 },
      { latitude: 51.5, longitude: -0.12 },
    ],
  ])('stored %j', (stored, expected) => expect(userPosition(stored)).toEqual(expected));
});

describe('pinFor', () => {
  it('gives the search distance with two decimals and the venue position', () => {
    // Venue coordinates are stored longitude first: [-74, 40.7] becomes lat 40.7 and lng -74.
    expect(pinFor({ _id: 'a', name: 'Zoo', distance: 0.5, coordinates: [-74, 40.7] }, 'data:x')).toEqual({
      coordinate: { lat: 40.7, lng: -74 },
      title: 'Zoo',
      snippet: '0.50 mi',
      iconUrl: 'data:x',
      iconSize: { width: 40, height: 60 },
    });
  });
});

describe('directionsUrl', () => {
  const from = { latitude: 40.7128, longitude: -74.006 };
  // The parentheses matter because encodeURIComponent leaves them as they are, while the Android
  // address wraps the name in parentheses. They have to come out as %28 and %29.
  const venue: VenueSummary = { _id: 'a', name: 'Tea (& Cake) House', coordinates: [-73.99, 40.69] };
  it.each([
    ['ios', 'maps://?saddr=40.7128,-74.006&daddr=40.69,-73.99'],
    ['android', 'geo:40.69,-73.99?q=40.69,-73.99(Tea%20%28%26%20Cake%29%20House)'],
    ['web', 'https://maps.example/dir/?api=1&origin=40.7128,-74.006&destination=40.69,-73.99'],
  ])('%s', (platform, url) => expect(directionsUrl(platform, from, venue, 'https://maps.example/dir/')).toBe(url));
});

describe('mapSearchFilters', () => {
  const centre = { latitude: 51.5, longitude: -0.12 };
  // "nearby" and null both leave the category out, and an unknown centre leaves out the
  // geolocation key.
  it.each([
    ['nearby, around the centre', 'nearby', centre, { geolocation: centre }],
    ['a category chip', 'c1', centre, { category: 'c1', geolocation: centre }],
    ['after a place or venue choice', null, centre, { geolocation: centre }],
    ['before any centre is known', 'c1', null, { category: 'c1' }],
  ])('%s', (_name, category, geolocation, filters) => expect(mapSearchFilters(category, geolocation)).toEqual(filters));
});

describe('popupClosesOnRelease', () => {
  // Both limits are exclusive: -70 px and 0.2 do not close the card, -71 px and 0.3 do. Negative
  // deltaY is upward, and either condition alone is enough.
  it.each([
    ['dragged up 71 px', -71, 0, true],
    ['dragged up 70 px', -70, 0, false],
    ['dragged up 50 px, released slowly', -50, 0.1, false],
    ['a quick flick down', 10, 0.3, true],
    ['a slow push down', 10, 0.2, false],
  ])('%s', (_name, deltaY, velocityY, closes) => expect(popupClosesOnRelease(deltaY, velocityY)).toBe(closes));
});
