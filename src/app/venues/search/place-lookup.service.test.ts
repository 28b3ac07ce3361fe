/*
 * Tests the place lookup against a fake adapter whose predictions stay pending until the test
 * settles them by hand. This lets a test look at the state in the middle of a lookup and choose
 * the order in which answers arrive.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlacesAdapter } from '../../../testing/venues';
import { PlacesAdapter } from '../../platform/places.adapter';
import { PlaceLookupService } from './place-lookup.service';

const prediction = (id: string | undefined, main: string) => ({ place_id: id, structured_formatting: { main_text: main } });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const places = new FakePlacesAdapter();
  TestBed.configureTestingModule({ providers: [PlaceLookupService, { provide: PlacesAdapter, useValue: places }] });
  return { lookup: TestBed.inject(PlaceLookupService), places };
}

describe('PlaceLookupService', () => {
  it('asks details for the first `limit` predictions with a place id, one after another', async () => {
    const { lookup, places } = setup();
    const done = lookup.getAddressList('ho', 2);
    expect(lookup.loading()).toBe(true);
    // The prediction without an id is skipped and does not use up the limit of 2, so a and b are
    // asked for and c is left out.
    places.pending.get('ho')!.resolve([prediction(undefined, 'x'), prediction('a', 'A'), prediction('b', 'B'), prediction('c', 'C')]);
    await done;
    expect(places.details.mock.calls.map((call) => call[0])).toEqual(['a', 'b']);
    expect(places.details.mock.calls[0][1]).toEqual(['address_components', 'geometry', 'formatted_address']);
    expect(lookup.entries().map((row) => row.place.place_id)).toEqual(['a', 'b']);
    expect(lookup.entries()[0].address.geolocation).toEqual({ latitude: 1, longitude: 2 });
    expect(lookup.loading()).toBe(false);
  });

  it('keeps the rows shown when a lookup fails', async () => {
    const { lookup, places } = setup();
    const first = lookup.getAddressList('ho');
    places.pending.get('ho')!.resolve([prediction('a', 'A')]);
    await first;
    const second = lookup.getAddressList('zz');
    // A failed lookup still resolves its promise, ends the loading state and leaves row a in
    // place.
    places.pending.get('zz')!.reject(new Error('ZERO_RESULTS'));
    await second;
    expect(lookup.entries().map((row) => row.place.place_id)).toEqual(['a']);
    expect(lookup.loading()).toBe(false);
  });

  // Two lookups overlap and the newer one is answered first. The late answer to 'h' must not
  // replace the row already shown for 'ho'.
  it('shows only the answer to the latest text, even when an older one arrives last', async () => {
    const { lookup, places } = setup();
    const older = lookup.getAddressList('h');
    const newer = lookup.getAddressList('ho');
    places.pending.get('ho')!.resolve([prediction('new', 'New')]);
    await newer;
    places.pending.get('h')!.resolve([prediction('old', 'Old')]);
    await older;
    // Gives any work started by the late answer time to finish before the rows are checked.
    await flush();
    expect(lookup.entries().map((row) => row.place.place_id)).toEqual(['new']);
  });

  it('empties the rows for an empty text', async () => {
    const { lookup, places } = setup();
    const first = lookup.getAddressList('ho');
    places.pending.get('ho')!.resolve([prediction('a', 'A')]);
    await first;
    await lookup.getAddressList('');
    expect(lookup.entries()).toEqual([]);
    // The single call is the one for 'ho': an empty text clears the rows without asking the
    // adapter.
    expect(places.predictions).toHaveBeenCalledTimes(1);
  });
});
