/*
 * Checks how the folder order sheet behaves around a save: it stays open while the request is
 * pending, gives up at the time-out, and takes linked copies from the answer. The modal runs with
 * an empty template, and `reorder` is called directly with the ids a drag would give. Each test
 * decides through `updateOrder` whether an answer comes, then reads the result from the folder
 * signal, the toasts, the overlay counts and the fake sheet's list of closings.
 */
import { signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Observable, of } from 'rxjs';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { FakeOwnSheet } from '../../../testing/talker/own-sheet-fake';
import { LanguageService } from '../../shared/language.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { FolderApi, FolderOrderAnswer } from '../data/folder.api';
import { Folder } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { FolderDndModal } from './folder-dnd.modal';

/** The order sheet's save and closing; dragging is driven in the browser. */
describe('FolderDndModal', () => {
  const folder = (id: string): Folder => ({ _id: id, name: id });
  let updateOrder: ReturnType<typeof vi.fn<(ids: string[]) => Observable<FolderOrderAnswer>>>;
  let sheet: FakeOwnSheet;
  let ui: FakeUiService;
  let overlays: { shown: number; hidden: number };

  // The caller keeps the same signal that the modal gets, so changes the modal makes to the list
  // can be read from outside. It has to be set before the first `detectChanges`.
  function open(): { modal: FolderDndModal; folders: WritableSignal<Folder[]> } {
    const fixture = TestBed.createComponent(FolderDndModal);
    const folders = signal<Folder[]>([folder('b'), folder('a')]);
    fixture.componentInstance.folders = folders;
    fixture.detectChanges();
    return { modal: fixture.componentInstance, folders };
  }

  beforeEach(() => {
    // By default a save stays pending for good; a test that wants an answer replaces this.
    updateOrder = vi.fn(() => NEVER as Observable<FolderOrderAnswer>);
    sheet = new FakeOwnSheet();
    ui = new FakeUiService();
    overlays = { shown: 0, hidden: 0 };
    TestBed.overrideComponent(FolderDndModal, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        sheet.provider(),
        provideFake(ModalController, { dismiss: vi.fn() }),
        provideFake(LoadingController, {
          create: vi.fn(async () => ({ present: async () => void overlays.shown++, dismiss: async () => !!++overlays.hidden })),
        }),
        provideFake(FolderApi, { updateOrder }),
        provideFake(UiService, ui),
        provideFake(TalkerService, { applyLinked: vi.fn() }),
        provideFake(LanguageService, { instant: (key: string) => key, getTranslatedFromLanguages: (f: Folder) => f.name }),
      ],
    });
  });

  it('an order save never answered fails at the time-out; until then the sheet stays open', async () => {
    // Switched on before the save starts, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { modal, folders } = open();
      const saving = modal.reorder(['b', 'a']);
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      // Has no effect while the save is pending, and is not made up for later: the list of
      // closings at the end holds a single entry.
      await modal.close();
      expect(await sheet.dismiss()).toBe(false);
      expect(ui.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await saving;
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
      expect(ui.toasts.map((t) => t.message)).toEqual(['text.could-not-update']);
      // The failed save leaves both folders in the list, in the order they had.
      expect(folders().map((f) => f._id)).toEqual(['b', 'a']);
      await modal.close();
      expect(sheet.closed).toEqual([[undefined, undefined]]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('an answered order swaps the linked copies in and lets the sheet close', async () => {
    // `link` names the folder that the copy stands for: `a2` takes the second place, where `a`
    // was, and `b` stays first.
    updateOrder.mockReturnValue(of({ linked: [{ _id: 'a2', name: 'a', link: 'a' }] }));
    const { modal, folders } = open();
    await modal.reorder(['b', 'a']);
    expect(folders().map((f) => f._id)).toEqual(['b', 'a2']);
    await modal.close();
    // The answer has lifted the hold, so this first attempt to close goes through.
    expect(sheet.closed).toHaveLength(1);
  });
});
