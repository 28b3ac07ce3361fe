/*
 * Checks the timing of the status poll on a fake clock: when it asks, when it stops, and that
 * calls do not overlap. Each test supplies a status source and moves the clock by hand.
 */
import { Subject, of, throwError } from 'rxjs';
import { LibraryStatus } from '../data/talker.records';
import { pollLibraryStatus } from './library-poll';

// Puts the real clock back even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('pollLibraryStatus', () => {
  it('asks a second after the start and each second, until the first ready answer', () => {
    vi.useFakeTimers();
    // One answer is taken per tick: false at 1 s, false at 2 s, true at 3 s. The fourth would be
    // used only if the poll went on after the ready one.
    const answers = [false, false, true, true];
    const status = vi.fn(() => of<LibraryStatus>({ ready: answers.shift()! }));
    const onReady = vi.fn();
    const poll = pollLibraryStatus(status, onReady);
    // One millisecond short of the interval, which proves that there is no call at the start.
    vi.advanceTimersByTime(999);
    expect(status).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(status).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(onReady).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(poll.closed).toBe(true);
  });

  it('a failed call ends the poll with the console line', () => {
    vi.useFakeTimers();
    // Silences the expected error line and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const status = vi.fn(() => throwError(() => new Error('down')));
    const onReady = vi.fn();
    pollLibraryStatus(status, onReady);
    vi.advanceTimersByTime(5000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('pollLibraryStatus: Error checking library status', expect.any(Error));
  });

  it('skips ticks while a call is still waiting', () => {
    vi.useFakeTimers();
    // A Subject answers only when told to, so the call made at 1 s is still open at 2, 3 and 4 s
    // and those ticks must be dropped.
    const pending = new Subject<LibraryStatus>();
    const status = vi.fn(() => pending);
    const onReady = vi.fn();
    pollLibraryStatus(status, onReady);
    vi.advanceTimersByTime(4000);
    expect(status).toHaveBeenCalledTimes(1);
    pending.next({ ready: true });
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
