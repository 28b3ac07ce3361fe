/*
 * Pins the order and timing of the breakpoints with two hand-fired subjects and a list of the
 * values seen.
 */
import { Subject } from 'rxjs';
import { keyboardBreakpoints } from './keyboard-breakpoints';

function setup() {
  const show = new Subject<void>();
  const hide = new Subject<void>();
  const seen: number[] = [];
  const subscription = keyboardBreakpoints(show, hide).subscribe((b) => seen.push(b));
  return { show, hide, seen, subscription };
}

// Must be in place before a hide is fired, or the 50 ms timer would be scheduled on the real clock
// and advanceTimersByTime would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('keyboardBreakpoints', () => {
  it('rises to 0.5 as soon as the keyboard shows', () => {
    const { show, seen } = setup();
    show.next();
    expect(seen).toEqual([0.5]);
  });

  it('drops back to 0.32 only 50 ms after the keyboard hides', () => {
    const { show, hide, seen } = setup();
    show.next();
    hide.next();
    // One millisecond short of the delay; the further step of 1 below reaches 50 and releases the
    // drop.
    vi.advanceTimersByTime(49);
    expect(seen).toEqual([0.5]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0.5, 0.32]);
  });

  it('a show within the 50 ms cancels the pending drop', () => {
    const { show, hide, seen } = setup();
    show.next();
    hide.next();
    vi.advanceTimersByTime(20);
    show.next();
    vi.advanceTimersByTime(500);
    // The second show emits 0.5 again because equal values are not filtered out, while switchAll
    // drops the waiting timer, so no 0.32 follows.
    expect(seen).toEqual([0.5, 0.5]);
  });

  it('moves nothing after unsubscribing, also a drop already pending', () => {
    const { show, hide, seen, subscription } = setup();
    show.next();
    hide.next();
    // Also ends the inner timer that switchAll is subscribed to.
    subscription.unsubscribe();
    vi.advanceTimersByTime(100);
    show.next();
    expect(seen).toEqual([0.5]);
  });
});
