import { VenueFilters } from '../list/venue-list.query';

export const DISTANCE_CHOICES = [1, 5, 10, 25, 50] as const;

/** A tapped radius: chosen, or cleared when it was already the chosen one. */
export function nextDistance(current: number | null, tapped: number): number | null {
  return current === tapped ? null : tapped;
}

/** The filters with a true field removed, or with any other value of it made true. */
export function toggleField(filters: VenueFilters, field: 'name'): VenueFilters {
  const { [field]: current, ...others } = filters;
  return current === true ? others : { ...filters, [field]: true };
}
