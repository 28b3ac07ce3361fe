import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, concat, defer, filter, of } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { localStore } from '../../shared/local-store';

/** A cached 0 or false is a real answer worth showing; null, undefined and the empty text are not. */
function isShowable(value: unknown): boolean {
  return Boolean(value) || value === 0 || value === false;
}

/** Reader for `CacheKeyService.get`: the parsed entry under the key, or null (also for text that is not JSON). */
export function storedJson<T>(key: string): () => T | null {
  return () => localStore.getJson<T>(key);
}

/** Cache keys made of the token and the query, and cache-then-network reads. */
@Injectable({ providedIn: 'root' })
export class CacheKeyService {
  private readonly auth = inject(AuthService);

  /** The token (the text null when signed out), "-", and the compact JSON of {"0": part0, "1": part1, ...}. */
  createKey(...parts: unknown[]): string {
    const record: Record<string, unknown> = {};
    parts.forEach((part, index) => (record[String(index)] = part));
    return `${this.auth.token.value ?? 'null'}-${JSON.stringify(record)}`;
  }

  /**
   * Hands on the cached value at once, then each fresh answer whose JSON text differs from what is
   * cached, storing it under the key. A request error reaches the subscriber and leaves the cache.
   */
  get<T>(key: string, reader: () => T | null | undefined, request: () => Observable<T>): Observable<T> {
    return defer(() => {
      const cached = this.read(reader);
      let cachedText = JSON.stringify(cached);
      const fresh = defer(request).pipe(
        filter((answer) => {
          const text = JSON.stringify(answer);
          if (text === cachedText) return false;
          cachedText = text;
          if (text !== undefined) localStore.set(key, text);
          return true;
        }),
      );
      return concat(isShowable(cached) ? of(cached as T) : EMPTY, fresh);
    });
  }

  private read<T>(reader: () => T | null | undefined): T | null | undefined {
    try {
      return reader();
    } catch (error) {
      console.error('CacheKeyService.get(): unreadable cache entry', error);
      return null;
    }
  }
}
