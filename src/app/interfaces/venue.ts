import { Audience } from './enums';

/** A venue's category as lists carry it; `icon` is a glyph of the ligature icon font. */
export interface VenueSummaryCategory {
  _id: string;
  name: string;
  icon?: string;
}

/** The short form of a venue in lists, search results, the map and the nearest venue. */
export interface VenueSummary {
  _id: string;
  /** The same identifier as `_id`, on records of some lists. */
  id?: string;
  name: string;
  picture?: string;
  city?: string;
  state?: string;
  /** Miles from the search position; 0 when the search had no position. */
  distance?: number;
  category?: VenueSummaryCategory;
  /** [longitude, latitude] */
  coordinates?: [number, number];
}

/** One page of venues, numbered from 1. */
export interface PagedList<T = VenueSummary> {
  docs: T[];
  limit: number;
  page: number;
  nextPage?: number | null;
  hasNextPage: boolean;
  totalDocs: number;
  totalPages: number;
}

/** A sensory feature; `icon` is an icon-font set and a glyph joined by one blank. */
export interface VenueFeature {
  id: string;
  icon: string;
  title: string;
  /** HTML. */
  text: string;
}

export interface VenueStoryPage {
  picture: string;
  title: string;
  /** HTML. */
  text: string;
}

export interface VenueStoryGroup {
  stories: VenueStoryPage[];
}

/** One venue as GET /venues/app/<id> answers it and as user-made venues are sent. */
export interface Venue {
  _id?: string;
  name: string;
  /** HTML. */
  about?: string;
  picture?: string;
  user?: { _id: string; [field: string]: unknown };
  audience?: Audience;
  review?: unknown;
  reviews?: { accepted?: boolean; [field: string]: unknown }[];
  stories?: VenueStoryGroup[];
  features?: VenueFeature[];
  publicPhone?: string;
  publicEmail?: string;
  publicUrl?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  countryCode?: string;
  /** [longitude, latitude] */
  coordinates?: [number, number];
  [field: string]: unknown;
}

/** One hit of the hosted venue index. */
export interface VenueSearchHit {
  objectID: string;
  name: string;
  picture?: string;
  city?: string;
  category?: string;
  categoryId?: string;
  _geoloc?: { lat?: number; lng?: number };
  _rankingInfo?: { geoDistance?: number };
}
