import { Observable, tap } from 'rxjs';
import { cachedRead } from '../../shared/cached-read';
import { localStore } from '../../shared/local-store';
import { isStoredItem, storedItems } from './stored-item';

/**
 * Cache-then-network for the talker's reads: the stored value first when it is worth showing
 * (a list with readable entries, which alone are shown, or a readable record; see `isStoredItem`),
 * then every fresh answer, always, which is stored in turn.
 * A failed request reaches the subscriber after the stored value and leaves the cache as it was.
 */
export function talkerCachedRead<T>(key: string, request: () => Observable<T>, kind: 'list' | 'record'): Observable<T> {
  return cachedRead<T>({
    cached: () => {
      const stored = localStore.getJson<unknown>(key);
      if (kind === 'list') return storedItems(stored) as T;
      return isStoredItem(stored) ? (stored as T) : null;
    },
    showCached: (cached) => (kind === 'list' ? (cached as unknown[]).length > 0 : cached != null),
    request: () => request().pipe(tap({ error: (error) => console.error('Error fetching data from network:', error) })),
    keep: (answer) => localStore.setJson(key, answer),
    fresh: 'every',
  });
}
