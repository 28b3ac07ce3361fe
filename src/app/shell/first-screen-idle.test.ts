/*
 * Checks that whenFirstScreenIdle runs its work once, and only after page load, the first
 * completed navigation and idle time. A fake router emits navigation events on demand, a manual
 * scheduler holds idle callbacks until flushed, and the document's ready state can be overridden.
 */
import { NavigationCancel, NavigationEnd, NavigationStart, Router, Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { whenFirstScreenIdle } from './first-screen-idle';

function fakeRouter(navigated = false) {
  const events = new Subject<RouterEvent>();
  // Only the two members the function reads are supplied; the events subject is returned too, so a
  // test can drive navigation.
  return { router: { navigated, events } as unknown as Router, events };
}

/** An idle scheduler that runs its callbacks only when told. */
function manualIdle() {
  const queued: (() => void)[] = [];
  // splice(0) empties the queue before running it, so a second flush does not repeat old
  // callbacks.
  return { schedule: (callback: () => void) => void queued.push(callback), flush: () => queued.splice(0).forEach((run) => run()), queued };
}

function setReadyState(state: DocumentReadyState): void {
  // An own property hides the getter inherited from the prototype. It must be configurable, or the
  // delete in afterEach could not bring the real state back.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

describe('whenFirstScreenIdle', () => {
  afterEach(() => {
    delete (document as { readyState?: unknown }).readyState;
  });

  it('waits for idle time even when the page is loaded and the first screen shown', () => {
    const { router } = fakeRouter(true);
    const idle = manualIdle();
    const work = vi.fn();
    whenFirstScreenIdle(router, work, idle.schedule);
    expect(work).not.toHaveBeenCalled();
    idle.flush();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the end of the first navigation; a start or a cancelled one is not enough', () => {
    const { router, events } = fakeRouter(false);
    const idle = manualIdle();
    const work = vi.fn();
    whenFirstScreenIdle(router, work, idle.schedule);
    events.next(new NavigationStart(1, '/'));
    events.next(new NavigationCancel(1, '/', 'redirected'));
    expect(idle.queued).toHaveLength(0);
    // The second of the two conditions: page load took the counter from 2 to 1, and this takes it
    // to 0 and queues the work. The later NavigationEnd is ignored because the subscription ended
    // with the first.
    events.next(new NavigationEnd(2, '/auth/intro', '/auth/intro'));
    idle.flush();
    expect(work).toHaveBeenCalledTimes(1);
    events.next(new NavigationEnd(3, '/tabs', '/tabs'));
    idle.flush();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the page to load when the first screen comes first', () => {
    setReadyState('interactive');
    const { router } = fakeRouter(true);
    const idle = manualIdle();
    const work = vi.fn();
    whenFirstScreenIdle(router, work, idle.schedule);
    expect(idle.queued).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    idle.flush();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first screen', false],
    ['while waiting for idle time', true],
  ])('does nothing once stopped %s', (_when, navigatedFirst) => {
    const { router, events } = fakeRouter(false);
    const idle = manualIdle();
    const work = vi.fn();
    const stop = whenFirstScreenIdle(router, work, idle.schedule);
    // With true, the work is already queued when stop() is called, so the flag must be checked
    // again as the idle callback runs. With false, the subscription is simply gone.
    if (navigatedFirst) events.next(new NavigationEnd(1, '/', '/'));
    stop();
    events.next(new NavigationEnd(2, '/', '/'));
    idle.flush();
    expect(work).not.toHaveBeenCalled();
  });

  it('without an idle callback in the browser, runs shortly after', () => {
    vi.useFakeTimers();
    const original = globalThis.requestIdleCallback;
    Object.assign(globalThis, { requestIdleCallback: undefined });
    try {
      const work = vi.fn();
      // No scheduler is passed, so the default one is used. It looks for requestIdleCallback at
      // call time, finds it missing and falls back to a 200 ms timer.
      whenFirstScreenIdle(fakeRouter(true).router, work);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(globalThis, { requestIdleCallback: original });
      vi.useRealTimers();
    }
  });
});
