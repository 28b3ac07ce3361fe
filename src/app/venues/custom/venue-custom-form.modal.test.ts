/*
 * Drives the venue form's class with an empty template and fakes for pictures, back end, overlay,
 * messages and sheets. Each test opens a form, changes its controls or calls its methods, and then
 * looks at what was sent, which messages appeared and how the sheet was dismissed. Uploads and
 * some back-end answers are held open until the test releases them, which lets saves, taps and
 * deadlines overlap in a fixed order. Tests of the save time-out run on fake timers, so timers
 * must be faked before the form starts its save.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, from, of, throwError } from 'rxjs';
import { FakeLoadingOverlay, FakeUiService, provideFake } from '../../../testing/fakes';
import { FakePictureService } from '../../../testing/picture-service-fake';
import { Audience } from '../../interfaces/enums';
import { Venue } from '../../interfaces/venue';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { PictureService } from '../../shared/picture/picture.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { PostAudienceModal } from '../../stories';
import { VenueApi } from '../data/venue.api';
import { VenueCustomFormModal } from './venue-custom-form.modal';
import { AddressSheet } from './address-sheet.service';

/**
 * The picked photo as the form holds it before its upload is done; a finished upload puts an https
 * address in its place.
 */
const PHOTO = 'data:image/jpeg;base64,QUJD';
/**
 * Coordinates are longitude first, then latitude, the order the address lookup produces.
 */
const ADDRESS = {
  address: 'Hoboken, NJ, USA',
  city: 'Hoboken',
  state: 'New Jersey',
  zip: '07030',
  country: 'United States',
  countryCode: 'US',
  coordinates: [-74.03, 40.74],
};
/** A form value that saves. */
const VALID = { name: 'Hall', about: 'Calm', ...ADDRESS, picture: 'https://h/uploads/a.jpg', audience: Audience.Private };

