import { Observable, defer, tap } from 'rxjs';
import { localStore } from '../../shared/local-store';
import { isStoredItem, storedItems } from './stored-item';

/**
 * Cache-then-network for the talker's reads: the stored value first when it is worth showing
 * (a list with readable entries, which alone are shown, or a readable record; see `isStoredItem`),
 * then every fresh answer, always, which is stored in turn.
 * A failed request reaches the subscriber after the stored value and leaves the cache as it was.
 */
export function cachedRead<T>(key: string, request: () => Observable<T>, kind: 'list' | 'record'): Observable<T> {
  return new Observable<T>((subscriber) => {
    const stored = localStore.getJson<unknown>(key);
    if (kind === 'list') {
      const entries = storedItems(stored);
      if (entries.length) subscriber.next(entries as T);
    } else if (isStoredItem(stored)) subscriber.next(stored as T);
    return defer(request)
      .pipe(
        tap({
          next: (answer) => localStore.setJson(key, answer),
          error: (error) => console.error('Error fetching data from network:', error),
        }),
      )
      .subscribe(subscriber);
  });
}
