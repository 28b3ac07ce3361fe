/*
 * Table tests of the pure functions behind a card's distance and place texts and a list's query.
 * Each row gives the input and the exact result.
 */
import { buildListQuery } from './venue-list.query';
import { distanceText, placeText } from './venue-distance';

describe('distanceText', () => {
  // The rows sit around 1 mile: 0.999 still gets two decimals and reads "1.00 mi", while 1 reads
  // "1 mi". The form thus depends on the value before rounding.
  it.each([
    [0.456, '0.46 mi'],
    [0.5, '0.50 mi'],
    [0.999, '1.00 mi'],
    [1, '1 mi'],
    [12.7, '13 mi'],
    [0, '0.00 mi'],
  ])('%d miles reads %s', (miles, text) => expect(distanceText(miles)).toBe(text));
});

describe('placeText', () => {
  // Only "--" gives way to the state; an undefined city yields an empty text even when the state
  // is known.
  it.each([
    ['Hoboken', 'NJ', 'Hoboken'],
    ['--', 'NJ', 'NJ'],
    [undefined, 'NJ', ''],
  ])('city %s, state %s', (city, state, text) => expect(placeText(city, state)).toBe(text));
});

describe('buildListQuery', () => {
  const here = { latitude: 51.5, longitude: -0.12 };
  it.each([
    ['empty', {}, null, 'index', {}],
    ['nearby is no category', { name: false }, 'nearby', 'index', {}],
    [
      'every filter, index',
      { name: true, term: 'zoo', distance: 5, geolocation: here },
      'c1',
      'index',
      { term: 'zoo', sort: 'name', distance: 5, geolocation: here, category: 'c1' },
    ],
    ['every filter, REST', { name: true, term: 'zoo', distance: 5, geolocation: here }, 'c1', 'rest', { term: 'zoo', sort: 'name', category: 'c1' }],
  ] as const)('%s', (_name, filters, category, source, expected) => {
    const query = buildListQuery(filters, category, source);
    expect(query).toEqual(expected);
    // toEqual ignores key order, so the keys are also compared as lists to hold the fixed field
    // order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
