/*
 * Checks how cache keys are formed and how a cached value and a fresh answer are combined into one
 * stream. Keys are tied to the current token, so the tests swap the auth service for a small
 * object whose token they can change. The `get` tests seed local storage, subscribe through
 * `collect`, and then compare the values handed on with the text left in storage.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { CacheKeyService, storedJson } from './cache-key.service';
import { ObservableValue } from '../../shared/observable-value';

/**
 * The key `createKey('venues/list')` would give for the token `tok`; `get` takes a finished key,
 * so the tests can write it out.
 */
const KEY = 'tok-{"0":"venues/list"}';

/**
 * Passing null means signed out, whereas leaving the argument out gives `tok`, as defaults replace
 * just undefined.
 */
function setup(token: string | null = 'tok') {
  const auth = { token: new ObservableValue<string | null>(token) };
  TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
  return { auth, cache: TestBed.inject(CacheKeyService) };
}

/** Every value handed on, and whether the stream completed or failed. */
function collect<T>(stream: Observable<T>) {
  // The object is returned live: synchronous streams have filled it by then, while a `Subject`
  // goes on filling it after `collect` has returned.
  const out = { values: [] as T[], done: false, error: null as unknown };
  stream.subscribe({ next: (v) => out.values.push(v), complete: () => (out.done = true), error: (e) => (out.error = e) });
  return out;
}

// Local storage outlives a single test, and a leftover entry under the shared `KEY` would pass for
// a cached value.
beforeEach(() => localStorage.clear());

describe('CacheKeyService.createKey', () => {
  it('joins the token, "-" and the compact JSON of the parts by position', () => {
    const { cache } = setup('tok-123');
    // Each part sits under its position as a text key: the path under `"0"`, the query under
    // `"1"`.
    expect(cache.createKey('venues/list', { limit: 25, page: 1, filters: {} })).toBe(
      'tok-123-{"0":"venues/list","1":{"limit":25,"page":1,"filters":{}}}',
    );
  });

  it('begins with the text null when no one is signed in', () => {
    const { cache } = setup(null);
    expect(cache.createKey('venues/nearby-category/list', { filters: { category: 'c1' } })).toBe(
      'null-{"0":"venues/nearby-category/list","1":{"filters":{"category":"c1"}}}',
    );
  });

  it('follows the token as it changes, so a new sign-in makes new keys', () => {
    const { cache, auth } = setup(null);
    const before = cache.createKey('a');
    auth.token.set('fresh');
    // A key is plain text, so the one made before sign-in stays as it was; the new token shows in
    // the next call alone.
    expect(before).toBe('null-{"0":"a"}');
    expect(cache.createKey('a')).toBe('fresh-{"0":"a"}');
  });

  it('keeps parts in their order, ten and more included', () => {
    const { cache } = setup('t');
    // Twelve parts reach positions 10 and 11, where sorting as text would put `"10"` before `"2"`.
    // Integer-like keys are listed in numeric order, so the parts come back as given.
    const parts = Array.from({ length: 12 }, (_, i) => `p${i}`);
    const key = cache.createKey(...parts);
    // `slice(2)` cuts off `t-`, leaving the JSON to parse.
    expect(Object.values(JSON.parse(key.slice(2)))).toEqual(parts);
    expect(key.startsWith('t-{"0":"p0","1":"p1","2":"p2"')).toBe(true);
  });
});

