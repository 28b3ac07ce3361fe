/*
 * Checks GeolocationService with a fake position adapter and direct access to local storage. Every
 * case starts from empty storage and a new adapter, so the service answers its default point until
 * a case stores another. Distances start from whatever point is stored at the moment of the call,
 * which lets a case move the origin by writing storage. The saving cases set the adapter's
 * position or error instead and then read storage back. Failures are expected to end in a console
 * entry and a fallback value, never in a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGeolocationAdapter, provideFake } from '../../testing/fakes';
import { watchConsole } from '../../testing/console-watch';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { GeolocationService } from './geolocation.service';

/**
 * Has to equal the service's default point, because the cases with empty storage compare against
 * it.
 */
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const LOS_ANGELES = { latitude: 34.0522, longitude: -118.2437 };
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

describe('GeolocationService', () => {
  let adapter: FakeGeolocationAdapter;
  let service: GeolocationService;

  beforeEach(() => {
    localStorage.clear();
    adapter = new FakeGeolocationAdapter();
    // The fake must be registered before the service is injected, since the service takes its
    // adapter while it is being constructed.
    TestBed.configureTestingModule({ providers: [provideFake(GeolocationAdapter, adapter)] });
    service = TestBed.inject(GeolocationService);
  });

  // Writes under the key the service reads but goes round saveOnStorage, so a case can also store
  // fields that saving would drop.
  const store = (point: unknown) => localStorage.setItem('geolocation', JSON.stringify(point));

  describe('getDistance', () => {
    it('is 0 from the default position to itself', () => {
      // An exact 0 is reachable without tolerance: equal coordinates make both differences 0, so
      // the haversine term is 0 and atan2(0, 1) is 0.
      expect(service.getDistance(NEW_YORK.latitude, NEW_YORK.longitude)).toBe(0);
    });

    it('measures New York to Los Angeles as about 2445 miles by default', () => {
      // A precision of -1 accepts a difference below 5 (10 divided by 2), so any result between
      // 2440 and 2450 miles passes.
      expect(service.getDistance(LOS_ANGELES.latitude, LOS_ANGELES.longitude)).toBeCloseTo(2445, -1);
      expect(service.getDistance(LOS_ANGELES.latitude, LOS_ANGELES.longitude, 'mi')).toBeCloseTo(2445, -1);
    });

    it.each(['km', 'kilometres', 'MI', ''])('with unit "%s" uses the kilometre radius', (unit) => {
      const miles = service.getDistance(PARIS.latitude, PARIS.longitude, 'mi');
      const other = service.getDistance(PARIS.latitude, PARIS.longitude, unit);
      // The angle between the two points is the same in both calls and cancels out, which leaves
      // the ratio of the radii, about 1.609.
      expect(other / miles).toBeCloseTo(6371 / 3958.8, 10);
      expect(other).toBeCloseTo(5837, -1);
    });

    it('measures from the stored position, not the default one', () => {
      // The service already exists here; storing now still moves the origin, because the position
      // is read again for each distance.
      store(LOS_ANGELES);
      expect(service.getDistance(LOS_ANGELES.latitude, LOS_ANGELES.longitude)).toBe(0);
      expect(service.getDistance(NEW_YORK.latitude, NEW_YORK.longitude)).toBeCloseTo(2445, -1);
    });

    it('is symmetric and takes latitude first', () => {
      store(PARIS);
      const fromParis = service.getDistance(LOS_ANGELES.latitude, LOS_ANGELES.longitude);
      store(LOS_ANGELES);
      // Swapping the ends only flips the signs of squared differences and the order of two
      // cosines, so six decimals leave room for nothing but rounding.
      expect(service.getDistance(PARIS.latitude, PARIS.longitude)).toBeCloseTo(fromParis, 6);
      // Swapping the two arguments lands somewhere else entirely.
      expect(service.getDistance(PARIS.longitude, PARIS.latitude)).not.toBeCloseTo(fromParis, 0);
    });
  });

  describe('getFromStorage', () => {
    it('answers the default position when nothing is stored', () => {
      expect(service.getFromStorage()).toEqual(NEW_YORK);
    });

    it('answers the stored position as a fresh record of its two fields', () => {
      // The extra field passes the shape check but is not copied into the answer, so the
      // comparison with the two-field record holds.
      store({ ...PARIS, accuracy: 12 });
      const first = service.getFromStorage();
      expect(first).toEqual(PARIS);
      first.latitude = 0;
      expect(service.getFromStorage()).toEqual(PARIS);
    });

    // The default is one object for the whole program. Without the copy, a caller editing its
    // answer would move the default for every later caller.
    it('never hands out the shared default record', () => {
      const first = service.getFromStorage();
      first.latitude = 1;
      expect(service.getFromStorage()).toEqual(NEW_YORK);
    });

    // These texts fail at two different stages: the corrupt one does not parse and counts as
    // absent, while the others parse and are then turned down by the shape check. Numbers written
    // as text are not converted.
    it.each([
      ['corrupt JSON', '{"latitude": 48.8'],
      ['an array', '[48.8566, 2.3522]'],
      ['a number', '42'],
      ['null', 'null'],
      ['latitude as text', '{"latitude": "48.8566", "longitude": 2.3522}'],
      ['a missing longitude', '{"latitude": 48.8566}'],
      ['other field names', '{"lat": 48.8566, "lng": 2.3522}'],
    ])('answers the default position for %s', (_label, text) => {
      // Stored raw, because the store helper would stringify the text again and turn each case
      // into a plain JSON string.
      localStorage.setItem('geolocation', text);
      expect(service.getFromStorage()).toEqual(NEW_YORK);
    });
  });

  describe('saveOnStorage', () => {
    it('stores the current position as JSON', async () => {
      adapter.position = PARIS;
      await service.saveOnStorage();
      expect(JSON.parse(localStorage.getItem('geolocation')!)).toEqual(PARIS);
    });

    it.each([
      ['a latitude of 0', { latitude: 0, longitude: 2.3522 }],
      ['a null answer', null],
    ])('keeps the previous position on %s', async (_label, position) => {
      store(LOS_ANGELES);
      adapter.position = position;
      await service.saveOnStorage();
      expect(service.getFromStorage()).toEqual(LOS_ANGELES);
    });

    it('stores nothing on a latitude of 0 when nothing was stored', async () => {
      adapter.position = { latitude: 0, longitude: 0 };
      await service.saveOnStorage();
      expect(localStorage.getItem('geolocation')).toBeNull();
    });

    // getCurrent catches the adapter's error itself and answers null, so saveOnStorage finds no
    // point and skips the write. That is why the expected entry carries the name of getCurrent.
    it('keeps the previous position and logs when the position cannot be read', async () => {
      store(LOS_ANGELES);
      const error = new Error('permission denied');
      adapter.error = error;
      const logs = watchConsole();
      try {
        await expect(service.saveOnStorage()).resolves.toBeUndefined();
        expect(logs.calls).toContainEqual({ method: 'error', args: ['GeolocationService.getCurrent(): error', error] });
      } finally {
        // Runs even when an expectation throws, so the watch does not reach into later cases.
        logs.restore();
      }
      expect(service.getFromStorage()).toEqual(LOS_ANGELES);
    });

    it('logs its own failure without throwing', async () => {
      store(LOS_ANGELES);
      const error = new Error('unexpected');
      // An adapter error cannot reach the catch in saveOnStorage, because getCurrent absorbs it.
      // Making getCurrent itself reject is what leads there.
      vi.spyOn(service, 'getCurrent').mockRejectedValue(error);
      const logs = watchConsole();
      try {
        await expect(service.saveOnStorage()).resolves.toBeUndefined();
        expect(logs.calls).toContainEqual({ method: 'error', args: ['GeolocationService.saveOnStorage(): error', error] });
      } finally {
        logs.restore();
      }
      expect(service.getFromStorage()).toEqual(LOS_ANGELES);
    });
  });

  describe('getCurrent', () => {
    it('answers null on failure', async () => {
      adapter.error = new Error('timeout');
      const logs = watchConsole();
      try {
        expect(await service.getCurrent()).toBeNull();
      } finally {
        logs.restore();
      }
    });
  });
});
