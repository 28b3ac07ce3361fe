/*
 * Checks how the service opens, reads and writes, using the real storage library and, where
 * needed, a loader that fails first. A test can build a second service over the same stored data,
 * as the reopening test does. Because set returns nothing to await, tests that need a stored
 * record poll with get until it appears.
 */
import { TestBed } from '@angular/core/testing';
import { DATABASE_NAME, StorageService } from './storage.service';

/** The real library behind a loader whose first `failures` calls fail, as a dropped connection does. */
function failingLibrary(failures: number) {
  const calls = { count: 0 };
  class FlakyStorageService extends StorageService {
    /**
     * The count rises before it is compared: with failures = 1, call 1 rejects and call 2 imports
     * the library.
     */
    protected override readonly library = () =>
      ++calls.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('@ionic/storage');
  }
  // Has to run before the first TestBed.inject, as TestBed takes no overrides once its injector
  // exists.
  TestBed.overrideProvider(StorageService, { useFactory: () => new FlakyStorageService() });
  return calls;
}

describe('StorageService', () => {
  beforeEach(() => {
    // Records in IndexedDB are not cleared here, so a key expected to be absent, such as
    // 'missing', must not be stored by another test.
    localStorage.clear();
    // A failed opening is logged by the service; the mock keeps those expected errors out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('names the database "mg-dev" outside production builds', () => {
    expect(DATABASE_NAME).toBe('mg-dev');
  });

  it('opens nothing until it is first asked to be ready, then opens once', async () => {
    const calls = failingLibrary(0);
    const service = TestBed.inject(StorageService);
    // Leaves 50 ms for an opening wrongly started by construction alone to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.isOpen).toBe(false);
    const first = service.ready;
    // While the opening is pending, the getter returns the very same promise, which is how two
    // callers share one load.
    expect(service.ready).toBe(first);
    await first;
    expect(service.isOpen).toBe(true);
    await service.ready;
    expect(calls.count).toBe(1);
  });

  it('drops a write made before the database is open and answers nothing for it', async () => {
    const service = TestBed.inject(StorageService);
    expect(service.isOpen).toBe(false);
    // The value is thrown away, but this call starts the opening that the next line waits for.
    service.set('early', { a: 1 });
    await service.ready;
    expect(service.isOpen).toBe(true);
    expect(await service.get('early')).toBeUndefined();
  });

  it('keeps structured records once open, and answers nothing for an absent key', async () => {
    const service = TestBed.inject(StorageService);
    await service.ready;
    service.set('conversation:1', { id: 'ab12cd34', messages: [{ from: 'me', text: 'Hi' }] });
    await vi.waitFor(async () => expect(await service.get('conversation:1')).toBeDefined());
    expect(await service.get('conversation:1')).toEqual({ id: 'ab12cd34', messages: [{ from: 'me', text: 'Hi' }] });
    expect(await service.get('missing')).toBeUndefined();
  });

  it('a read made while the database is still opening waits for it and finds what is stored', async () => {
    const earlier = TestBed.inject(StorageService);
    await earlier.ready;
    earlier.set('conversation:2', ['kept']);
    await vi.waitFor(async () => expect(await earlier.get('conversation:2')).toEqual(['kept']));

    // A fresh run: the opening has started at start-up, and the first screen reads at once.
    TestBed.resetTestingModule();
    // The reset dropped the first service, so this is a new instance whose database is not open
    // yet.
    const service = TestBed.inject(StorageService);
    void service.ready;
    expect(service.isOpen).toBe(false);
    expect(await service.get('conversation:2')).toEqual(['kept']);
  });

  it('a read made before anything asked for the opening starts it and waits for it', async () => {
    const service = TestBed.inject(StorageService);
    expect(await service.get('missing')).toBeUndefined();
    expect(service.isOpen).toBe(true);
  });

  it('tries a failed opening again on the next read, and the read then finds the database', async () => {
    const calls = failingLibrary(1);
    const service = TestBed.inject(StorageService);
    // Resolves although the load failed, because open() catches the error; only isOpen tells the
    // two outcomes apart.
    await service.ready;
    expect(service.isOpen).toBe(false);
    expect(await service.get('missing')).toBeUndefined();
    expect(calls.count).toBe(2);
    expect(service.isOpen).toBe(true);
  });

  it('a write after a failed opening is dropped but starts the opening again', async () => {
    const calls = failingLibrary(1);
    const service = TestBed.inject(StorageService);
    await service.ready;
    service.set('dropped', 1);
    // No await is needed before this check: open() calls the loader synchronously, within set.
    expect(calls.count).toBe(2);
    await service.ready;
    expect(service.isOpen).toBe(true);
    expect(await service.get('dropped')).toBeUndefined();
  });

  it('reads made during one failing opening share it, and answer nothing', async () => {
    const calls = failingLibrary(1);
    const service = TestBed.inject(StorageService);
    // The second read starts while the first one's opening is pending, so both wait for load 1 and
    // neither tries a second.
    expect(await Promise.all([service.get('a'), service.get('b')])).toEqual([undefined, undefined]);
    expect(calls.count).toBe(1);
    expect(service.isOpen).toBe(false);
  });
});
