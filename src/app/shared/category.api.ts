import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { VenueCategory } from '../interfaces/venue-category';
import { bearerHeaders, buildApiUrl, malformedAnswer } from '../session/rest';
import { AuthService } from '../session/auth.service';
import { isRecord } from './is-record';

/** Keeps only the entries that are records; an answer that is not a list fails. */
export function asCategoryList(value: unknown): VenueCategory[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as VenueCategory[]) : null;
}

/** The venue categories of the back end. */
@Injectable({ providedIn: 'root' })
export class CategoryApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  findAll(): Observable<VenueCategory[]> {
    const url = buildApiUrl('/categories/app');
    return this.http.get<unknown>(url, { headers: bearerHeaders(this.auth.token.value) }).pipe(
      map((answer) => {
        const list = asCategoryList(answer);
        if (!list) throw malformedAnswer(url);
        return list;
      }),
    );
  }
}
