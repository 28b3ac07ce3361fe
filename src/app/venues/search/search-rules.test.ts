/*
 * Checks the plain rules behind the search layer without a test bed: values go in and the returned
 * address, colour or list is compared. The recent-list cases build their lists by feeding the
 * result of one rememberChoice call into the next, so the order of the calls is the order of the
 * choices. Where no change is expected, the identity of the list is compared and not just its
 * content.
 */
import { VenueSummary } from '../../interfaces/venue';
import { placeAddress } from './place-address';
import { RecentSearch, getRandomColor, readRecentList, rememberChoice } from './recent-search';

/**
 * The types are a rest parameter because one component can carry several, as the locality below is
 * also political.
 */
const component = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });

describe('placeAddress', () => {
  // The coordinates here are functions, while the cases further down give plain numbers, so both
  // forms of a location are covered. The coordinates pair is longitude first, [-74.03, 40.74],
  // whereas geolocation names its two parts.
  it('reads every part from full details', () => {
    expect(
      placeAddress({
        formatted_address: '1 Main St, Hoboken, NJ 07030, USA',
        address_components: [
          component('Hoboken', 'Hoboken', 'locality', 'political'),
          component('Hudson County', 'Hudson County', 'administrative_area_level_2'),
          component('New Jersey', 'NJ', 'administrative_area_level_1'),
          component('United States', 'US', 'country'),
          component('07030', '07030', 'postal_code'),
        ],
        geometry: { location: { lat: () => 40.74, lng: () => -74.03 } },
      }),
    ).toEqual({
      address: '1 Main St, Hoboken, NJ 07030, USA',
      countryCode: 'US',
      country: 'United States',
      state: 'New Jersey',
      city: 'Hoboken',
      zip: '07030',
      coordinates: [-74.03, 40.74],
      geolocation: { latitude: 40.74, longitude: -74.03 },
    });
  });

  // A part that is not found reads '--'. The county stands in for a city only when there is no
  // locality: 'Kent' is the city in the second case but loses to 'A' in the third.
  it.each([
    ['no components', [], { city: '--', zip: '--', state: '--', country: '--', countryCode: '--' }],
    [
      'county and postal prefix only',
      [component('Kent', 'Kent', 'administrative_area_level_2'), component('TN1', 'TN1', 'postal_code_prefix')],
      { city: 'Kent', zip: 'TN1', state: '--' },
    ],
    [
      'the first component of a type counts',
      [component('A', 'a', 'locality'), component('B', 'b', 'locality'), component('Kent', 'Kent', 'administrative_area_level_2')],
      { city: 'A' },
    ],
  ])('%s', (_name, address_components, expected) => {
    // Matches only the fields a case lists, so a case can leave out the parts it is not about.
    expect(placeAddress({ address_components, geometry: { location: { lat: 1, lng: 2 } } })).toMatchObject(expected);
  });
});

describe('getRandomColor', () => {
  // 'Park' sums to 80 + 97 + 114 + 107 = 398, and 398 % 8 = 6 picks the seventh colour. An empty
  // or null name skips the sum and gets the fixed grey.
  it.each([
    ['Park', '#2c3e50'],
    ['', '#7f8c8d'],
    [null, '#7f8c8d'],
    ['A', '#3498db'], // 65 % 8 = 1
    ['H', '#1abc9c'], // 72 % 8 = 0
  ])('%s gives %s', (name, colour) => expect(getRandomColor(name)).toBe(colour));

  it('gives the same colour to the same name', () => expect(getRandomColor('Museums/Galleries')).toBe(getRandomColor('Museums/Galleries')));
});

describe('rememberChoice', () => {
  const venue = (name: string): VenueSummary => ({ _id: name, name });
  const place = (main_text: string) => ({ place: { place_id: main_text, structured_formatting: { main_text } }, address: {} as never });
  const texts = (list: RecentSearch[]) => list.map((entry) => `${entry.type}:${entry.text}`);

  it('puts the new choice first with the moment as its id', () => {
    const list = rememberChoice([], 'VENUE', venue('Zoo'), 1700000000000);
    expect(list).toEqual([{ id: '1700000000000', text: 'Zoo', type: 'VENUE', item: venue('Zoo') }]);
  });

  // After the loop the list is c, b, a. Choosing a again first takes out the old entry and then
  // puts the new one in front, which leaves c and b in their order.
  it('moves the same text and type to the front without growing the list', () => {
    let list: RecentSearch[] = [];
    for (const [i, name] of ['a', 'b', 'c'].entries()) list = rememberChoice(list, 'VENUE', venue(name), i);
    list = rememberChoice(list, 'VENUE', venue('a'), 9);
    expect(texts(list)).toEqual(['VENUE:a', 'VENUE:c', 'VENUE:b']);
  });

  // At the seventh choice the list holds six entries, so it is cut to five before '7' goes in
  // front, and '1' falls off the end.
  it('keeps six at most, dropping the oldest', () => {
    let list: RecentSearch[] = [];
    for (const [i, name] of ['1', '2', '3', '4', '5', '6', '7'].entries()) list = rememberChoice(list, 'VENUE', venue(name), i);
    expect(texts(list)).toEqual(['VENUE:7', 'VENUE:6', 'VENUE:5', 'VENUE:4', 'VENUE:3', 'VENUE:2']);
  });

  it('keeps a venue and a place of the same text apart', () => {
    const list = rememberChoice(rememberChoice([], 'VENUE', venue('Hoboken'), 1), 'PLACE', place('Hoboken'), 2);
    expect(texts(list)).toEqual(['PLACE:Hoboken', 'VENUE:Hoboken']);
  });

  it.each([
    ['a venue without name', 'VENUE' as const, venue('')],
    ['a place without main text', 'PLACE' as const, { place: {}, address: {} as never }],
  ])('does not keep %s', (_name, type, item) => {
    const before = rememberChoice([], 'VENUE', venue('x'), 1);
    // The same list object must come back, since the search layer compares references to decide
    // whether anything needs storing.
    expect(rememberChoice(before, type, item, 2)).toBe(before);
  });

  // Of the three stored entries, the second fails on its numeric id and the null is filtered out
  // before its fields are read.
  it('reads back only well-formed stored entries', () => {
    expect(readRecentList('nope')).toEqual([]);
    expect(readRecentList([{ id: '1', text: 'a', type: 'VENUE', item: {} }, { id: 2 }, null])).toHaveLength(1);
  });
});
