/*
 * Drives `LoadingOverlay.during` under fake timers, with a fake loading controller whose overlays
 * write each step to the shared `log`. A test can set `created` or `presenting` to a held promise
 * before the delay passes, which stops the overlay half-made or half-open. It then settles the
 * work and reads from `log` which steps ran and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING_DELAY_MS, LoadingOverlay } from './loading-overlay';

/** A promise and the function that settles it. */
function held<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('LoadingOverlay', () => {
  let log: string[];
  // Read when the controller is called: null lets creation go straight through, a held promise
  // keeps it pending until the test resolves it.
  let created: ReturnType<typeof held<void>> | null;
  let presenting: ReturnType<typeof held<void>> | null;
  let create: ReturnType<typeof vi.fn>;
  let overlay: LoadingOverlay;

  beforeEach(() => {
    // Must come before `during` is called, so that its `setTimeout` is the fake one.
    vi.useFakeTimers();
    log = [];
    created = null;
    presenting = null;
    create = vi.fn(async (options: object) => {
      log.push(`create ${JSON.stringify(options)}`);
      if (created) await created.promise;
      return {
        present: async () => {
          log.push('present');
          if (presenting) await presenting.promise;
          log.push('presented');
        },
        dismiss: async () => void log.push('dismiss'),
        remove: () => void log.push('remove'),
      };
    });
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    overlay = TestBed.inject(LoadingOverlay);
  });

  afterEach(() => vi.useRealTimers());

  it('work that ends before the delay shows no overlay at all', async () => {
    const answer = await overlay.during(async () => 'saved');
    expect(answer).toBe('saved');
    // Runs the clock to 600 ms, twice the delay, so a timer left running after the work ended
    // would show up as a `create` call.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS * 2);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', async (work: ReturnType<typeof held<string>>) => work.resolve('saved'), 'saved'],
    ['fails', async (work: ReturnType<typeof held<string>>) => work.reject(new Error('down')), 'down'],
  ])('slow work that %s shows the overlay after the delay and answers once it has closed', async (_name, settle, outcome) => {
    const work = held<string>();
    let answered = false;
    // Both outcomes become a plain string, so one assertion serves both rows and the rejection is
    // handled.
    const running = overlay
      .during(() => work.promise, { duration: 99999 })
      .then(
        (value) => ((answered = true), value),
        (error: Error) => ((answered = true), error.message),
      );
    // At 299 ms nothing may have happened; the next millisecond fires the timer, and the async
    // advance also lets the promise steps of creating and presenting run.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['create {"duration":99999}', 'present', 'presented']);
    expect(answered).toBe(false);
    await settle(work);
    expect(await running).toBe(outcome);
    // `during` awaits the dismissal in its `finally`, so it is already logged when the result
    // arrives.
    expect(log.at(-1)).toBe('dismiss');
  });

  it('work that ends while the overlay is being made never shows it', async () => {
    created = held();
    const work = held<string>();
    const running = overlay.during(() => work.promise);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    work.resolve('saved');
    created.resolve();
    expect(await running).toBe('saved');
    // The work has ended by the time `create` answers, so `show` removes the element and answers
    // null: there is neither a `present` nor a `dismiss`.
    expect(log).toEqual(['create {}', 'remove']);
  });

  it('work that ends while the overlay opens closes it once it has opened, and waits for that', async () => {
    presenting = held();
    const work = held<string>();
    let answered = false;
    const running = overlay.during(() => work.promise).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    work.resolve('saved');
    // Advancing by 0 ms leaves the clock alone but lets pending promise steps run: `during` is now
    // in `hide`, waiting for the held `present`.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['create {}', 'present']);
    expect(answered).toBe(false);
    presenting.resolve();
    await running;
    expect(log).toEqual(['create {}', 'present', 'presented', 'dismiss']);
  });

  it('an overlay that cannot be made does not hold the work back', async () => {
    // Replaces the logging `create` for one call. `show` catches the rejection and answers null,
    // so `hide` has nothing to dismiss and the result still comes through.
    create.mockRejectedValueOnce(new Error('no chunk'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const work = held<string>();
    const running = overlay.during(() => work.promise);
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS);
    work.resolve('saved');
    expect(await running).toBe('saved');
    expect(error).toHaveBeenCalledWith('LoadingOverlay.show(): error', expect.any(Error));
  });
});
