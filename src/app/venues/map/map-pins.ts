import { VenueSummary } from '../../interfaces/venue';
import { MapHandle, MapPin } from '../../platform/map.adapter';
import { nextTask } from '../../shared/next-task';
import { LatestTurn } from '../latest-answer';
import { glyphPictureUrl, pinFor } from './map-rules';
import { drawPin } from './pin-picture';

/** Pins drawn and added per step; each step is a task of its own. */
export const PIN_BATCH = 2;

/**
 * The venue pins on one map. Each refresh takes the pins placed last off, then draws and adds the
 * new ones a few at a time, yielding to the browser between steps; only the latest refresh leaves
 * its pins on the map.
 */
export class MapPins {
  /** Ids of the pins now on the map. */
  private ids: string[] = [];
  private readonly turns = new LatestTurn();

  constructor(
    private readonly draw: (glyphUrl: string) => Promise<string> = drawPin,
    private readonly batch = PIN_BATCH,
    private readonly pause: () => Promise<void> = nextTask,
  ) {}

  async replace(map: MapHandle, venues: VenueSummary[]): Promise<void> {
    const current = this.turns.take();
    const old = this.ids;
    this.ids = [];
    if (old.length) await map.removePins(old).catch(() => undefined);
    for (let start = 0; start < venues.length; start += this.batch) {
      if (start > 0) await this.pause();
      if (!current()) return;
      const pins: MapPin[] = [];
      // Drawn together; added in the order their pictures finish.
      await Promise.all(
        venues.slice(start, start + this.batch).map(async (venue) => {
          const picture = await this.draw(glyphPictureUrl(venue.category?.icon));
          pins.push(pinFor(venue, picture));
        }),
      );
      if (!current()) return;
      const ids = await map.addPins(pins).catch(() => [] as string[]);
      // A newer refresh started while these were being added: take them off again.
      if (!current()) {
        await map.removePins(ids).catch(() => undefined);
        return;
      }
      this.ids.push(...ids);
    }
  }
}