describe('CacheKeyService.get', () => {
  // stored: local storage text under the key (undefined: nothing); expected: values handed on; kept: text afterwards.
  // stored: local storage text under the key (undefined: nothing); expected: values handed on;
  // kept: the text afterwards; stores: whether the fresh answer was written.
  it.each([
    { name: 'nothing cached, answer null', stored: undefined, answer: null, expected: [], kept: null, stores: false },
    { name: 'nothing cached, answer a list', stored: undefined, answer: [1], expected: [[1]], kept: '[1]', stores: true },
    { name: 'cached [] and answer []', stored: '[]', answer: [], expected: [[]], kept: '[]', stores: false },
    { name: 'cached 0, same answer', stored: '0', answer: 0, expected: [0], kept: '0', stores: false },
    { name: 'cached false, same answer', stored: 'false', answer: false, expected: [false], kept: 'false', stores: false },
    { name: 'cached 0, answer 1', stored: '0', answer: 1, expected: [0, 1], kept: '1', stores: true },
    { name: 'cached empty text, same answer', stored: '""', answer: '', expected: [], kept: '""', stores: false },
    { name: 'cached empty text, answer a text', stored: '""', answer: 'x', expected: ['x'], kept: '"x"', stores: true },
    { name: 'cached null, answer a record', stored: 'null', answer: { a: 1 }, expected: [{ a: 1 }], kept: '{"a":1}', stores: true },
    { name: 'equal JSON text', stored: '[{"id":"v1"}]', answer: [{ id: 'v1' }], expected: [[{ id: 'v1' }]], kept: '[{"id":"v1"}]', stores: false },
    {
      name: 'changed answer',
      stored: '[{"id":"v1"}]',
      answer: [{ id: 'v2' }],
      expected: [[{ id: 'v1' }], [{ id: 'v2' }]],
      kept: '[{"id":"v2"}]',
      stores: true,
    },
    { name: 'stored text that is not JSON', stored: '{oops', answer: [2], expected: [[2]], kept: '[2]', stores: true },
  ])('$name', ({ stored, answer, expected, kept, stores }) => {
    const { cache } = setup();
    // Undefined leaves storage empty, which differs from the row that stores the text `null`.
    if (stored !== undefined) localStorage.setItem(KEY, stored);
    // Set up after the seeding, so that write is not counted. The spy sits on the prototype, where
    // `localStorage` finds its methods.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');

    const out = collect(cache.get<unknown>(KEY, storedJson(KEY), () => of(answer)));

    // A cached 0 or false is handed on like any other value, while a cached null or empty text is
    // not. An answer with the same JSON text as the cached value adds no second emission.
    expect(out.values).toEqual(expected);
    expect(out.done).toBe(true);
    expect(localStorage.getItem(KEY)).toBe(kept);
    // The kept text cannot show this by itself: with 0 cached and 0 answered it reads `0` whether
    // or not it was written again.
    expect(setItem).toHaveBeenCalledTimes(stores ? 1 : 0);
    setItem.mockRestore();
  });

  it('hands on the cached value before the request answers', () => {
    const { cache } = setup();
    localStorage.setItem(KEY, '["old"]');
    // The subject holds the answer back, so the first expectation sees the stream while the
    // request is still open.
    const answer = new Subject<string[]>();
    const out = collect(cache.get(KEY, storedJson<string[]>(KEY), () => answer));

    expect(out.values).toEqual([['old']]);
    answer.next(['new']);
    answer.complete();
    expect(out.values).toEqual([['old'], ['new']]);
    expect(out.done).toBe(true);
  });

  it('passes a request error on after the cached value and leaves the cache as it was', () => {
    const { cache } = setup();
    localStorage.setItem(KEY, '["old"]');
    const failure = new Error('offline');
    const out = collect(cache.get(KEY, storedJson<string[]>(KEY), () => throwError(() => failure)));

    expect(out.values).toEqual([['old']]);
    // `toBe` asks for the very same error object, so wrapping it would fail the test.
    expect(out.error).toBe(failure);
    expect(localStorage.getItem(KEY)).toBe('["old"]');
  });

  it('runs anew for each subscriber: the stored fresh answer becomes the cached one', () => {
    const { cache } = setup();
    const request = vi.fn(() => of(['v2']));
    const stream = cache.get(KEY, storedJson<string[]>(KEY), request);

    expect(collect(stream).values).toEqual([['v2']]);
    // On the second run `v2` comes from storage, and the equal answer is dropped, so again one
    // value appears although the request ran twice.
    expect(collect(stream).values).toEqual([['v2']]);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does not hand on a repeated answer of one request twice', () => {
    const { cache } = setup();
    // Both `[1]` are separate arrays, so the repeat has to be recognised by content and not by
    // identity. The last differing answer is what stays stored.
    const out = collect(cache.get(KEY, storedJson<number[]>(KEY), () => of([1], [1], [2])));
    expect(out.values).toEqual([[1], [2]]);
    expect(localStorage.getItem(KEY)).toBe('[2]');
  });

  it('treats a reader that throws as nothing cached', () => {
    const { cache } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reader is handed in by the caller and may fail in ways of its own; the request must
    // still run and its answer `[3]` come through.
    const reader = () => {
      throw new Error('broken');
    };
    expect(collect(cache.get(KEY, reader, () => of([3]))).values).toEqual([[3]]);
  });
});
