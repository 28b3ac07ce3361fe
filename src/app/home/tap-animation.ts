/** How long a tapped feeling or cue card pulses. */
const TAP_ANIMATION_MS = 1000;
export const HEARTBEAT_CLASS = 'heartbeat';

export interface Animatable {
  animateTriggered?: boolean;
}

/**
 * Gives the tapped element the heartbeat pulse for one run. A tap while the item still pulses
 * changes nothing; each item has its own timer.
 */
export function animateTap(item: Animatable, element: Element): void {
  if (item.animateTriggered) return;
  item.animateTriggered = true;
  element.classList.add(HEARTBEAT_CLASS);
  setTimeout(() => {
    element.classList.remove(HEARTBEAT_CLASS);
    item.animateTriggered = false;
  }, TAP_ANIMATION_MS);
}
