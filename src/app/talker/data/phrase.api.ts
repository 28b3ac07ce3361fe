/*
 * Sends each phrase operation with the current token; list reads show a stored list first and then
 * the network's. Removal is the one write that also edits the cache, and its caller has to name
 * the list concerned. After the other writes a stored list stays as it was until it is read again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { localStore } from '../../shared/local-store';
import { talkerCachedRead } from './cached-read';
import { listKeyText, phraseListQuery } from './list-query';
import { Phrase, PhraseFilters } from './talker.records';

export interface PhraseBody {
  /**
   * Left out for a new phrase; `update` demands it through its parameter type.
   */
  _id?: string;
  name: string;
  language: string;
  folder: string;
}

/** The talker's phrases on the back end. */
@Injectable({ providedIn: 'root' })
export class PhraseApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  private get headers() {
    return { headers: bearerHeaders(this.auth.token.value) };
  }

  private get tokenText(): string {
    return this.auth.token.value ?? 'null';
  }

  create(phrase: PhraseBody): Observable<Phrase> {
    return this.http.post<Phrase>(buildApiUrl('/phrases/app'), phrase, this.headers);
  }

  findAll(sort = 'order', limit = 25, filters: PhraseFilters = {}): Observable<Phrase[]> {
    // With token `tok` and folder `f1` this gives
    // `tok-{"sort":"order","limit":25,"filters":{"folderId":"f1"}}`.
    const key = `${this.tokenText}-${listKeyText(sort, limit, filters)}`;
    const url = buildApiUrl('/phrases/app' + phraseListQuery(sort, limit, filters));
    return talkerCachedRead(key, () => this.http.get<Phrase[]>(url, this.headers), 'list');
  }

  update(phrase: PhraseBody & { _id: string }): Observable<Phrase> {
    return this.http.patch<Phrase>(buildApiUrl(`/phrases/app/${encodeURIComponent(phrase._id)}`), phrase, this.headers);
  }

  toggleFavorite(id: string): Observable<{ favorite: boolean }> {
    return this.http.patch<{ favorite: boolean }>(buildApiUrl(`/phrases/app/${encodeURIComponent(id)}/favorite`), {}, this.headers);
  }

  updateOrder(ids: string[]): Observable<unknown> {
    return this.http.patch(buildApiUrl('/phrases/app/order'), { ids }, this.headers);
  }

  /** Prunes the phrase from the cached list named by `listKey` at once, then asks the back end. */
  delete(id: string, listKey: string): Observable<unknown> {
    // `listKey` must match the `listKeyText` of the earlier read, down to the order of the
    // filters; any other text finds no list and prunes nothing.
    const key = `${this.tokenText}-${listKey}`;
    const stored = localStore.getJson<Phrase[]>(key);
    // Anything but a list is left untouched. Entries are not checked here, so `?.` lets a stored
    // null pass through the filter instead of throwing.
    if (Array.isArray(stored))
      localStore.setJson(
        key,
        stored.filter((phrase) => phrase?._id !== id),
      );
    // The pruning above is done by the call itself, while the request waits for a subscriber. A
    // failure does not restore the entry.
    return this.http.delete(buildApiUrl(`/phrases/app/${encodeURIComponent(id)}`), this.headers);
  }
}
