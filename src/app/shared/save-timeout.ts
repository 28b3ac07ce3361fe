import { HttpErrorResponse } from '@angular/common/http';

/**
 * How long a save or a deletion may take before the screen says it failed and takes taps again:
 * while one runs, its sheet ignores Close and a second tap.
 */
export const SAVE_TIMEOUT_MS = 30_000;

/** What `beforeDeadline` answers once the deadline has passed. */
export const TIMED_OUT = Symbol('timed out');

/**
 * One deadline for a whole save, started when the save starts: each step races it, so the
 * steps together (a picture's upload wait, then the request) never take longer than `ms`.
 */
export class SaveDeadline {
  private readonly passed: Promise<typeof TIMED_OUT>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(ms = SAVE_TIMEOUT_MS) {
    this.passed = new Promise((resolve) => (this.timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  }

  /** `work`'s result, or TIMED_OUT when the deadline passes first; `work` itself runs on. */
  beforeDeadline<T>(work: Promise<T>): Promise<T | typeof TIMED_OUT> {
    return Promise.race([work, this.passed]);
  }

  /**
   * A request's answer, or TIMED_OUT when the deadline passes first. The request is still heard
   * after that: `late` gets its success, so that a save stored late still ends as saved.
   */
  async answer<T>(request: Promise<T>, late: (value: T) => void): Promise<T | typeof TIMED_OUT> {
    const result = await this.beforeDeadline(request);
    if (result === TIMED_OUT) request.then(late, (error: unknown) => console.warn('SaveDeadline.answer(): late failure', error));
    return result;
  }

  /** Stops the timer once the save has ended. */
  end(): void {
    clearTimeout(this.timer);
  }
}

/**
 * The back end's own words for a refused save: the `message` of a 4xx answer, which names the
 * refused field or bound. A 401 goes to the session's handling; other failures have no message.
 */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500 || error.status === 401) return undefined;
  const message: unknown = (error.error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}
