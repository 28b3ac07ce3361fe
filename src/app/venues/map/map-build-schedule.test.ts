/*
 * Steps the overlay's build schedule through its tasks by hand and checks what is drawn after
 * each. `setup` replaces the pause and the idle wait with fakes: pauses queue up and `nextTask`
 * releases the oldest, while idle work is only recorded in `quiet`. Layout waits use `setTimeout`
 * directly, so their test needs fake timers instead.
 */
import { signal } from '@angular/core';
import { BuildStep, LAYOUT_DELAY, MapBuildSchedule, STRIP_BATCH, WARM_UP_AFTER } from './map-build-schedule';

function setup() {
  const changes = { detectChanges: vi.fn() };
  // Each pause resolves when the test lets one task pass.
  const waiting: (() => void)[] = [];
  const pause = () => new Promise<void>((resolve) => waiting.push(resolve));
  const nextTask = async () => {
    // Releasing a pause only queues its continuation. The two awaits give `buildTo` time to draw
    // its step and `buildAll` time to move on and queue the next pause.
    waiting.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  const quiet = { work: null as (() => void) | null, delay: 0, stopped: 0 };
  const afterQuiet = (delay: number, work: () => void) => {
    quiet.work = work;
    quiet.delay = delay;
    return () => quiet.stopped++;
  };
  const schedule = new MapBuildSchedule(changes, { pause, afterQuiet });
  return { schedule, changes, nextTask, quiet };
}

describe('MapBuildSchedule', () => {
  it('draws one step per task, each checked once, and reports whether it may go on', async () => {
    const s = setup();
    const done = s.schedule.buildAll();
    const seen: BuildStep[] = [];
    for (let task = 0; task < 3; task++) {
      await s.nextTask();
      seen.push(s.schedule.built());
    }
    // Releases the extra pause `buildAll` takes after its last step; without it `done` would never
    // settle.
    await s.nextTask();
    expect(seen).toEqual([BuildStep.Chips, BuildStep.Popup, BuildStep.Search]);
    expect(s.changes.detectChanges).toHaveBeenCalledTimes(3);
    expect(await done).toBe(true);
  });

  it.each([
    { name: 'stopped', act: (schedule: MapBuildSchedule) => schedule.stop(), built: BuildStep.Chips, goesOn: false },
    { name: 'shown', act: (schedule: MapBuildSchedule) => schedule.showAll(), built: BuildStep.Search, goesOn: true },
  ])('a build that is $name part way draws no step of its own after that', async ({ act, built, goesOn }) => {
    const s = setup();
    const done = s.schedule.buildAll();
    await s.nextTask();
    // Popup's pause is already waiting here. Once released, `buildTo` returns early, either
    // because of the stop or because `built` is already at Search, so the single check counted
    // below is the one for Chips.
    act(s.schedule);
    // The rest of the build's pauses, and the warm-up's.
    for (let task = 0; task < 4; task++) await s.nextTask();
    expect(s.schedule.built()).toBe(built);
    expect(s.changes.detectChanges).toHaveBeenCalledTimes(1);
    expect(await done).toBe(goesOn);
  });

  it('draws the strip a batch per task, and a newer list ends the older one', async () => {
    const s = setup();
    const length = signal(0);
    void s.schedule.growStrip(length, STRIP_BATCH * 3);
    expect(length()).toBe(STRIP_BATCH);
    await s.nextTask();
    expect(length()).toBe(STRIP_BATCH * 2);
    // The total is 5, so the length restarts at 4 and the next batch gives min(8, 5) = 5. The
    // older draw wakes to find its turn number outdated and returns.
    void s.schedule.growStrip(length, STRIP_BATCH + 1);
    expect(length()).toBe(STRIP_BATCH);
    // The older draw's pause resolves first: it must not grow the new list.
    await s.nextTask();
    expect(length()).toBe(STRIP_BATCH);
    await s.nextTask();
    expect(length()).toBe(STRIP_BATCH + 1);
  });

  it('warms up once: when quiet, or at once when shown, and not again', async () => {
    const s = setup();
    s.schedule.warmUpWhenQuiet();
    expect(s.quiet.delay).toBe(WARM_UP_AFTER);
    s.schedule.showAll();
    expect(s.quiet.stopped).toBe(1);
    expect(s.schedule.warm()).toBe(true);
    await s.nextTask();
    expect(s.schedule.glyphsShown()).toBe(true);
    // Cleared so that a second registration would show; `warmUpWhenQuiet` has to return before it
    // reaches `afterQuiet`, since `warm` is already true.
    s.quiet.work = null;
    s.schedule.warmUpWhenQuiet();
    expect(s.quiet.work).toBeNull();
  });

  it('runs layout work after the delay, and none once stopped', () => {
    vi.useFakeTimers();
    try {
      const s = setup();
      const work = vi.fn();
      s.schedule.afterLayout(work);
      vi.advanceTimersByTime(LAYOUT_DELAY);
      expect(work).toHaveBeenCalledTimes(1);
      s.schedule.afterLayout(work);
      // Covers both sides of a stop: the timer already waiting is cleared, and the later
      // `afterLayout` call sets none, so the count stays at 1.
      s.schedule.stop();
      vi.advanceTimersByTime(LAYOUT_DELAY);
      s.schedule.afterLayout(work);
      vi.advanceTimersByTime(LAYOUT_DELAY);
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
