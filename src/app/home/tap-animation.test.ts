/*
 * Checks the tap pulse on fake timers, so that its end can be pinned to the millisecond. The flag
 * on the item blocks a second pulse, the class on the element shows it, and one timer per item
 * clears both.
 */
import { HEARTBEAT_CLASS, animateTap } from './tap-animation';

describe('animateTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pulses once for taps within a second; the flag and the pulse clear 1000 ms after the first', () => {
    const item: { animateTriggered?: boolean } = {};
    const element = document.createElement('button');
    animateTap(item, element);
    vi.advanceTimersByTime(400);
    animateTap(item, element);
    animateTap(item, element);
    expect(element.classList.contains(HEARTBEAT_CLASS)).toBe(true);
    // 400 + 599 = 999 ms since the first tap, one short of the end. Had the later taps restarted
    // the timer, the pulse would last until 1400 ms and the checks after the next step would fail.
    vi.advanceTimersByTime(599);
    expect(item.animateTriggered).toBe(true);
    vi.advanceTimersByTime(1);
    expect(item.animateTriggered).toBe(false);
    expect(element.classList.contains(HEARTBEAT_CLASS)).toBe(false);
    // No timer is left over, so the ignored taps did not start any of their own.
    expect(vi.getTimerCount()).toBe(0);

    animateTap(item, element);
    expect(element.classList.contains(HEARTBEAT_CLASS)).toBe(true);
  });

  it('two items tapped one after the other pulse side by side, each on its own timer', () => {
    const [a, b] = [{}, {}] as { animateTriggered?: boolean }[];
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    animateTap(a, first);
    vi.advanceTimersByTime(300);
    animateTap(b, second);
    expect([first, second].map((el) => el.classList.contains(HEARTBEAT_CLASS))).toEqual([true, true]);
    // The clock now stands at 300 + 700 = 1000 ms: the first pulse ends, while the second, begun
    // at 300, runs on until 1300.
    vi.advanceTimersByTime(700);
    expect([first, second].map((el) => el.classList.contains(HEARTBEAT_CLASS))).toEqual([false, true]);
    vi.advanceTimersByTime(300);
    expect(b.animateTriggered).toBe(false);
  });
});
