/*
 * Checks what the two buttons of UpdateModal do and in which order. Fakes for the version service
 * and the modal controller write to one shared log, so calls to different objects can be compared
 * as a single sequence.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppVersionService } from './app-version.service';
import { UpdateModal } from './update-modal.component';

describe('UpdateModal actions', () => {
  const calls: string[] = [];
  const versions = {
    openStore: vi.fn(async () => void calls.push('openStore')),
    dismissUpdate: vi.fn(() => void calls.push('dismissUpdate')),
  };
  const modals = { dismiss: vi.fn(async (data: unknown) => void calls.push(`dismiss ${JSON.stringify(data)}`)) };

  function sheet(force: boolean): UpdateModal {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppVersionService, useValue: versions },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Built without rendering, so its inject() calls need this context and the input is set by
    // hand afterwards.
    const modal = TestBed.runInInjectionContext(() => new UpdateModal());
    modal.forceUpdate = force;
    return modal;
  }

  beforeEach(() => {
    // Emptied in place because the fakes hold on to this same array.
    calls.length = 0;
    vi.clearAllMocks();
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [false, ['openStore', 'dismiss {"action":"update"}']],
    [true, ['openStore']],
  ])('Update with forced %s opens the store, and closes only an optional sheet', async (force, expected) => {
    // A forced sheet stays open after the store is opened, so no dismiss entry follows.
    await sheet(force).update();
    expect(calls).toEqual(expected);
  });

  it('Later remembers the answer before closing with the "later" action', async () => {
    await sheet(false).later();
    expect(calls).toEqual(['dismissUpdate', 'dismiss {"action":"later"}']);
  });
});
