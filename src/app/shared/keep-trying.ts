/** Waits before each further try after a failure; once they are used up, only coming back online tries again. */
export const RETRY_DELAYS_MS = [5_000, 30_000, 120_000];

/**
 * Runs `attempt` now and, while it fails, again later: as soon as the browser reports that it is
 * back online, or after the next of `delays`, whichever comes first. Answers a function that stops.
 */
export function keepTrying(attempt: () => Promise<unknown>, delays: readonly number[] = RETRY_DELAYS_MS): () => void {
  let stopped = false;
  let failures = 0;
  let stopWaiting = (): void => undefined;
  const run = (): void => {
    if (stopped) return;
    attempt().catch(() => {
      if (stopped) return;
      const delay = delays[failures++];
      const again = () => {
        stopWaiting();
        run();
      };
      const timer = delay === undefined ? undefined : setTimeout(again, delay);
      window.addEventListener('online', again);
      stopWaiting = () => {
        clearTimeout(timer);
        window.removeEventListener('online', again);
      };
    });
  };
  run();
  return () => {
    stopped = true;
    stopWaiting();
  };
}
