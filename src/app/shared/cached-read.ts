import { EMPTY, Observable, concat, defer, filter, of, tap } from 'rxjs';

/** How one cache-then-network read treats the cache and the fresh answers. */
export interface CachedReadRule<T> {
  /** The cached value for this read, read on each subscription (null or undefined when there is none). */
  cached: () => T | null | undefined;
  /** Whether the cached value is handed on before the request answers. */
  showCached: (cached: T | null | undefined) => boolean;
  request: () => Observable<T>;
  /** Stores a fresh answer that is handed on. */
  keep: (answer: T) => void;
  /**
   * 'every' hands on every fresh answer; 'changed' only one whose JSON text differs from the cached
   * value's (shown or not) and from the last one handed on.
   */
  fresh: 'every' | 'changed';
}

/**
 * The cached value first when the rule shows it, then the fresh answers the rule hands on, each
 * stored in turn. A request error reaches the subscriber and leaves the cache as it was.
 */
export function cachedRead<T>(rule: CachedReadRule<T>): Observable<T> {
  return defer(() => {
    const cached = rule.cached();
    let lastText = JSON.stringify(cached);
    const isNew = (answer: T): boolean => {
      if (rule.fresh === 'every') return true;
      const text = JSON.stringify(answer);
      if (text === lastText) return false;
      lastText = text;
      return true;
    };
    const fresh = defer(rule.request).pipe(filter(isNew), tap(rule.keep));
    return concat(rule.showCached(cached) ? of(cached as T) : EMPTY, fresh);
  });
}