/** The form's logic with its screen left out: Ionic widgets are tested in the browser. */
describe('VenueCustomFormModal', () => {
  let pictures: FakePictureService;
  let api: { create: ReturnType<typeof vi.fn>; update: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  // The fake has no canDismiss of its own; the form sets it on the sheet when it opens, and the
  // deadline tests call it to ask whether the sheet may close.
  let sheet: { dismiss: ReturnType<typeof vi.fn>; canDismiss?: () => Promise<boolean> };
  let create: ReturnType<typeof vi.fn>;
  let loading: FakeLoadingOverlay;
  let ui: FakeUiService;
  let addressSheet: { openSelectAddress: ReturnType<typeof vi.fn> };

  // Inputs are set before the first detectChanges, which runs the init hooks, so the form sees
  // them from the start. Without an entry it is a new venue.
  function open(address: object = ADDRESS, entry?: Venue): VenueCustomFormModal {
    const fixture = TestBed.createComponent(VenueCustomFormModal);
    fixture.componentInstance.address = address;
    fixture.componentInstance.entry = entry;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    pictures = new FakePictureService(PHOTO);
    // Both calls echo the venue they get, and create gives it the id "new"; tests can therefore
    // compare the dismissal with the body sent.
    api = { create: vi.fn((venue: Venue) => of({ ...venue, _id: 'new' })), update: vi.fn((venue: Venue) => of(venue)) };
    dismiss = vi.fn(async () => true);
    create = vi.fn();
    // This is the dismiss the tests assert on. The ModalController gets a separate mock, so
    // closing through the controller would not satisfy them.
    sheet = { dismiss };
    loading = new FakeLoadingOverlay();
    ui = new FakeUiService();
    addressSheet = { openSelectAddress: vi.fn(async () => ({ role: 'CANCEL' })) };
    // Has to come before the component is first created; with an empty template and no imports, no
    // Ionic widget is rendered.
    TestBed.overrideComponent(VenueCustomFormModal, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { dismiss: vi.fn(), create }),
        { provide: IonModalToken, useValue: sheet },
        provideFake(LoadingOverlay, loading),
        provideFake(PictureService, pictures),
        provideFake(VenueApi, api),
        provideFake(AddressSheet, addressSheet),
        provideFake(UiService, ui),
        provideFake(LanguageService, { instant: (key: string) => key }),
      ],
    });
  });

  // Uploads are numbered from 0 in the order they start, so a retry after one failed upload is
  // number 1.
  const finish = (i: number, url: string) => pictures.finish(i, url);
  // A zero timeout fires after the promise callbacks already queued, which lets the form reach its
  // next wait. It needs real timers; with fake ones the tests use pass(0) instead.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  // Adds just what open() leaves out for validity. The picture stays empty, so a test that saves
  // has to supply one.
  const fill = (form: VenueCustomFormModal) => form.form.patchValue({ name: 'Hall', about: 'Calm' });

  it('a new venue starts Private with the chosen address; it is valid once named and described', () => {
    const form = open();
    expect(form.isEdit).toBe(false);
    expect(form.form.getRawValue()).toMatchObject({ ...ADDRESS, audience: Audience.Private, picture: '' });
    expect(form.form.valid).toBe(false);
    fill(form);
    expect(form.form.valid).toBe(true);
    // An empty coordinate list must make the form invalid even though the address text is still
    // there.
    form.form.patchValue({ coordinates: [] });
    expect(form.form.valid).toBe(false);
  });

  // Every field filled validly but the one each case leaves empty, so only that field's rule refuses.
  it.each([
    ['without a picture', { picture: '' }, [], ['text.add-a-picture']],
    ['without an address', { address: '' }, ['address'], []],
  ])('refuses to save %s and sends nothing', async (_name, patch, invalid, toasts) => {
    const form = open();
    // setValue demands a value for every control, so a control added to the form must be added to
    // VALID as well.
    form.form.setValue({ ...VALID, ...patch });
    const failing = Object.entries(form.form.controls).filter(([, control]) => control.invalid);
    // The two rules sit in different places: a missing address makes its control invalid without a
    // toast, while a missing picture leaves all controls valid and is refused by submit() with a
    // toast.
    expect(failing.map(([name]) => name)).toEqual(invalid);
    await form.submit();
    expect(api.create).not.toHaveBeenCalled();
    expect(loading.during).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a save waits for the running upload under the loading overlay, then sends the uploaded address', async () => {
    const form = open();
    fill(form);
    // Not awaited, because the upload stays open until finish(0, ...) further down.
    void form.getPicture('Prompt');
    await flush();
    expect(form.uploading()).toBe(true);
    const saving = form.submit();
    await flush();
    expect(loading.during).toHaveBeenCalledWith(expect.any(Function), { duration: 99999 });
    expect(loading.running).toBe(1);
    // With the overlay already running, this shows that the save is waiting for the upload and has
    // not sent the venue without its address.
    expect(api.create).not.toHaveBeenCalled();
    finish(0, 'https://h/uploads/a.jpg');
    await saving;
    expect(loading.running).toBe(0);
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(api.create.mock.calls[0][0].picture).toBe('https://h/uploads/a.jpg');
    expect(dismiss).toHaveBeenCalledWith({ role: 'CREATE', entry: expect.objectContaining({ _id: 'new' }) });
  });

  it('after a failed upload the save is refused with a message naming the picture; a retry then saves', async () => {
    const form = open();
    fill(form);
    const first = form.getPicture('Prompt');
    await flush();
    pictures.fail(0);
    await first;
    expect(form.pictureUploadError()).toBe(true);
    // The photo itself stays in the control after the failure, which gives the retry below
    // something to upload.
    expect(form.form.controls.picture.value).toBe(PHOTO);

    await form.submit();
    expect(api.create).not.toHaveBeenCalled();
    expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-picture', ['Ok']);
    // The refusal must not leave the overlay on screen.
    expect(loading.running).toBe(0);

    const retry = form.uploadPicture(form.form.controls.picture.value);
    // Index 1 is the retry; index 0 was the upload that failed.
    finish(1, 'https://h/uploads/b.jpg');
    await retry;
    await form.submit();
    expect(api.create.mock.calls[0][0].picture).toBe('https://h/uploads/b.jpg');
  });

  it('removing the picture while it uploads only says to wait', async () => {
    const form = open();
    void form.getPicture('Prompt');
    await flush();
    await form.clearPicture();
    // The photo is kept while its upload runs; once finish(0, ...) has been handled, the same call
    // empties the control.
    expect(form.form.controls.picture.value).toBe(PHOTO);
    expect(ui.toasts.map((t) => t.message)).toEqual(['builderForm.waitPictureUploadError']);
    finish(0, 'https://h/uploads/a.jpg');
    await flush();
    await form.clearPicture();
    expect(form.form.controls.picture.value).toBe('');
  });

  it.each([
    ['a chosen audience replaces the current one', { audience: Audience.Public }, Audience.Public],
    ['a close without a choice keeps it', undefined, Audience.Private],
  ])('the audience sheet opens for a venue; %s', async (_name, data, expected) => {
    create.mockResolvedValue({ present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data })) });
    const form = open();
    await form.openPostAudienceModal();
    expect(create).toHaveBeenCalledTimes(1);
    const options = create.mock.calls[0][0];
    expect(options.component).toBe(PostAudienceModal);
    expect(options.componentProps).toEqual({ audience: Audience.Private, isVenue: true });
    expect(options).toMatchObject({ initialBreakpoint: 0.37, breakpoints: [0.37] });
    expect(form.form.controls.audience.value).toBe(expected);
  });

  it.each([
    [
      'a chosen address sets the address controls only',
      { role: 'SELECT', address: { ...ADDRESS, address: 'Montclair, NJ, USA', city: 'Montclair', coordinates: [-74.2, 40.8] } },
      'Montclair',
    ],
    ['a cancelled sheet changes nothing', { role: 'CANCEL' }, 'Hoboken'],
  ])('the address sheet from the form: %s', async (_name, result, city) => {
    addressSheet.openSelectAddress.mockResolvedValue(result);
    const form = open();
    fill(form);
    await form.openSelectAddressModal();
    expect(addressSheet.openSelectAddress).toHaveBeenCalledTimes(1);
    // Name, description, audience and picture are compared too, so a chosen address that reset the
    // rest of the form would fail here.
    expect(form.form.getRawValue()).toMatchObject({ name: 'Hall', about: 'Calm', city, audience: Audience.Private, picture: '' });
    // The coordinates must change together with the city: [-74.2, 40.8] for Montclair, the
    // starting pair when the sheet was cancelled.
    expect(form.form.controls.coordinates.value).toEqual(city === 'Montclair' ? [-74.2, 40.8] : ADDRESS.coordinates);
  });

  it('an edit sends PATCH with _id last and closes with UPDATE', async () => {
    // The venue lists _id first on purpose: finding it last in the body then proves that the form
    // placed it there and did not just copy the order.
    const venue: Venue = {
      _id: 'v9',
      name: 'Hall',
      about: 'Calm',
      picture: 'https://h/uploads/a.jpg',
      audience: Audience.Public,
      ...ADDRESS,
      coordinates: [-74.03, 40.74],
    };
    // The same venue serves as the address and as the entry; the entry is what turns the form into
    // an edit.
    const form = open(venue, venue);
    expect(form.isEdit).toBe(true);
    await form.submit();
    const body = api.update.mock.calls[0][0];
    expect(Object.keys(body).at(-1)).toBe('_id');
    expect(body._id).toBe('v9');
    expect(dismiss).toHaveBeenCalledWith({ role: 'UPDATE', entry: body });
  });

  it('a failed save says so and keeps the form open', async () => {
    api.create.mockReturnValue(throwError(() => new Error('down')));
    const form = open();
    fill(form);
    form.form.patchValue({ picture: 'https://h/uploads/a.jpg' });
    await form.submit();
    // An error that is not an HTTP response gives the general message.
    expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(loading.running).toBe(0);
    // What the user typed survives the failure, so the second try below can send it without
    // filling anything in.
    expect(form.form.getRawValue()).toMatchObject({ name: 'Hall', about: 'Calm', picture: 'https://h/uploads/a.jpg' });
    // The form takes taps again: a second try saves.
    api.create.mockReturnValue(of({ _id: 'new' }));
    await form.submit();
    expect(dismiss).toHaveBeenCalledWith({ role: 'CREATE', entry: { _id: 'new' } });
  });

  it('a save the back end never answers fails after its time-out and gives the form back', async () => {
    // Faked before the form opens, so the save's time-out runs on the test's clock. The finally
    // block restores real timers even when an expectation fails, which keeps later tests from
    // hanging.
    vi.useFakeTimers();
    try {
      // NEVER neither emits nor completes, so the time-out is the one thing that can end this
      // save.
      api.create.mockReturnValue(NEVER);
      const form = open();
      form.form.setValue(VALID);
      const saving = form.submit();
      // The async variant also runs promise callbacks between timers, which the form needs to get
      // from the time-out to its message.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS);
      await saving;
      expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
      expect(dismiss).not.toHaveBeenCalled();
      await form.close();
      // Exactly one dismissal, and it comes from close(): the timed-out save made none.
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second tap on Submit, or Close, while a save runs does nothing; one venue is sent', async () => {
    // The promise executor runs at once and stores its resolve function, so answer is set before
    // it is called; the "!" tells the compiler so.
    let answer!: (venue: Venue) => void;
    api.create.mockReturnValue(from(new Promise<Venue>((resolve) => (answer = resolve))));
    const form = open();
    form.form.setValue(VALID);
    const saving = form.submit();
    await flush();
    // Returns although the first save is still open; if it waited for that save, the test would
    // hang here, since the answer is given further down.
    await form.submit();
    // False reports that the form did not close; the single dismissal counted below belongs to the
    // save.
    expect(await form.close()).toBe(false);
    answer({ _id: 'new', name: 'Hall' });
    await saving;
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ role: 'CREATE', entry: { _id: 'new', name: 'Hall' } });
  });

  describe('under one deadline', () => {
    // Runs after the outer beforeEach and before each test opens its form, so the form's timers
    // are all on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // Moves the clock and lets promise callbacks run; pass(0) does the second without the passing
    // of time.
    const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

    it('an upload that never answers ends the save at the deadline as not uploaded; the form takes taps again', async () => {
      const form = open();
      fill(form);
      void form.getPicture('Prompt');
      await pass(0);
      const saving = form.submit();
      // One millisecond short of the limit nothing has been given up: no alert yet, and the sheet
      // still refuses to close. The next pass(1) reaches the deadline exactly.
      await pass(SAVE_TIMEOUT_MS - 1);
      expect(ui.alert).not.toHaveBeenCalled();
      expect(await sheet.canDismiss!()).toBe(false);
      await pass(1);
      await saving;
      // The same alert as for a failed upload, and no venue is sent without its picture address.
      expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-picture', ['Ok']);
      expect(api.create).not.toHaveBeenCalled();
      // The retry pill shows, and the form closes again.
      expect(form.uploading()).toBe(false);
      expect(form.pictureUploadError()).toBe(true);
      expect(await sheet.canDismiss!()).toBe(true);
      await form.close();
      // A plain close passes no data, unlike a save, which passes a role and an entry.
      expect(dismiss).toHaveBeenCalledWith(undefined);
    });

    it('a creation answered after the deadline still closes the form with its result', async () => {
      // A Subject leaves the creation open for as long as the test likes, so its answer can come
      // after the time-out has been reported.
      const answer = new Subject<Venue>();
      api.create.mockReturnValue(answer);
      const form = open();
      form.form.setValue(VALID);
      // submit() must be running before the clock moves, yet awaiting it first would hang, as it
      // ends only when the clock reaches the deadline; Promise.all starts both in that order.
      await Promise.all([form.submit(), pass(SAVE_TIMEOUT_MS)]);
      expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
      expect(dismiss).not.toHaveBeenCalled();
      answer.next({ _id: 'late', name: 'Hall' });
      await pass(0);
      // The time-out ends the waiting, not the request: the venue was created after all, so its
      // late answer must close the form as a normal save would.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ role: 'CREATE', entry: { _id: 'late', name: 'Hall' } });
    });

    it('a retry while the first creation is unanswered sends no second venue; its answer closes the form once', async () => {
      const answer = new Subject<Venue>();
      api.create.mockReturnValue(answer);
      const form = open();
      form.form.setValue(VALID);
      await Promise.all([form.submit(), pass(SAVE_TIMEOUT_MS)]);
      // The form still remembers the unanswered creation, so this second submit waits for that
      // answer instead of creating the venue again.
      const retry = form.submit();
      await pass(10);
      answer.next({ _id: 'one', name: 'Hall' });
      await retry;
      expect(api.create).toHaveBeenCalledTimes(1);
      // Both the late answer and the retry could close the form; exactly one dismissal shows that
      // they do not both do so.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ role: 'CREATE', entry: { _id: 'one', name: 'Hall' } });
    });
  });

  it.each([
    ['a 400 naming the field', 400, { message: 'name must be text of at most 120 characters' }, 'name must be text of at most 120 characters'],
    ['a 400 without a message', 400, null, 'errors.save-try-again'],
    ['a 401', 401, { message: 'Unauthorized' }, 'errors.save-try-again'],
    ['a 500 with a message', 500, { message: 'boom' }, 'errors.save-try-again'],
  ])('a save refused by %s: its toast text', async (_name, status, error, text) => {
    // Only the 400 with a message reaches the user in the back end's words. For 401 and 500 the
    // server's text is replaced by the general one, as it is for a 400 with a null body.
    api.create.mockReturnValue(throwError(() => new HttpErrorResponse({ status, error })));
    const form = open();
    form.form.setValue(VALID);
    await form.submit();
    expect(ui.toasts.map((t) => t.message)).toEqual([text]);
    // Whatever the status, a refused save leaves the form open.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
