/*
 * Checks toasts, alerts and the lazy loading of their code against fake controllers, so nothing is
 * drawn. Each fake records its options in create and its message in present, so the tests can
 * compare what was asked for with what was shown. The nested group swaps the loaders for counted
 * ones that fail first, and follows how preload and say recover.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { RETRY_DELAYS_MS } from './keep-trying';
import { UiService } from './ui.service';

describe('UiService', () => {
  // Filled by present, not by create, so a message that was created but never presented would be
  // missing. Alerts share the list, marked by the prefix "alert ".
  let shown: string[];
  let toastOptions: Record<string, unknown>[];
  let alertOptions: Record<string, unknown>[];

  beforeEach(() => {
    shown = [];
    toastOptions = [];
    alertOptions = [];
    // The service looks its controllers up in the injector by the imported class, so these fakes
    // are found even when the class arrives through a dynamic import.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              toastOptions.push(options);
              return { present: async () => void shown.push(String(options['message'])) };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              alertOptions.push(options);
              return { present: async () => void shown.push(`alert ${String(options['header'])}`) };
            },
          },
        },
      ],
    });
  });

  it('shows every toast asked for before the toast code arrived, in order', async () => {
    const ui = TestBed.inject(UiService);
    // All three calls start before the code has loaded and wait on one shared controller promise,
    // whose callbacks run in the order they were added.
    await Promise.all([ui.say('first'), ui.say('second'), ui.say('third', 3000, 'danger')]);
    expect(shown).toEqual(['first', 'second', 'third']);
    expect(toastOptions[0]).toEqual({ message: 'first', duration: 2500, color: 'dark', position: 'bottom' });
    expect(toastOptions[2]).toMatchObject({ duration: 3000, color: 'danger' });
  });

  it('sits a toast above the element given, and leaves the others at the bottom of the screen', async () => {
    const ui = TestBed.inject(UiService);
    const footer = document.createElement('ion-footer');
    await ui.say('above', 2500, 'dark', footer);
    await ui.say('plain');
    expect(toastOptions[0]).toEqual({ message: 'above', duration: 2500, color: 'dark', position: 'bottom', positionAnchor: footer });
    // toEqual would accept a key set to undefined; this check demands that the key is absent, as
    // the service adds it only when an anchor is given.
    expect(toastOptions[1]).not.toHaveProperty('positionAnchor');
  });

  it('shows an alert with one "Ok" button by default', async () => {
    const ui = TestBed.inject(UiService);
    await ui.alert('Heads up');
    expect(shown).toEqual(['alert Heads up']);
    expect(alertOptions[0]).toEqual({ header: 'Heads up', subHeader: '', buttons: ['Ok'] });
  });

  describe('when the toast and alert code fails to load', () => {
    /** The real code behind loaders whose first `failures` calls fail, as a dropped connection does. */
    function failingCode(failures: number) {
      const calls = { toasts: 0, alerts: 0 };
      const fail = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      class FlakyUiService extends UiService {
        /**
         * The count rises before the comparison, so with failures = 1 the first call rejects and
         * the second imports the real code.
         */
        protected override readonly toastCode = () => (++calls.toasts <= failures ? fail() : import('@ionic/angular/toast-controller'));
        protected override readonly alertCode = () => (++calls.alerts <= failures ? fail() : import('@ionic/angular/alert-controller'));
      }
      // UiService calls inject() in its fields, so it must be built inside an injection context;
      // the factory provides one, even for a plain new.
      TestBed.overrideProvider(UiService, { useFactory: () => new FlakyUiService() });
      return calls;
    }

    afterEach(() => vi.useRealTimers());

    it('fetches it again later after a failed fetch ahead of need, and then has it without a connection', async () => {
      // Comes before preload, so that the retry delay is set on the fake clock.
      vi.useFakeTimers();
      const calls = failingCode(1);
      const ui = TestBed.inject(UiService);
      ui.preload();
      // Returns at once on the preloading flag, so a single retry loop runs.
      ui.preload();
      // Advancing by 0 ms lets the rejected loads settle, which clears both cached promises before
      // the retry.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual({ toasts: 1, alerts: 1 });
      await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      expect(calls).toEqual({ toasts: 2, alerts: 2 });
      // Loaded now: showing a toast and an alert fetches nothing more.
      await ui.say('offline');
      await ui.alert('Heads up');
      expect(shown).toEqual(['offline', 'alert Heads up']);
      expect(calls).toEqual({ toasts: 2, alerts: 2 });
    });

    it('fetches it again as soon as the browser is back online', async () => {
      vi.useFakeTimers();
      const calls = failingCode(1);
      TestBed.inject(UiService).preload();
      await vi.advanceTimersByTimeAsync(0);
      // Only 0 ms pass on the fake clock after this, so the second load comes from the event and
      // not from waiting out the first retry delay.
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual({ toasts: 2, alerts: 2 });
    });

    it('still shows a toast asked for after a failed fetch ahead of need', async () => {
      const calls = failingCode(1);
      const ui = TestBed.inject(UiService);
      ui.preload();
      // Joins the load preload started; when that rejects, say asks once more. That makes one load
      // from preload and one from say, hence the 2 below.
      await ui.say('after a blip');
      expect(shown).toEqual(['after a blip']);
      expect(calls.toasts).toBe(2);
    });
  });
});
