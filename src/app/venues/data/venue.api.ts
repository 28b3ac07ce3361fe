/*
 * Sends the venue calls of the REST back end and gives the venue list and the nearby categories a
 * cache-then-network read. For those two, a key made of the token and the query goes to the cache
 * service along with a function that builds the request. The remaining calls go straight to HTTP.
 * Nothing is sent before the caller subscribes, and failures are left to the caller.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GeoPoint } from '../../interfaces/geo-point';
import { PagedList, Venue } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { CacheKeyService, storedJson } from './cache-key.service';
import { GeolocationService } from '../../shared/geolocation.service';

/**
 * Empty or missing fields are not sent, but an empty text still makes a cache key of its own.
 */
export interface VenueListFilters {
  sort?: string;
  term?: string;
  category?: string;
}

/**
 * The position is required here, unlike in the venue list, which falls back on the stored one.
 */
export interface NearbyCategoryFilters {
  geolocation: GeoPoint;
}

/** Fields of a user-made venue as the venue form sends them. */
export type VenueForm = Pick<
  Venue,
  'name' | 'about' | 'address' | 'city' | 'state' | 'zip' | 'country' | 'countryCode' | 'coordinates' | 'picture' | 'audience'
> & { _id?: string };

/** Query parameters in the order given, only the truthy ones. */
export function truthyParams(params: HttpParams, entries: [string, unknown][]): HttpParams {
  // HttpParams is immutable and set returns a new object, so the result has to be carried through
  // the reduce. With sort "name" and term "" only sort=name is added; 0 and false would be dropped
  // as well.
  return entries.reduce((all, [name, value]) => (value ? all.set(name, String(value)) : all), params);
}

/** Venue calls of the REST back end; every one carries the bearer header, a guest's too. */
@Injectable({ providedIn: 'root' })
export class VenueApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly geolocation = inject(GeolocationService);
  private readonly cache = inject(CacheKeyService);

  /**
   * A getter, so each request takes the token current at that moment instead of one captured at
   * creation.
   */
  private get headers() {
    return bearerHeaders(this.auth.token.value);
  }

  /** One page of the venue list: the stored page first, then the fresh one when it differs. */
  findAll(limit: number, page: number, filters: VenueListFilters = {}): Observable<PagedList> {
    // The token is part of the key, so users do not see each other's stored pages. The filters
    // enter as JSON in the caller's property order: the same filters written in another order make
    // a separate entry.
    const key = this.cache.createKey('venues/list', { limit, page, filters });
    // The key is passed twice on purpose: once for the reader and once for storing the fresh
    // answer, and both must name the same entry.
    return this.cache.get(key, storedJson<PagedList>(key), () => {
      let params = new HttpParams().set('limit', String(limit)).set('page', String(page));
      params = truthyParams(params, [
        ['sort', filters.sort],
        ['term', filters.term],
        ['category', filters.category],
      ]);
      const stored = this.geolocation.getStored();
      // Both coordinates must be truthy, so a latitude or longitude of exactly 0 sends neither.
      if (stored?.latitude && stored.longitude) {
        params = params.set('latitude', String(stored.latitude)).set('longitude', String(stored.longitude));
      }
      return this.http.get<PagedList>(buildApiUrl('/venues/app'), { params, headers: this.headers });
    });
  }

  /** Categories with venues near the filter's position: stored list first, then the fresh one when it differs. */
  findNeabyCategories(filters: NearbyCategoryFilters): Observable<VenueCategory[]> {
    // The different first part keeps these lists apart from the venue pages in the same store.
    const key = this.cache.createKey('venues/nearby-category/list', { filters });
    return this.cache.get(key, storedJson<VenueCategory[]>(key), () => {
      // The coordinates are sent as given, so 0 goes out as latitude=0.
      const params = new HttpParams().set('latitude', String(filters.geolocation.latitude)).set('longitude', String(filters.geolocation.longitude));
      return this.http.get<VenueCategory[]>(buildApiUrl('/venues/app/categories'), { params, headers: this.headers });
    });
  }

  findById(id: string): Observable<Venue> {
    // Encoding keeps the id within one path segment: "a/b" becomes a%2Fb.
    return this.http.get<Venue>(buildApiUrl(`/venues/app/${encodeURIComponent(id)}`), { headers: this.headers });
  }

  /** The signed-in user's own venues (a plain list). */
  findAllCustom(limit: number, page: number, filters: Pick<VenueListFilters, 'sort' | 'term'> = {}): Observable<Venue[]> {
    // The page goes out counted from 1 as given, and the list is fetched anew on each
    // subscription, without the cache.
    const params = truthyParams(new HttpParams().set('limit', String(limit)).set('page', String(page)), [
      ['sort', filters.sort],
      ['term', filters.term],
    ]);
    return this.http.get<Venue[]>(buildApiUrl('/venues/app/custom'), { params, headers: this.headers });
  }

  create(venue: VenueForm): Observable<Venue> {
    // The form is sent as it is, including an _id if the caller left one in it.
    return this.http.post<Venue>(buildApiUrl('/venues/app/custom'), venue, { headers: this.headers });
  }

  /**
   * The type makes _id mandatory here, because it forms the address; it also stays in the body.
   */
  update(venue: VenueForm & { _id: string }): Observable<Venue> {
    return this.http.patch<Venue>(buildApiUrl(`/venues/app/custom/${encodeURIComponent(venue._id)}`), venue, { headers: this.headers });
  }

  remove(id: string): Observable<unknown> {
    // Stored list pages are not touched by this call; a later findAll replaces them once the fresh
    // page differs.
    return this.http.delete(buildApiUrl(`/venues/app/custom/${encodeURIComponent(id)}`), { headers: this.headers });
  }
}
