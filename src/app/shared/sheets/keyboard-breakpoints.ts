import { Observable, map, merge, of, switchAll, timer } from 'rxjs';

export const KEYBOARD_SHEET_LOW_BREAKPOINT = 0.32;
export const KEYBOARD_SHEET_HIGH_BREAKPOINT = 0.5;
/** How long the sheet waits after the keyboard hides before it drops back down. */
export const KEYBOARD_HIDE_DELAY_MS = 50;

/**
 * The breakpoint a keyboard-following sheet moves to: high as the keyboard shows, low a moment
 * after it hides. A show that comes within the delay cancels the pending drop.
 */
export function keyboardBreakpoints(willShow$: Observable<void>, willHide$: Observable<void>): Observable<number> {
  return merge(
    willShow$.pipe(map(() => of(KEYBOARD_SHEET_HIGH_BREAKPOINT))),
    willHide$.pipe(map(() => timer(KEYBOARD_HIDE_DELAY_MS).pipe(map(() => KEYBOARD_SHEET_LOW_BREAKPOINT)))),
  ).pipe(switchAll());
}
