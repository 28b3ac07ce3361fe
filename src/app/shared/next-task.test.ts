/*
 * Checks which way `nextTask` yields, and that `afterQuiet` waits for its delay first and an idle
 * moment second, and can be cancelled in either stage. Idle callbacks are collected in an array,
 * so each test decides when the browser counts as idle.
 */
import { afterQuiet, nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('yields through the task scheduler where the browser has one', async () => {
    const yieldTask = vi.fn(async () => undefined);
    vi.stubGlobal('scheduler', { yield: yieldTask });
    await nextTask();
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });

  it('otherwise resolves only after the tasks already queued', async () => {
    // Forces the timer path even where the runtime has a scheduler of its own.
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    // Timers of equal delay fire in the order they were set, so this one precedes the timer inside
    // `nextTask`.
    setTimeout(() => order.push('queued'));
    await nextTask().then(() => order.push('next'));
    expect(order).toEqual(['queued', 'next']);
  });
});

describe('afterQuiet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work once the delay is over and the browser is next idle', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const work = vi.fn();
    afterQuiet(3000, work);
    vi.advanceTimersByTime(2999);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the delay is over', 1000],
    ['while waiting for the idle moment', 3000],
  ])('cancelled %s, it never runs', (_when, elapsed) => {
    const idle: (() => void)[] = [];
    // `push` answers the new length, so ids count from 1: id 1 removes index 0.
    const cancelIdle = vi.fn((id: number) => idle.splice(id - 1, 1));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const work = vi.fn();
    const cancel = afterQuiet(3000, work);
    vi.advanceTimersByTime(elapsed);
    cancel();
    // From 1000 ms this passes the 3000 ms mark, where a timer still alive would ask for an idle
    // callback.
    vi.advanceTimersByTime(5000);
    idle.forEach((callback) => callback());
    expect(work).not.toHaveBeenCalled();
  });
});
