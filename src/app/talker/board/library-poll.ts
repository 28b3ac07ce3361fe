import { Observable, Subscription, exhaustMap, first, timer } from 'rxjs';
import { LibraryStatus } from '../data/talker.records';

export const POLL_INTERVAL_MS = 1000;

/**
 * Asks for the library status every second (the first time a second after the start) until an
 * answer says ready, then calls `onReady`. A failed call ends the poll. A tick that comes while a
 * call is still waiting is skipped, so at most one call a second is made.
 */
export function pollLibraryStatus(status: () => Observable<LibraryStatus>, onReady: () => void): Subscription {
  return timer(POLL_INTERVAL_MS, POLL_INTERVAL_MS)
    .pipe(
      exhaustMap(() => status()),
      first((answer) => answer?.ready === true),
    )
    .subscribe({
      next: () => onReady(),
      error: (error) => console.error('pollLibraryStatus: Error checking library status', error),
    });
}
