/*
 * Sends each folder operation with the current token and passes the list and single reads through
 * `talkerCachedRead`, so those may emit a stored value before the network's. Cache keys begin with
 * the token text, which keeps the entries of different tokens apart. The writes leave the cache
 * alone: a stored list changes when it is next read under the same key.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { talkerCachedRead } from './cached-read';
import { folderListQuery, listKeyText } from './list-query';
import { Folder, FolderFilters, LibraryStatus } from './talker.records';

export interface FolderOrderAnswer {
  /**
   * Optional, so callers must cope with an answer that replaces no folder.
   */
  linked?: Folder[];
}

/** The talker's folders on the back end. */
@Injectable({ providedIn: 'root' })
export class FolderApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /**
   * A getter, so each request carries the token held at that moment.
   */
  private get headers() {
    return { headers: bearerHeaders(this.auth.token.value) };
  }

  /**
   * Signed out, the keys begin with the word `null`, as in `null-folder_f1`.
   */
  private get tokenText(): string {
    return this.auth.token.value ?? 'null';
  }

  /** The cache key of a folder list read. */
  listKey(sort: string, limit: number, filters: FolderFilters): string {
    return `${this.tokenText}-folders-${listKeyText(sort, limit, filters)}`;
  }

  create(folder: Partial<Folder>): Observable<Folder> {
    return this.http.post<Folder>(buildApiUrl('/folders/app'), folder, this.headers);
  }

  findAll(sort = 'order', limit = 25, filters: FolderFilters = { parentId: null, view: 'top' }): Observable<Folder[]> {
    // Key and address are fixed when the method is called, the headers only when the request is
    // made.
    const key = this.listKey(sort, limit, filters);
    const url = buildApiUrl('/folders/app' + folderListQuery(sort, limit, filters));
    return talkerCachedRead(key, () => this.http.get<Folder[]>(url, this.headers), 'list');
  }

  findById(id: string): Observable<Folder> {
    // The key holds the id as given; only the address needs it encoded, so that a slash in it
    // cannot change the path.
    const key = `${this.tokenText}-folder_${id}`;
    const url = buildApiUrl(`/folders/app/${encodeURIComponent(id)}`);
    return talkerCachedRead(key, () => this.http.get<Folder>(url, this.headers), 'record');
  }

  update(folder: Partial<Folder> & { _id: string }): Observable<Folder> {
    return this.http.patch<Folder>(buildApiUrl(`/folders/app/${encodeURIComponent(folder._id)}`), folder, this.headers);
  }

  toggleFavorite(id: string): Observable<{ favorite: boolean }> {
    return this.http.patch<{ favorite: boolean }>(buildApiUrl(`/folders/app/${encodeURIComponent(id)}/favorite`), {}, this.headers);
  }

  updateOrder(ids: string[]): Observable<FolderOrderAnswer> {
    return this.http.patch<FolderOrderAnswer>(buildApiUrl('/folders/app/order'), { ids }, this.headers);
  }

  delete(id: string): Observable<unknown> {
    return this.http.delete(buildApiUrl(`/folders/app/${encodeURIComponent(id)}`), this.headers);
  }

  checkLibraryStatus(): Observable<LibraryStatus> {
    return this.http.get<LibraryStatus>(buildApiUrl('/folders/app/status'), this.headers);
  }
}
