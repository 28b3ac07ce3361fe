/*
 * Checks that UiService passes the right options to Ionic's toast and alert controllers and
 * presents what they create. Fake controllers record the options on creation and the text on
 * presentation, in arrays renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { UiService } from './ui.service';

describe('UiService', () => {
  let shown: string[];
  let toastOptions: Record<string, unknown>[];
  let alertOptions: Record<string, unknown>[];

  beforeEach(() => {
    shown = [];
    toastOptions = [];
    alertOptions = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            // Creating and presenting are recorded apart, so `shown` lists only toasts that were
            // really presented, in that order.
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
    // All three calls start before the controller's import has resolved. They wait on the same
    // cached promise, whose continuations run in the order they were attached, so the toasts keep
    // their order.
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
    // toEqual treats a key holding undefined as absent, so only this check proves that the option
    // is left out altogether.
    expect(toastOptions[1]).not.toHaveProperty('positionAnchor');
  });

  it('shows an alert with one "Ok" button by default', async () => {
    const ui = TestBed.inject(UiService);
    await ui.alert('Heads up');
    expect(shown).toEqual(['alert Heads up']);
    // The omitted arguments arrive as an empty subheader and a single button.
    expect(alertOptions[0]).toEqual({ header: 'Heads up', subHeader: '', buttons: ['Ok'] });
  });
});
