/*
 * Checks the two filter rules on plain values: the tapped radius and the switch for the name
 * order.
 */
import { emptyVenueFilters } from '../list/venue-list.query';
import { nextDistance, toggleField } from './venue-filters';

describe('venue filter rules', () => {
  it.each([
    [null, 5, 5],
    [5, 5, null],
    [5, 10, 10],
  ])('radius %s tapped %s gives %s', (current, tapped, next) => expect(nextDistance(current, tapped)).toBe(next));

  it('switches the name order on, then removes the field, each time in a new record', () => {
    const filters = emptyVenueFilters();
    const on = toggleField(filters, 'name');
    expect(on.name).toBe(true);
    const off = toggleField(on, 'name');
    // Checked apart from toEqual, which would also accept a name field that is present but
    // undefined.
    expect('name' in off).toBe(false);
    expect(off).toEqual({ term: null, distance: null, geolocation: null });
    expect(filters.name).toBe(false);
    expect(on.name).toBe(true);
  });
});
