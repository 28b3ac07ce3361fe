/*
 * Checks the address lookup against a fake places adapter whose prediction answers the tests
 * release by hand, so they decide which of two lookups finishes first. A table of typed texts
 * covers which rows remain after answers, failures and clearing; two further tests cover answers
 * that come too late. The rest follow a chosen row to its details request and the resulting
 * address, including failures and a second tap. Every case builds its own service and fake through
 * setup(), so no rows or calls carry over.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlacesAdapter } from '../../../testing/venues';
import type { PlacePrediction } from '../../interfaces/place';
import { PlacesAdapter } from '../../platform/places.adapter';
import { AddressLookupService } from './address-lookup.service';

/**
 * For a place without an id the text should be passed too, as the default would read "Place
 * undefined".
 */
const place = (id: string | undefined, main = `Place ${id}`): PlacePrediction => ({
  place_id: id,
  description: main,
  structured_formatting: { main_text: main },
});
const SIX = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => place(id));
/**
 * The location names lat and lng, while the address record expects [lng, lat]: 40.74 and -74.03
 * here must come out as [-74.03, 40.74].
 */
const HOBOKEN = {
  formatted_address: 'Hoboken, NJ 07030, USA',
  address_components: [
    { long_name: 'Hoboken', short_name: 'Hoboken', types: ['locality', 'political'] },
    { long_name: 'New Jersey', short_name: 'NJ', types: ['administrative_area_level_1'] },
    { long_name: 'United States', short_name: 'US', types: ['country'] },
    { long_name: '07030', short_name: '07030', types: ['postal_code'] },
  ],
  geometry: { location: { lat: 40.74, lng: -74.03 } },
};

function setup() {
  const places = new FakePlacesAdapter();
  TestBed.configureTestingModule({ providers: [AddressLookupService, { provide: PlacesAdapter, useValue: places }] });
  return { lookup: TestBed.inject(AddressLookupService), places };
}

/** A text typed, and the predictions answer to it: a list, or a failure status. */
type Step = [text: string, answer?: PlacePrediction[] | Error];

/**
 * The lookup starts first because it runs up to its request synchronously; only then is there a
 * pending entry to answer. An empty text makes no request, so nothing is pending and the call
 * simply ends. A non-empty text needs an answer in its step, or the await would not return.
 */
async function type(lookup: AddressLookupService, places: FakePlacesAdapter, [text, answer]: Step): Promise<void> {
  const done = lookup.getAddressList(text);
  const pending = places.pending.get(text);
  if (answer instanceof Error) pending?.reject(answer);
  else if (answer) pending?.resolve(answer);
  await done;
}

