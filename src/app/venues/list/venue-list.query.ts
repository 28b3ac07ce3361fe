import { GeoPoint } from '../../interfaces/geo-point';

export type VenueListSource = 'index' | 'rest';

/** The filter record a list reads at each load (the venue tab's `VenueFilters`, or an empty one). */
export interface ListFilters {
  name?: boolean;
  term?: string | null;
  distance?: number | null;
  geolocation?: GeoPoint | null;
}

export interface ListQuery {
  term?: string;
  sort?: string;
  distance?: number;
  geolocation?: GeoPoint;
  category?: string;
}

/** The query of one load, fields in a fixed order; the REST list ignores radius and centre. */
export function buildListQuery(filters: ListFilters, category: string | null, source: VenueListSource): ListQuery {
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
