/*
 * Tests MapPins against a fake map that keeps its pins in memory and pictures that the test
 * finishes when it wants. Each test calls replace once or more and then reads the titles still on
 * the map, or the calls the map received. The overlapping cases hold one refresh at a chosen await
 * (the picture, the adding or the pause), let a newer one run to its end, and then release the
 * first. What must hold each time is that the newer refresh decides which pins remain.
 */
import { VenueSummary } from '../../interfaces/venue';
import { MapHandle, MapPin } from '../../platform/map.adapter';
import { MapPins } from './map-pins';

/**
 * The name doubles as the id, so titles identify venues in the checks. Coordinates are longitude
 * first, as pinFor reads them. Without an icon there is no category, which leads to the "place"
 * glyph.
 */
const venue = (name: string, icon?: string): VenueSummary => ({
  _id: name,
  name,
  coordinates: [-74, 40.7],
  distance: 1,
  category: icon ? { _id: 'c', name: 'C', icon } : undefined,
});

/** A map that numbers the pins it is given and keeps those still on it. */
class FakeMap implements Pick<MapHandle, 'addPins' | 'removePins'> {
  readonly shown = new Map<string, string>();
  private next = 0;
  /**
   * Ids come back in the order of the given pins and are not reused, so an id from an older
   * refresh cannot remove a newer pin.
   */
  addPins = vi.fn(async (pins: MapPin[]) =>
    pins.map((pin) => {
      const id = `p${++this.next}`;
      this.shown.set(id, pin.title);
      return id;
    }),
  );
  removePins = vi.fn(async (ids: string[]) => ids.forEach((id) => this.shown.delete(id)));
  titles = () => [...this.shown.values()].sort();
}

/** Pin pictures that finish when the test says so. */
function heldPictures() {
  const pending: { url: string; finish: () => void }[] = [];
  // Each call adds one held entry, so the index in `pending` is the order in which pictures were
  // asked for, not the order in which they finish.
  const draw = (url: string) => new Promise<string>((resolve) => pending.push({ url, finish: () => resolve(`drawn:${url}`) }));
  return { draw, pending };
}

