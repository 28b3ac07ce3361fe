import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { Story, StoryFilters } from './story';

export const DEFAULT_STORY_FILTERS: StoryFilters = { sort: '-createdAt' };

/** The query of the story list: limit and page, then sort, term and venue when set. */
export function storyListParams(limit: number, page: number, filters: StoryFilters): HttpParams {
  let params = new HttpParams().set('limit', String(limit)).set('page', String(page));
  for (const name of ['sort', 'term', 'venue'] as const) {
    const value = filters[name];
    if (value) params = params.set(name, value);
  }
  return params;
}

/** Social stories of the REST back end. */
@Injectable({ providedIn: 'root' })
export class StoryApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  private get headers() {
    return bearerHeaders(this.auth.token.value);
  }

  create(story: Story): Observable<Story> {
    return this.http.post<Story>(buildApiUrl('/stories/app'), story, { headers: this.headers });
  }

  /** Saves the whole story; its `_id` travels in the body. */
  save(story: Story): Observable<Story> {
    return this.http.patch<Story>(buildApiUrl('/stories/app'), story, { headers: this.headers });
  }

  /** A plain list of stories; the defaults apply only when no filters are given. */
  findAll(limit = 25, page = 1, filters: StoryFilters = DEFAULT_STORY_FILTERS): Observable<Story[]> {
    return this.http.get<Story[]>(buildApiUrl('/stories/app'), { params: storyListParams(limit, page, filters), headers: this.headers });
  }

  remove(id: string): Observable<unknown> {
    return this.http.delete(buildApiUrl(`/stories/app/${encodeURIComponent(id)}`), { headers: this.headers });
  }
}
