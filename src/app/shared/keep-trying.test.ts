/*
 * Checks when `keepTrying` calls its attempt again after a failure and when it leaves off. Fake
 * timers stand in for the delays, and `online` events dispatched on the window play the browser
 * reconnecting. Each case counts the calls of an attempt that fails a set number of times before
 * it succeeds.
 */
import { keepTrying } from './keep-trying';

/** An attempt that fails its first `failures` calls, then succeeds. */
function flaky(failures: number) {
  const attempt = vi.fn(async () => {
    // The mock records a call before running its body, so the count includes the current one: with
    // 2 failures, calls 1 and 2 throw and call 3 succeeds.
    if (attempt.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return 'loaded';
  });
  return attempt;
}

describe('keepTrying', () => {
  // The async timer advances used below also let promises settle, so a rejected attempt gets to
  // schedule its retry; advancing by 0 does just that.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries once only when the first try succeeds', async () => {
    const attempt = flaky(0);
    keepTrying(attempt, [10, 20]);
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('tries again after each delay in turn until a try succeeds, then stops', async () => {
    const attempt = flaky(2);
    keepTrying(attempt, [100, 1000, 5000]);
    await vi.advanceTimersByTimeAsync(99);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    // The second delay runs from the second failure, so the third try comes at 1100 ms in all. It
    // succeeds, and the 5000 ms delay is never used.
    await vi.advanceTimersByTimeAsync(1000);
    expect(attempt).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('tries again at once when the browser comes back online, and the pending delay no longer counts', async () => {
    const attempt = flaky(1);
    keepTrying(attempt, [10_000]);
    // The `online` listener is added only once the failure has been handled; an event sent before
    // this step would go unheard.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(2);
    // Goes past the 10,000 ms delay: had the early retry not cleared that timer, a third call
    // would show up here.
    await vi.advanceTimersByTimeAsync(20_000);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('once the delays are used up, waits for the browser to come back online', async () => {
    const attempt = flaky(2);
    keepTrying(attempt, [100]);
    await vi.advanceTimersByTimeAsync(100);
    expect(attempt).toHaveBeenCalledTimes(2);
    // The second failure finds no delay left and sets no timer, so ten minutes pass without a try
    // and only the listener remains.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(attempt).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('tries no more once stopped', async () => {
    const attempt = flaky(5);
    const stop = keepTrying(attempt, [100, 100]);
    await vi.advanceTimersByTimeAsync(0);
    // Stops while both a timer and a listener are waiting; the steps after it would trigger each
    // of them if it were still in place.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
