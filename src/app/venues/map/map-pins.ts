import { VenueSummary } from '../../interfaces/venue';
import { MapHandle, MapPin } from '../../platform/map.adapter';
import { glyphPictureUrl, pinFor } from './map-rules';
import { drawPin } from './pin-picture';

/**
 * The venue pins on one map. Each refresh takes the pins placed last off, draws a picture per
 * venue, and adds them all in one call; only the latest refresh leaves its pins on the map.
 */
export class MapPins {
  /** Ids of the pins now on the map. */
  private ids: string[] = [];
  private generation = 0;

  constructor(private readonly draw: (glyphUrl: string) => Promise<string> = drawPin) {}

  async replace(map: MapHandle, venues: VenueSummary[]): Promise<void> {
    const generation = ++this.generation;
    const old = this.ids;
    this.ids = [];
    if (old.length) await map.removePins(old).catch(() => undefined);
    const pins: MapPin[] = [];
    // Added in the order their pictures finish.
    await Promise.all(
      venues.map(async (venue) => {
        const picture = await this.draw(glyphPictureUrl(venue.category?.icon));
        pins.push(pinFor(venue, picture));
      }),
    );
    if (generation !== this.generation || !pins.length) return;
    const ids = await map.addPins(pins).catch(() => [] as string[]);
    // A newer refresh started while these were being added: take them off again.
    if (generation !== this.generation) await map.removePins(ids).catch(() => undefined);
    else this.ids = ids;
  }
}
