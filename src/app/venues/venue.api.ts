/*
 * Builds an authenticated GET for one page of venues, combining paging, optional filters and the
 * stored position into the query. The token and position are read when findAll runs, not when its
 * result is subscribed to. Each subscription to the returned observable sends its own request.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PagedList } from '../interfaces/venue';
import { AuthService } from '../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../session/rest';
import { GeolocationService } from '../shared/geolocation.service';

export interface VenueListFilters {
  sort?: string;
  term?: string;
  category?: string;
}

/** Venue reads of the REST back end. */
@Injectable({ providedIn: 'root' })
export class VenueApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly geolocation = inject(GeolocationService);

  findAll(limit: number, page: number, filters: VenueListFilters = {}): Observable<PagedList> {
    // HttpParams is immutable: set returns a new object, so every optional step must reassign
    // params or its value is lost.
    let params = new HttpParams().set('limit', String(limit)).set('page', String(page));
    if (filters.sort) params = params.set('sort', filters.sort);
    if (filters.term) params = params.set('term', filters.term);
    if (filters.category) params = params.set('category', filters.category);
    const stored = this.geolocation.getStored();
    // The two coordinates travel as a pair, never one alone.
    if (stored?.latitude && stored.longitude) {
      params = params.set('latitude', String(stored.latitude)).set('longitude', String(stored.longitude));
    }
    return this.http.get<PagedList>(buildApiUrl('/venues/app'), { params, headers: bearerHeaders(this.auth.token.value) });
  }
}
