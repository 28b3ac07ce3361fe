import { EMPTY, Observable, catchError, switchMap } from 'rxjs';

/**
 * Asks `ask` for every request and passes on only the answers to the latest one: an answer still
 * on its way when a newer request comes is dropped. A failed ask goes to `failed` and leaves the
 * stream open for the next request.
 */
export function latestAnswers<R, A>(
  requests: Observable<R>,
  ask: (request: R) => Observable<A>,
  failed: (error: unknown) => void = () => undefined,
): Observable<A> {
  return requests.pipe(
    switchMap((request) =>
      ask(request).pipe(
        catchError((error: unknown) => {
          failed(error);
          return EMPTY;
        }),
      ),
    ),
  );
}

/** Turns for async work that cannot be an observable: only the latest turn taken is current. */
export class LatestTurn {
  private count = 0;

  /** Starts a turn; answers whether it is still the latest. */
  take(): () => boolean {
    const turn = ++this.count;
    return () => turn === this.count;
  }

  /** Makes every turn taken so far stale. */
  drop(): void {
    this.count++;
  }
}
