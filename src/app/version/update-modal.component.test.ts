/*
 * Checks what the sheet's two answers do, and in which order, by calling the component's methods
 * without rendering it. The fakes for the state and the modal controller push into one shared
 * list, so a single comparison covers both the calls and their sequence. The last test uses the
 * real state instead, to tie the version service and the sheet together.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKeyTranslation } from '../../testing/fakes';
import { PlatformInfo } from '../platform/platform-info';
import { UiService } from '../shared/ui.service';
import { AppVersionService } from './app-version.service';
import { DISMISSED_VERSION_KEY } from './update-dismissal';
import { UpdateModal } from './update-modal.component';
import { UpdateState } from './update-state.service';

describe('UpdateModal actions', () => {
  const calls: string[] = [];
  const state = {
    openStore: vi.fn(async () => void calls.push('openStore')),
    dismissUpdate: vi.fn(() => void calls.push('dismissUpdate')),
  };
  const modals = { dismiss: vi.fn(async (data: unknown) => void calls.push(`dismiss ${JSON.stringify(data)}`)) };

  function sheet(force: boolean): UpdateModal {
    TestBed.configureTestingModule({
      providers: [
        { provide: UpdateState, useValue: state },
        { provide: ModalController, useValue: modals },
      ],
    });
    const modal = TestBed.runInInjectionContext(() => new UpdateModal());
    // Goes through the input setter, so shown() carries the flag that update() reads.
    modal.forceUpdate = force;
    return modal;
  }

  beforeEach(() => {
    // Emptied in place because the fakes hold on to this very array. clearAllMocks then forgets
    // the recorded calls but keeps the implementations that fill it.
    calls.length = 0;
    vi.clearAllMocks();
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [false, ['openStore', 'dismiss {"action":"update"}']],
    [true, ['openStore']],
  ])('Update with forced %s opens the store, and closes only an optional sheet', async (force, expected) => {
    await sheet(force).update();
    expect(calls).toEqual(expected);
  });

  it('Later remembers the answer before closing with the "later" action', async () => {
    await sheet(false).later();
    expect(calls).toEqual(['dismissUpdate', 'dismiss {"action":"later"}']);
  });

  // UpdateState is not faked here. If the sheet had an instance of its own, latestVersion would
  // still be null there and later() would store nothing.
  it('answers to the same state the version check fills', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PlatformInfo, useValue: { isIos: true } },
        { provide: UiService, useValue: { browser: vi.fn(async () => undefined) } },
        provideKeyTranslation(),
      ],
    });
    localStorage.clear();
    TestBed.inject(AppVersionService).latestVersion.set('6.1.0');
    const modal = TestBed.runInInjectionContext(() => new UpdateModal());
    await modal.later();
    expect(localStorage.getItem(DISMISSED_VERSION_KEY)).toBe('6.1.0');
    // The preview hook is a property of window, which resetting TestBed does not remove.
    delete window.mgVersionPreview;
  });
});
