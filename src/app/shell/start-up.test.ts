/*
 * Checks what follows a bootstrap that succeeds and one that fails. Both are plain promises passed
 * to afterBootstrap with mock steps in place of the real reporter, and fake timers stand in for
 * the delay. The database is a getter that counts its reads.
 */
import type { ApplicationRef } from '@angular/core';
import { StorageService } from '../shared/storage.service';
import { CRASH_REPORTING_START_MS, afterBootstrap } from './start-up';

function steps() {
  return { startCrashReporting: vi.fn(async () => undefined), report: vi.fn() };
}

/** A bootstrapped app whose injector holds a database that counts its openings. */
function bootstrapped() {
  const storage = {
    opened: 0,
    // afterBootstrap opens the database merely by reading ready, so counting reads counts
    // openings.
    get ready() {
      storage.opened++;
      return Promise.resolve();
    },
  };
  // Only injector.get is supplied, the one part of the app that afterBootstrap uses.
  const app = { injector: { get: (token: unknown) => (token === StorageService ? storage : null) } } as unknown as ApplicationRef;
  return { app, storage };
}

describe('afterBootstrap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts opening the database as soon as the app has bootstrapped, without waiting for the opening', async () => {
    const { app, storage } = bootstrapped();
    // Keeps the resolver, so that the test decides when the bootstrap ends.
    let bootstrap!: (app: ApplicationRef) => void;
    const done = afterBootstrap(new Promise((resolve) => (bootstrap = resolve)), steps());
    // Flushes microtasks while the bootstrap is still pending; the database must be untouched at
    // this point.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.opened).toBe(0);
    bootstrap(app);
    await done;
    expect(storage.opened).toBe(1);
  });

  it('starts crash reporting a few seconds after bootstrap, whatever the first screen does', async () => {
    const s = steps();
    await afterBootstrap(Promise.resolve(bootstrapped().app), s);
    // Stops 1 ms short of the delay, at 3999 of 4000 ms, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(CRASH_REPORTING_START_MS - 1);
    expect(s.startCrashReporting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.startCrashReporting).toHaveBeenCalledTimes(1);
    expect(s.report).not.toHaveBeenCalled();
  });

  it('after a failed bootstrap logs the error, keeps it for the reporter and starts the reporter at once', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = steps();
    const error = new Error('root component threw');
    await afterBootstrap(Promise.reject(error), s);
    expect(log).toHaveBeenCalledWith(error);
    expect(s.report).toHaveBeenCalledWith(error);
    expect(s.startCrashReporting).toHaveBeenCalledTimes(1);
    // The error must be handed over before the reporter is started.
    expect(s.report.mock.invocationCallOrder[0]).toBeLessThan(s.startCrashReporting.mock.invocationCallOrder[0]);
  });
});
