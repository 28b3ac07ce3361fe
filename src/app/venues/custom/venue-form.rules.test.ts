/*
 * Checks the pure rules behind the venue form without Angular's test bed: turning place details
 * into an address record, seeding the form, patching in a chosen address, building the save body
 * and judging the picture. Most cases are table rows of input and expected result. Key order is
 * checked as well as values, because the record and the body are built in a fixed order.
 */
import { Audience } from '../../interfaces/enums';
import { PlaceDetails } from '../../interfaces/place';
import { Venue } from '../../interfaces/venue';
import { addressPatch, addressRecord, initialFormValue, pictureCheck, venueSaveBody } from './venue-form.rules';

/**
 * Builds one address component; the long name is expected for city, state and country, the short
 * one for the country code.
 */
const c = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });
/**
 * Latitude and longitude are functions here, while a later row gives plain numbers; both shapes
 * must be read. The result puts longitude first: 40.7433 and -74.0324 become `[-74.0324,
 * 40.7433]`.
 */
const at = { location: { lat: () => 40.7433, lng: () => -74.0324 } };

describe('addressRecord', () => {
  it.each<[string, PlaceDetails, Record<string, unknown>]>([
    [
      'every part',
      {
        formatted_address: 'Hoboken, NJ 07030, USA',
        address_components: [
          c('Hoboken', 'Hoboken', 'locality'),
          c('New Jersey', 'NJ', 'administrative_area_level_1'),
          c('United States', 'US', 'country'),
          c('07030', '07030', 'postal_code'),
        ],
        geometry: at,
      },
      {
        address: 'Hoboken, NJ 07030, USA',
        countryCode: 'US',
        country: 'United States',
        state: 'New Jersey',
        city: 'Hoboken',
        zip: '07030',
        coordinates: [-74.0324, 40.7433],
      },
    ],
    [
      'no locality: the county; a postal prefix',
      {
        formatted_address: 'X',
        address_components: [c('Hudson County', 'Hudson', 'administrative_area_level_2'), c('H2Y', 'H2Y', 'postal_code_prefix')],
        geometry: at,
      },
      { city: 'Hudson County', zip: 'H2Y', country: '--', countryCode: '--', state: '--' },
    ],
    [
      'nothing known',
      { formatted_address: 'X', address_components: [], geometry: at },
      { city: '--', zip: '--', country: '--', countryCode: '--', state: '--' },
    ],
    [
      'the first component of a type counts',
      {
        formatted_address: 'X',
        address_components: [c('First', 'F', 'locality'), c('Second', 'S', 'locality')],
        geometry: { location: { lat: 1, lng: 2 } },
      },
      { city: 'First', coordinates: [2, 1] },
    ],
  ])('%s', (_name, details, expected) => {
    const record = addressRecord(details);
    // A partial match, so each row lists just the fields it is about.
    expect(record).toMatchObject(expected);
    // Comparing the key array pins the order and also shows that no further field slips into the
    // record.
    expect(Object.keys(record)).toEqual(['address', 'countryCode', 'country', 'state', 'city', 'zip', 'coordinates']);
  });
});

describe('initialFormValue', () => {
  const address = {
    address: 'Hoboken, NJ, USA',
    city: 'Hoboken',
    state: 'New Jersey',
    zip: '07030',
    country: 'United States',
    countryCode: 'US',
    coordinates: [-74.03, 40.74],
  };

  it('a new venue takes the address and starts Private without picture', () => {
    // The whole value is compared, so an additional field with a defined value would fail here.
    expect(initialFormValue(address, undefined)).toEqual({ ...address, name: '', about: '', picture: '', audience: Audience.Private });
  });

  it('an edit takes name, about, picture and audience from the venue', () => {
    const venue = {
      _id: 'v1',
      name: 'Hall',
      about: '<p>x</p>',
      picture: 'https://p/1.jpg',
      audience: Audience.Public,
      ...address,
      coordinates: [-74.03, 40.74] as [number, number],
    };
    // The venue is passed twice, as address and as entry, because an edited venue fills both the
    // address controls and the rest.
    expect(initialFormValue(venue, venue)).toMatchObject({
      name: 'Hall',
      about: '<p>x</p>',
      picture: 'https://p/1.jpg',
      audience: Audience.Public,
      city: 'Hoboken',
    });
  });

  it('no coordinates give an empty list', () => {
    // The control needs a list even when the record has none; `[]` then fails the form's list
    // validator.
    expect(initialFormValue({ address: 'X' }, null).coordinates).toEqual([]);
  });
});

describe('addressPatch', () => {
  it('sets only the address controls', () => {
    // The cast lets a field outside the record's type through, to show that `name` is dropped and
    // cannot overwrite what the user typed.
    const patch = addressPatch({ address: 'A', city: 'C', coordinates: [1, 2], name: 'not a control here' } as never);
    expect(patch).toEqual({ address: 'A', city: 'C', coordinates: [1, 2] });
  });
});

describe('venueSaveBody', () => {
  const value = initialFormValue({ address: 'A', city: 'C', state: 'S', zip: 'Z', country: 'N', countryCode: 'NC', coordinates: [1, 2] }, null);
  // The expected sending order, written out by hand so that a reordering in the rules is noticed.
  const order = ['name', 'about', 'address', 'city', 'state', 'zip', 'country', 'countryCode', 'coordinates', 'picture', 'audience'];

  // An entry without `_id` must give the same keys as no entry at all; otherwise a create would
  // carry a stray `_id` key.
  it.each<[string, Venue | undefined, string[]]>([
    ['a new venue', undefined, order],
    ['a venue without _id', { name: 'x' }, order],
    ['an edit: _id last', { _id: 'v1', name: 'x' }, [...order, '_id']],
  ])('%s', (_name, entry, keys) => {
    const body = venueSaveBody(value, entry);
    expect(Object.keys(body)).toEqual(keys);
    if (entry?._id) expect(body._id).toBe('v1');
  });
});

describe('pictureCheck', () => {
  // The failure flag outweighs the address: in the last row even an `https` picture is refused. A
  // `data:` picture is refused without any failure, and an empty one is reported as missing.
  it.each([
    ['no picture', '', false, 'missing'],
    ['uploaded', 'https://host/uploads/a.jpg', false, 'ok'],
    ['the last upload failed', 'data:image/jpeg;base64,QUJD', true, 'not-uploaded'],
    ['a photo never uploaded', 'data:image/jpeg;base64,QUJD', false, 'not-uploaded'],
    ['an uploaded picture after an earlier failure', 'https://host/uploads/a.jpg', true, 'not-uploaded'],
  ] as const)('%s', (_name, picture, failed, expected) => {
    expect(pictureCheck(picture, failed)).toBe(expected);
  });
});
