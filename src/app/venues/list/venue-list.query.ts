import { GeoPoint } from '../../interfaces/geo-point';

export type VenueListSource = 'index' | 'rest';

/** The filters a list reads at each load: the venue tab's, handed to every list on it, or empty ones. */
export interface VenueFilters {
  /** true: alphabetical order; the field is removed when the sort is switched off. */
  name?: boolean;
  term: string | null;
  /** Radius in miles. */
  distance: number | null;
  /** Centre of the search; null searches around the stored device position. */
  geolocation: GeoPoint | null;
}

export const emptyVenueFilters = (): VenueFilters => ({ name: false, term: null, distance: null, geolocation: null });

export interface ListQuery {
  term?: string;
  sort?: string;
  distance?: number;
  geolocation?: GeoPoint;
  category?: string;
}

/** The query of one load, fields in a fixed order; the REST list ignores radius and centre. */
export function buildListQuery(filters: Partial<VenueFilters>, category: string | null, source: VenueListSource): ListQuery {
  const query: ListQuery = {};
  if (filters.term) query.term = filters.term;
  if (filters.name === true) query.sort = 'name';
  if (source === 'index') {
    if (filters.distance) query.distance = filters.distance;
    if (filters.geolocation) query.geolocation = filters.geolocation;
  }
  if (category && category !== 'nearby') query.category = category;
  return query;
}