/**
 * A timer runs after the promise callbacks already queued, so a refresh gets as far as its next
 * held await before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('MapPins', () => {
  it('adds all pins in one call, in the order their pictures finish, with the glyph picture drawn', async () => {
    const map = new FakeMap();
    const { draw, pending } = heldPictures();
    const pins = new MapPins(draw);
    const done = pins.replace(map as unknown as MapHandle, [venue('a', 'park'), venue('b')]);
    await flush();
    expect(pending.map((entry) => entry.url)).toEqual(['assets/material-icons/park.png', 'assets/material-icons/place.png']);
    // Finishing the second picture first shows that the order of the pins follows the pictures and
    // not the venue list: "b" is added before "a".
    pending[1].finish();
    pending[0].finish();
    await done;
    expect(map.addPins).toHaveBeenCalledTimes(1);
    expect(map.addPins.mock.calls[0][0].map((pin) => [pin.title, pin.iconUrl])).toEqual([
      ['b', 'drawn:assets/material-icons/place.png'],
      ['a', 'drawn:assets/material-icons/park.png'],
    ]);
  });

  it('takes the last pins off before the next ones; an empty list leaves none and adds nothing', async () => {
    const map = new FakeMap();
    const pins = new MapPins(async (url) => url);
    await pins.replace(map as unknown as MapHandle, [venue('a'), venue('b')]);
    await pins.replace(map as unknown as MapHandle, [venue('c')]);
    expect(map.titles()).toEqual(['c']);
    await pins.replace(map as unknown as MapHandle, []);
    expect(map.titles()).toEqual([]);
    // Three refreshes but two adds: the empty list never enters the batch loop, so it only
    // removes.
    expect(map.addPins).toHaveBeenCalledTimes(2);
  });

  it('a refresh that finishes late leaves no pins of its older list', async () => {
    const map = new FakeMap();
    const { draw, pending } = heldPictures();
    const pins = new MapPins(draw);
    const older = pins.replace(map as unknown as MapHandle, [venue('old')]);
    await flush();
    const newer = pins.replace(map as unknown as MapHandle, [venue('new')]);
    await flush();
    // Entry 1 is the picture of the newer refresh. The older one is still waiting for entry 0, and
    // finds its turn over once that is drawn.
    pending[1].finish();
    await newer;
    pending[0].finish();
    await older;
    expect(map.titles()).toEqual(['new']);
    // Its pins never even showed.
    expect(map.addPins).toHaveBeenCalledTimes(1);
  });

  it('pins added while a newer refresh started are taken off again', async () => {
    const map = new FakeMap();
    let releaseAdd: () => void = () => undefined;
    // The normal adding is kept here because the next statement replaces it for one call; the held
    // call still uses it after its release.
    const add = map.addPins.getMockImplementation()!;
    map.addPins.mockImplementationOnce(async (list) => {
      await new Promise<void>((resolve) => (releaseAdd = resolve));
      return add(list);
    });
    const pins = new MapPins(async (url) => url);
    const older = pins.replace(map as unknown as MapHandle, [venue('old')]);
    // The older refresh must already be inside addPins when the newer one starts. Otherwise it
    // would stop at the check before adding, and the removal afterwards would go untested.
    await flush();
    const newer = pins.replace(map as unknown as MapHandle, [venue('new')]);
    await newer;
    releaseAdd();
    await older;
    expect(map.titles()).toEqual(['new']);
    // The next refresh removes only the pins of the latest one.
    await pins.replace(map as unknown as MapHandle, [venue('next')]);
    expect(map.titles()).toEqual(['next']);
  });

  it('adds the pins a batch per step, pausing between steps, in the list order of the batches', async () => {
    const map = new FakeMap();
    const pause = vi.fn(async () => void (await flush()));
    const pins = new MapPins(async (url) => url, 2, pause);
    await pins.replace(
      map as unknown as MapHandle,
      ['a', 'b', 'c', 'd', 'e'].map((name) => venue(name)),
    );
    // Five venues in batches of two start at 0, 2 and 4. The pause comes before each step but the
    // first, hence two pauses.
    expect(map.addPins.mock.calls.map(([batch]) => batch.map((pin) => pin.title))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(pause).toHaveBeenCalledTimes(2);
    // The next refresh takes every batch off.
    await pins.replace(map as unknown as MapHandle, [venue('f')]);
    expect(map.titles()).toEqual(['f']);
  });

  it('a refresh that starts between two steps of another stops it: only its own pins stay', async () => {
    const map = new FakeMap();
    let resume: () => void = () => undefined;
    const pause = vi.fn(() => new Promise<void>((resolve) => (resume = resolve)));
    const pins = new MapPins(async (url) => url, 2, pause);
    const older = pins.replace(
      map as unknown as MapHandle,
      ['a', 'b', 'c', 'd'].map((name) => venue(name)),
    );
    // The first pause is reached only after the first batch was added, so "a" and "b" are on the
    // map and "c" and "d" are not yet drawn.
    await vi.waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    expect(map.titles()).toEqual(['a', 'b']);
    const newer = pins.replace(map as unknown as MapHandle, [venue('n')]);
    await newer;
    resume();
    await older;
    expect(map.titles()).toEqual(['n']);
    // One add for the first batch of the older refresh and one for "n"; after the resume the older
    // refresh returns before drawing again.
    expect(map.addPins).toHaveBeenCalledTimes(2);
  });

  it('a map that refuses to remove or add pins does not stop the next refresh', async () => {
    const map = new FakeMap();
    const pins = new MapPins(async (url) => url);
    map.addPins.mockRejectedValueOnce(new Error('busy'));
    await pins.replace(map as unknown as MapHandle, [venue('a')]);
    expect(map.titles()).toEqual([]);
    await pins.replace(map as unknown as MapHandle, [venue('b')]);
    map.removePins.mockRejectedValueOnce(new Error('busy'));
    await pins.replace(map as unknown as MapHandle, [venue('c')]);
    // The ids are forgotten before the removal is tried, so after a refused removal "b" stays on
    // the fake map while "c" is still added.
    expect(map.titles()).toEqual(['b', 'c']);
  });
});
