import { GeoPoint } from '../../interfaces/geo-point';
import { VenueCategory } from '../../interfaces/venue-category';

/** The venue tab's filters, handed to every list on the page. */
export interface VenueFilters {
  name?: boolean;
  term: string | null;
  distance: number | null;
  geolocation: GeoPoint | null;
}

export const DISTANCE_CHOICES = [1, 5, 10, 25, 50] as const;

export const emptyVenueFilters = (): VenueFilters => ({ name: false, term: null, distance: null, geolocation: null });

/** A tapped radius: chosen, or cleared when it was already the chosen one. */
export function nextDistance(current: number | null, tapped: number): number | null {
  return current === tapped ? null : tapped;
}

/** A true field is removed, anything else becomes true; the record itself is changed. */
export function toggleField(filters: VenueFilters, field: 'name'): void {
  if (filters[field] === true) delete filters[field];
  else filters[field] = true;
}

/** A category's label in the UI language (else its name), up to the first "/". */
export function categoryLabel(category: Pick<VenueCategory, 'name' | 'languages'>, slug: string): string {
  const text = category.languages?.[slug] || category.name || '';
  return text.split('/')[0];
}
