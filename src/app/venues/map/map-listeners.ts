import { MapHandle } from '../../platform/map.adapter';

/** What the venue map does when the map comes to rest after a move, and when a pin is tapped. */
export interface VenueMapEvents {
  rest(): void;
  pinTap(title: string): void;
}

/**
 * Listens to a new map from 500 ms after it was made: pin taps, and bounds changes, reported as
 * one rest once they have stopped for 500 ms. Answers a function that stops what is still pending.
 */
export function listenToMap(map: MapHandle, events: VenueMapEvents): () => void {
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  const startTimer = setTimeout(() => {
    void map.onBoundsChanged(() => {
      clearTimeout(restTimer);
      restTimer = setTimeout(() => events.rest(), 500);
    });
    void map.onPinTap((title) => events.pinTap(title));
  }, 500);
  return () => {
    clearTimeout(startTimer);
    clearTimeout(restTimer);
  };
}
