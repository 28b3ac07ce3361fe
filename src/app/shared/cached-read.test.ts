/*
 * Checks which values `cachedRead` hands to a subscriber, in what order, and which fresh answers
 * it stores. A helper builds the rule from a cached value and a request that either emits a list
 * of answers or fails, and records each stored answer. The last case builds its own rule, because
 * it has to change the cache between making the read and subscribing.
 */
import { Observable, firstValueFrom, from, throwError, toArray } from 'rxjs';
import { CachedReadRule, cachedRead } from './cached-read';

type Fresh = CachedReadRule<unknown>['fresh'];

/**
 * `kept` is still empty on return: `cachedRead` defers its work, so the array fills only once
 * `out` is subscribed. The loose `!= null` in the default hides undefined as well as null.
 */
function read(fresh: Fresh, cached: unknown, answers: unknown[] | Error, showCached: (value: unknown) => boolean = (value) => value != null) {
  const kept: unknown[] = [];
  const request = () => (answers instanceof Error ? throwError(() => answers) : from(answers)) as Observable<unknown>;
  const out = cachedRead<unknown>({ cached: () => cached, showCached, request, keep: (answer) => kept.push(answer), fresh });
  return { out, kept };
}

describe('cachedRead', () => {
  // Columns: name, rule, cached value, answers, values handed on, values stored. In the repeated
  // case, with ['a'] cached, the first ['b'] passes, the second matches the last one handed on and
  // is dropped, and ['a'] passes again because it now differs from ['b'].
  it.each<[string, Fresh, unknown, unknown[], unknown[], unknown[]]>([
    ['every: the cached value, then every answer', 'every', ['a'], [['a'], ['b']], [['a'], ['a'], ['b']], [['a'], ['b']]],
    ['every: nothing cached, the answers alone', 'every', null, [['a']], [['a']], [['a']]],
    ['changed: an answer like the cached value is skipped and not stored', 'changed', ['a'], [['a']], [['a']], []],
    ['changed: a different answer follows the cached value', 'changed', ['a'], [['b']], [['a'], ['b']], [['b']]],
    ['changed: a repeated answer is handed on once', 'changed', ['a'], [['b'], ['b'], ['a']], [['a'], ['b'], ['a']], [['b'], ['a']]],
    ['changed: nothing cached, the first answer', 'changed', undefined, [['a']], [['a']], [['a']]],
  ])('%s', async (_, fresh, cached, answers, handed, stored) => {
    const { out, kept } = read(fresh, cached, answers);
    expect(await firstValueFrom(out.pipe(toArray()))).toEqual(handed);
    expect(kept).toEqual(stored);
  });

  it.each<Fresh>(['every', 'changed'])('%s: a hidden cached value still counts for the comparison only in "changed"', async (fresh) => {
    const { out } = read(fresh, null, [null], () => false);
    // The hidden null still leaves "null" as the comparison text, so under 'changed' the null
    // answer matches it and nothing is emitted.
    expect(await firstValueFrom(out.pipe(toArray()))).toEqual(fresh === 'every' ? [null] : []);
  });

  it.each<Fresh>(['every', 'changed'])('%s: a failed request reaches the subscriber after the cached value and stores nothing', async (fresh) => {
    const { out, kept } = read(fresh, ['a'], new Error('offline'));
    const seen: unknown[] = [];
    // Subscribes by hand because `toArray` emits nothing when its source fails, which would lose
    // the cached value seen before the error.
    await expect(
      new Promise((resolve, reject) => out.subscribe({ next: (v) => seen.push(v), error: reject, complete: () => resolve(null) })),
    ).rejects.toThrow('offline');
    expect([seen, kept]).toEqual([[['a']], []]);
  });

  it('reads the cache on each subscription, not when the read is made', async () => {
    let cached: unknown = null;
    const out = cachedRead<unknown>({
      cached: () => cached,
      showCached: (v) => v != null,
      request: () => from([]),
      keep: () => undefined,
      fresh: 'every',
    });
    // Set after the read is made but before it is subscribed. A read that took the cache early
    // would see null and give an empty list, as the request emits nothing.
    cached = ['later'];
    expect(await firstValueFrom(out.pipe(toArray()))).toEqual([['later']]);
  });
});
