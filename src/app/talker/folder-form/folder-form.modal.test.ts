/*
 * Drives the folder form's class directly, with an empty template and fakes for what it talks to,
 * and checks what is sent, what is shown and whether the sheet closes. The mocks and counters are
 * shared variables that `beforeEach` builds anew, so a test may change them freely before or after
 * `open`. Uploads end only when a test finishes or fails them by index, which lets it stop a save
 * halfway. Closings go through the fake `sheet`, which asks the form's hold before it reaches the
 * `dismiss` mock.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { FakePictureService } from '../../../testing/picture-service-fake';
import { KeyboardAdapter } from '../../platform/keyboard.adapter';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { PictureService } from '../../shared/picture/picture.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { FolderApi } from '../data/folder.api';
import { Folder } from '../data/talker.records';
import { FolderFormModal } from './folder-form.modal';

/**
 * Starts with `data:`, the mark by which `isPhotoData` knows a picture that is not uploaded yet;
 * `URL_1` lacks it and may be sent.
 */
const PHOTO = 'data:image/jpeg;base64,QUJD';
const URL_1 = 'https://cdn.example/uploads/a.jpg';

/** The form's upload and save rules; its screen is tested in the browser. */
describe('FolderFormModal', () => {
  let pictures: FakePictureService;
  let api: { create: ReturnType<typeof vi.fn>; update: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn<(data?: unknown) => Promise<boolean>>>;
  /** The form's own sheet: it closes only when its `canDismiss` allows. */
  let sheet: { canDismiss: boolean | (() => Promise<boolean>); dismiss: (data?: unknown) => Promise<boolean> };
  // Equal counts mean that no loading overlay is left over the form.
  let overlays: { shown: number; hidden: number };
  let hide: ReturnType<typeof vi.fn>;
  let ui: FakeUiService;

  // Inputs are set before the first `detectChanges`, because `ngOnInit` copies `entry` into the
  // form's values then; an entry set later would not reach the fields.
  function open(entry: Folder | null = null, parentId: string | null = null): FolderFormModal {
    const fixture = TestBed.createComponent(FolderFormModal);
    fixture.componentInstance.entry = entry;
    fixture.componentInstance.parentId = parentId;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    pictures = new FakePictureService(PHOTO);
    api = { create: vi.fn((body: Folder) => of({ ...body, _id: 'new' })), update: vi.fn((body: Folder) => of(body)) };
    dismiss = vi.fn(async () => true);
    // `canDismiss` is looked up at each dismissal, so a hold put on it later still counts. A
    // refused dismissal returns false before the mock, so `dismiss` records only closings that
    // went through.
    sheet = {
      canDismiss: true,
      dismiss: async (data?: unknown) => {
        if (typeof sheet.canDismiss === 'function' && !(await sheet.canDismiss())) return false;
        return dismiss(data);
      },
    };
    overlays = { shown: 0, hidden: 0 };
    hide = vi.fn();
    ui = new FakeUiService();
    // Must come before `createComponent`. With no template the icon strip is never found, so the
    // delayed scroll to the selected icon returns without measuring anything.
    TestBed.overrideComponent(FolderFormModal, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: sheet },
        // A sheet opened over the form: closing the form must never close it instead.
        provideFake(ModalController, { dismiss: vi.fn(), create: vi.fn() }),
        provideFake(LoadingController, {
          create: vi.fn(async () => ({ present: async () => void overlays.shown++, dismiss: async () => !!overlays.hidden++ })),
        }),
        provideFake(PictureService, pictures),
        provideFake(FolderApi, api),
        provideFake(UiService, ui),
        provideFake(KeyboardAdapter, { hide }),
        provideFake(IconFontService, { load: async () => undefined }),
        provideFake(LanguageService, { instant: (key: string) => (key === 'slug' ? 'pt' : key) }),
      ],
    });
  });

  // A zero timer fires after the promise callbacks already queued, so the form's awaits can move
  // on. Under fake timers it would hang; those tests advance the clock by 0 instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const finish = (i: number, url: string) => pictures.finish(i, url);

  it('refuses an empty name with a toast, hides the keyboard and sends nothing', async () => {
    const form = open();
    await form.submit();
    // The icon is missing too, but the name is checked first and only the first problem is told.
    expect(ui.toasts.map((t) => t.message)).toEqual(['text.choose-name']);
    expect(hide).toHaveBeenCalled();
    expect(api.create).not.toHaveBeenCalled();
  });

  it('creates a top folder with the picked icon in the UI language and closes with the answer', async () => {
    const form = open();
    form.form.update((f) => ({ ...f, name: 'Food' }));
    form.selectIcon('utensils');
    await form.submit();
    // The form holds the bare `utensils`; `folderBody` puts `fa-light fa-` before it. `pt` is what
    // the language fake answers for `slug`, and with no `parentId` there is no `parent` key.
    expect(api.create).toHaveBeenCalledWith({ name: 'Food', icon: 'fa-light fa-utensils', picture: '', iconType: 1, language: 'pt' });
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ _id: 'new' }));
  });

  it('a save while the upload runs waits for it and sends only the uploaded address', async () => {
    const form = open();
    form.form.update((f) => ({ ...f, name: 'Pets' }));
    // Not awaited: `getPicture` ends only with its upload, which is finished further down.
    void form.getPicture('Prompt');
    await flush();
    expect(form.form().picture).toBe(PHOTO);
    expect(form.uploading()).toBe(true);
    // No icon is chosen, yet the form passes its check because a picture is enough. The save then
    // waits for the upload, and the body is built only afterwards, so it reads the address that
    // replaced the photo.
    const saving = form.submit();
    await flush();
    expect(api.create).not.toHaveBeenCalled();
    finish(0, URL_1);
    await saving;
    // An empty icon is sent as null, without the prefix.
    expect(api.create).toHaveBeenCalledWith({ name: 'Pets', icon: null, picture: URL_1, iconType: 1, language: 'pt' });
  });

  it('after a failed upload the save is refused with a message, the form stays, and Retry then lets it save', async () => {
    const form = open();
    form.form.update((f) => ({ ...f, name: 'Pets' }));
    void form.getPicture('Prompt');
    await flush();
    // The form keeps the photo's data after the failure: it is what Retry uploads again.
    pictures.fail(0);
    await flush();
    expect(form.pictureUploadError()).toBe(true);
    expect(form.form().picture).toBe(PHOTO);
    await form.submit();
    expect(api.create).not.toHaveBeenCalled();
    expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-picture');
    expect(dismiss).not.toHaveBeenCalled();

    // The second upload, hence index 1 below. Its address is put in because the form still holds
    // the very photo that was passed here.
    const retry = form.uploadPicture(form.form().picture);
    finish(1, URL_1);
    await retry;
    expect(form.pictureUploadError()).toBe(false);
    await form.submit();
    expect(api.create).toHaveBeenCalledWith(expect.objectContaining({ picture: URL_1 }));
  });

  it('the cross waits while the upload runs, then empties the picture', async () => {
    const form = open();
    void form.getPicture('Prompt');
    await flush();
    // Refused while `uploading` is set, so the photo stays; the same call after the upload's end
    // goes through.
    form.clearPicture();
    expect(ui.toasts.map((t) => t.message)).toEqual(['builderForm.waitPictureUploadError']);
    expect(form.form().picture).toBe(PHOTO);
    finish(0, URL_1);
    await flush();
    form.clearPicture();
    expect(form.form().picture).toBe('');
  });

  it('a cancelled photo prompt leaves the form as it was', async () => {
    // Holds for the next capture only. `getPicture` returns before it touches the form, so
    // awaiting it needs no finished upload.
    pictures.capture.mockResolvedValueOnce(null);
    const form = open();
    await form.getPicture('Prompt');
    expect(form.form().picture).toBe('');
    expect(pictures.uploads).toHaveLength(0);
  });

  it('an edit sends _id and no parent, and keeps the untouched picture', async () => {
    // The icon is stored with its prefix: the form strips it to `bell` and the save adds it again,
    // so an untouched icon comes out unchanged.
    const entry: Folder = { _id: 'f1', name: 'Bell', icon: 'fa-light fa-bell', iconType: 1, picture: URL_1, language: 'en' };
    // A parent is passed on purpose: an entry with an `_id` wins over it, and an extra `parent`
    // key would fail the exact match below.
    const form = open(entry, 'f1');
    expect(form.folderTitleTranslation()).toBe('text.edit-folder');
    await form.submit();
    expect(api.update).toHaveBeenCalledWith({ name: 'Bell', icon: 'fa-light fa-bell', picture: URL_1, iconType: 1, language: 'en', _id: 'f1' });
    expect(api.create).not.toHaveBeenCalled();
  });

  it('a failed save shows "errors.save-try-again" and stays open', async () => {
    // The error is caught inside `submit`, where the outcome starts as failed, so the promise
    // still resolves.
    api.create.mockReturnValueOnce(throwError(() => new Error('down')));
    const form = open(null, 'p1');
    form.form.update((f) => ({ ...f, name: 'Food', icon: 'bell' }));
    await form.submit();
    expect(api.create).toHaveBeenCalledWith(expect.objectContaining({ parent: 'p1' }));
    expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  describe('a save that takes too long', () => {
    // Runs after the outer setup and before `open`, so the save's deadline is set on the fake
    // clock. Real timers must come back afterwards, or `flush` in later tests would never resolve.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a request never answered fails after the time-out: the overlay goes, the toast shows, the fields stay', async () => {
      api.create.mockReturnValue(NEVER);
      const form = open(null, 'p1');
      form.form.update((f) => ({ ...f, name: 'Food', icon: 'bell' }));
      const saving = form.submit();
      // Stops one millisecond short of the deadline. The async variant also runs promise
      // callbacks, which the form needs to present the overlay and send the request.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      expect(ui.toasts).toEqual([]);
      expect(overlays).toEqual({ shown: 1, hidden: 0 });
      await vi.advanceTimersByTimeAsync(1);
      await saving;
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
      expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
      expect(form.form()).toMatchObject({ name: 'Food', icon: 'bell' });
      expect(dismiss).not.toHaveBeenCalled();
      // The form takes taps again: Cancel closes it, a new Save sends again.
      api.create.mockImplementation((body: Folder) => of({ ...body, _id: 'new' }));
      await form.submit();
      expect(api.create).toHaveBeenCalledTimes(2);
      expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ _id: 'new' }));
    });

    it('an upload never finished counts as unfinished at the time-out, and its late end sends nothing', async () => {
      const form = open();
      form.form.update((f) => ({ ...f, name: 'Pets' }));
      void form.getPicture('Prompt');
      await vi.advanceTimersByTimeAsync(0);
      const saving = form.submit();
      // The deadline covers the wait for the upload as well, so it passes before any request
      // exists. As `uploading` is still set, the outcome is the upload alert and not the general
      // toast.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
      await saving;
      expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-picture');
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
      // The timed-out save has already let go of its wait, so nothing is sent. The upload's own
      // handler still stores the address, ready for the next Save.
      finish(0, URL_1);
      await vi.advanceTimersByTimeAsync(0);
      expect(api.create).not.toHaveBeenCalled();
      expect(form.form().picture).toBe(URL_1);
    });
  });

  it('while a save runs the sheet stays, and a second Save sends nothing; the answer then closes it once', async () => {
    // Lets the save hang until the test answers it.
    const answer = new Subject<Folder>();
    api.create.mockReturnValue(answer);
    const form = open();
    form.form.update((f) => ({ ...f, name: 'Food', icon: 'bell' }));
    const saving = form.submit();
    await flush();
    // Returns at once because a save is running, so awaiting it cannot block.
    await form.submit();
    form.cancel();
    // Besides the form's own Cancel, a dismissal made straight on the sheet is refused too.
    expect(await sheet.dismiss()).toBe(false);
    expect(api.create).toHaveBeenCalledTimes(1);
    answer.next({ _id: 'new', name: 'Food' });
    answer.complete();
    await saving;
    // One call in all: the refused attempts left no trace. The hold has to be lifted before the
    // form closes itself, or its own closing would be refused as well.
    expect(dismiss.mock.calls).toEqual([[{ _id: 'new', name: 'Food' }]]);
  });
});
