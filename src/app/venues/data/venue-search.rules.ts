import { GeoPoint } from '../../interfaces/geo-point';
import { PagedList, VenueSearchHit, VenueSummary } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { SearchRequest, SearchResult } from '../../platform/search-client.adapter';

export const METRES_PER_MILE = 1609.34;

/** Glyph for a hit whose category is not among the stored ones; it has a pin picture too. */
export const UNKNOWN_CATEGORY_ICON = 'place';

export interface VenueSearchFilters {
  sort?: unknown;
  distance?: number | null;
  term?: string | null;
  category?: string | null;
  geolocation?: GeoPoint | null;
}

/** The search radius in whole metres. */
export function aroundRadius(miles: number): number {
  return Math.round(miles * METRES_PER_MILE);
}

/** The one search entry of a venue query, its parameters in a fixed order. */
export function buildSearchRequest(index: string, limit: number, page: number, filters: VenueSearchFilters, stored: GeoPoint | null): SearchRequest {
  const request: SearchRequest = {
    indexName: filters.sort ? `${index}_name_asc` : index,
    getRankingInfo: true,
    hitsPerPage: limit,
    page: page - 1,
  };
  const centre = filters.geolocation ?? stored;
  if (centre?.latitude && centre.longitude) request['aroundLatLng'] = `${centre.latitude}, ${centre.longitude}`;
  if (filters.distance) request['aroundRadius'] = aroundRadius(filters.distance);
  if (filters.term) request['query'] = filters.term;
  if (filters.category) request['filters'] = `categoryId:${filters.category}`;
  return request;
}

export function hitToSummary(hit: VenueSearchHit, categories: VenueCategory[]): VenueSummary {
  const categoryId = hit.categoryId ?? '';
  const icon = categories.find((category) => category._id === categoryId)?.icon || UNKNOWN_CATEGORY_ICON;
  return {
    _id: hit.objectID,
    category: { _id: categoryId, name: hit.category ?? '', icon },
    name: hit.name,
    picture: hit.picture,
    city: hit.city,
    distance: (hit._rankingInfo?.geoDistance ?? 0) / METRES_PER_MILE,
    coordinates: [hit._geoloc?.lng ?? 0, hit._geoloc?.lat ?? 0],
  };
}

/** A search result as a page numbered from 1, hits in the service's order. */
export function resultToPagedList(result: SearchResult<VenueSearchHit> | undefined, limit: number, categories: VenueCategory[]): PagedList {
  const hits = Array.isArray(result?.hits) ? result.hits : [];
  const page = (result?.page ?? 0) + 1;
  const totalPages = result?.nbPages ?? 0;
  return {
    docs: hits.map((hit) => hitToSummary(hit, categories)),
    limit,
    page,
    nextPage: page + 1,
    hasNextPage: page < totalPages,
    totalDocs: result?.nbHits ?? 0,
    totalPages,
  };
}
