/** The short form of a venue in lists, search results, the map and the nearest venue. */
export interface VenueSummary {
  _id: string;
  name: string;
  picture?: string;
  city?: string;
  state?: string;
  distance?: number;
  category?: { _id: string; name: string; icon?: string };
  /** [longitude, latitude] */
  coordinates?: [number, number];
}

/** One page of the REST venue list, numbered from 1. */
export interface PagedList<T = VenueSummary> {
  docs: T[];
  limit: number;
  page: number;
  nextPage?: number | null;
  hasNextPage: boolean;
  totalDocs: number;
  totalPages: number;
}
