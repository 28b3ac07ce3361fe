import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { cachedRead } from '../../shared/cached-read';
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
    return cachedRead<T>({
      cached: () => this.read(reader),
      showCached: isShowable,
      request,
      keep: (answer) => {
        const text = JSON.stringify(answer);
        if (text !== undefined) localStore.set(key, text);
      },
      fresh: 'changed',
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
