/*
 * Turns a filtered venue query into one request for the hosted index and its result back into a
 * page. The rules functions do both conversions; this class supplies the index name, the stored
 * position and the known categories.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PagedList, VenueSearchHit } from '../../interfaces/venue';
import { SearchClientAdapter } from '../../platform/search-client.adapter';
import { CategoryService } from '../../shared/category.service';
import { GeolocationService } from '../../shared/geolocation.service';
import { VenueSearchFilters, buildSearchRequest, resultToPagedList } from './venue-search.rules';

/** Venue searches of the hosted index: text, category, radius and name order. */
@Injectable({ providedIn: 'root' })
export class VenueSearchApi {
  private readonly client = inject(SearchClientAdapter);
  private readonly categories = inject(CategoryService);
  private readonly geolocation = inject(GeolocationService);

  /** One page, numbered from 1; yields once and completes. */
  findAll(limit: number, page: number, filters: VenueSearchFilters = {}): Observable<PagedList> {
    // Deferring makes each subscription read the stored position afresh and send its own search.
    return defer(() => {
      const request = buildSearchRequest(environment.search.index, limit, page, filters, this.geolocation.getStored());
      // One request goes out, so results[0] is its answer; the categories are read only when that
      // answer arrives.
      return from(this.client.search<VenueSearchHit>([request]));
    }).pipe(map((results) => resultToPagedList(results[0], limit, this.categories.entries.value)));
  }
}