describe('AddressLookupService', () => {
  it.each<{ name: string; steps: Step[]; rows: (string | undefined)[] }>([
    { name: 'six predictions are six rows, in the order received', steps: [['ny', SIX]], rows: ['a', 'b', 'c', 'd', 'e', 'f'] },
    {
      name: 'a prediction without a place id is listed as received',
      steps: [['ny', [place('a'), place(undefined, 'New York')]]],
      rows: ['a', undefined],
    },
    {
      name: 'no results keep the earlier rows',
      steps: [
        ['ho', [place('h')]],
        ['hox', new Error('ZERO_RESULTS')],
      ],
      rows: ['h'],
    },
    {
      name: 'any other status keeps the earlier rows',
      steps: [
        ['ho', [place('h')]],
        ['hob', new Error('OVER_QUERY_LIMIT')],
      ],
      rows: ['h'],
    },
    {
      name: 'a new answer replaces the rows',
      steps: [
        ['ho', SIX],
        ['hob', [place('h')]],
      ],
      rows: ['h'],
    },
    { name: 'an empty text clears the rows', steps: [['ho', SIX], ['']], rows: [] },
  ])('$name; no details are asked', async ({ steps, rows }) => {
    const { lookup, places } = setup();
    for (const step of steps) await type(lookup, places, step);
    expect(lookup.predictions().map((prediction) => prediction.place_id)).toEqual(rows);
    // filter(Boolean) drops the empty text from the expected calls, since clearing the rows must
    // not send a request.
    expect(places.predictions.mock.calls.map(([text]) => text)).toEqual(steps.map(([text]) => text).filter(Boolean));
    expect(places.details).not.toHaveBeenCalled();
  });

  it('an answer to an older text that arrives last changes nothing', async () => {
    const { lookup, places } = setup();
    // Started but not awaited: "h" takes its turn before "ho", and its answer is held back until
    // the newer one has set the rows.
    const older = lookup.getAddressList('h');
    await type(lookup, places, ['ho', [place('new')]]);
    places.pending.get('h')!.resolve([place('old')]);
    // Waiting for the older call to end makes sure its answer has been handled before the rows are
    // compared.
    await older;
    expect(lookup.predictions().map((prediction) => prediction.place_id)).toEqual(['new']);
  });

  it('a text cleared while its lookup runs stays cleared', async () => {
    const { lookup, places } = setup();
    const running = lookup.getAddressList('ho');
    // Clearing takes a turn although it sends no request; that is what makes the running "ho"
    // lookup outdated when its six results arrive.
    await lookup.getAddressList('');
    places.pending.get('ho')!.resolve(SIX);
    await running;
    expect(lookup.predictions()).toEqual([]);
  });

  it('a chosen row asks the details of its place once, and gives its address', async () => {
    const { lookup, places } = setup();
    await type(lookup, places, ['ny', SIX]);
    places.details.mockResolvedValueOnce(HOBOKEN);
    const address = await lookup.selectAddress(SIX[5]);
    // SIX[5] is the sixth row, with id "f". The field list is compared in full, so a change to
    // ADDRESS_DETAIL_FIELDS shows up here.
    expect(places.details.mock.calls).toEqual([['f', ['address_components', 'geometry', 'formatted_address']]]);
    expect(address).toEqual({
      address: 'Hoboken, NJ 07030, USA',
      countryCode: 'US',
      country: 'United States',
      state: 'New Jersey',
      city: 'Hoboken',
      zip: '07030',
      coordinates: [-74.03, 40.74],
    });
  });

  it.each([
    ['its details fail', place('a'), 1],
    ['it has no place id', place(undefined, 'New York'), 0],
  ])('a chosen row gives no address when %s', async (_name, prediction, requests) => {
    const { lookup, places } = setup();
    // Prepared for both cases, but used by the first alone: without a place id the method returns
    // before asking, hence 0 requests.
    places.details.mockRejectedValueOnce(new Error('NOT_FOUND'));
    expect(await lookup.selectAddress(prediction)).toBeNull();
    expect(places.details).toHaveBeenCalledTimes(requests);
  });

  it('a second tap while the details are on their way asks nothing more; after a failure a tap asks again', async () => {
    const { lookup, places } = setup();
    let fail: (error: Error) => void = () => undefined;
    // The promise stays open and hands its reject function to fail. That happens during the first
    // selectAddress call, which asks for the details before its first await, so fail is set by the
    // time it is used.
    places.details.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = lookup.selectAddress(SIX[0]);
    // The second tap gets null at once instead of being queued, because another choice is still
    // under way.
    expect(await lookup.selectAddress(SIX[1])).toBeNull();
    expect(places.details).toHaveBeenCalledTimes(1);
    fail(new Error('UNKNOWN_ERROR'));
    expect(await first).toBeNull();
    places.details.mockResolvedValueOnce(HOBOKEN);
    // The failed first choice has released the block, so the same row that was refused before is
    // now looked up.
    expect(await lookup.selectAddress(SIX[1])).toMatchObject({ city: 'Hoboken' });
    // Three taps, two requests: "a" from the first and "b" from the third.
    expect(places.details.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
  });
});
