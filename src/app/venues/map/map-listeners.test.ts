/*
 * Checks the two 500 ms waits of listenToMap, the one before it registers and the one after the
 * last bounds change, along with its stop function. The fake map stores the callbacks it receives,
 * so a test can fire a bounds change or a pin tap by hand while fake timers move the clock.
 */
import { MapHandle } from '../../platform/map.adapter';
import { listenToMap } from './map-listeners';

function fakeMap() {
  // Both stay undefined until listenToMap registers, which is why the tests call them with `?.`.
  const listeners: { bounds?: () => void; tap?: (title: string) => void } = {};
  const map = {
    onBoundsChanged: vi.fn(async (callback: () => void) => void (listeners.bounds = callback)),
    onPinTap: vi.fn(async (callback: (title: string) => void) => void (listeners.tap = callback)),
  };
  return { map: map as unknown as MapHandle, raw: map, listeners };
}

describe('listenToMap', () => {
  // The fake clock must be in place before listenToMap sets its first timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('listens from 500 ms after the map was made and hands pin taps on', () => {
    const { map, raw, listeners } = fakeMap();
    const pinTap = vi.fn();
    listenToMap(map, { rest: vi.fn(), pinTap });
    vi.advanceTimersByTime(499);
    expect(raw.onBoundsChanged).not.toHaveBeenCalled();
    expect(raw.onPinTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    listeners.tap?.('Zoo');
    expect(pinTap).toHaveBeenCalledWith('Zoo');
  });

  it('reports one rest 500 ms after the last of a burst of bounds changes', () => {
    const { map, listeners } = fakeMap();
    const rest = vi.fn();
    listenToMap(map, { rest, pinTap: vi.fn() });
    vi.advanceTimersByTime(500);
    // Each change comes 300 ms after the one before and restarts the 500 ms wait. After the loop
    // 300 ms have passed since the fifth change, so the rest is due 200 ms later.
    for (let i = 0; i < 5; i++) {
      listeners.bounds?.();
      vi.advanceTimersByTime(300);
    }
    expect(rest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('stopping ends a pending rest and a listening not yet begun', () => {
    const first = fakeMap();
    const rest = vi.fn();
    const stop = listenToMap(first.map, { rest, pinTap: vi.fn() });
    vi.advanceTimersByTime(500);
    first.listeners.bounds?.();
    stop();
    vi.advanceTimersByTime(1000);
    expect(rest).not.toHaveBeenCalled();

    const second = fakeMap();
    // The returned stop function is called at once, which clears the start timer, so the map never
    // gets a listener.
    listenToMap(second.map, { rest, pinTap: vi.fn() })();
    vi.advanceTimersByTime(1000);
    expect(second.raw.onBoundsChanged).not.toHaveBeenCalled();
  });
});
