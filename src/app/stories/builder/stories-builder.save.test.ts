/*
 * Runs the builder's save, removal and close logic with an empty template, against fakes whose
 * answers a test can hold back, drop or refuse. The clock is fake: a test starts a save, moves
 * time with `pass` up to or past `SAVE_TIMEOUT_MS`, and reads the outcome from the alert on `ui`,
 * the calls on `api` and the dismissal on `sheet`. `beforeEach` rebuilds these shared variables
 * and opens a builder on an empty story; the removal tests open another on a story that has an
 * `_id`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { FakeLoadingOverlay, FakeUiService, provideFake } from '../../../testing/fakes';
import { FakePictureService } from '../../../testing/picture-service-fake';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { PictureService } from '../../shared/picture/picture.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { Story } from '../data/story';
import { StoryApi } from '../data/story.api';
import { StoriesBuilderModal } from './stories-builder.modal';

const PHOTO = 'data:image/jpeg;base64,QUJD';

/** The builder's saves and deletions against answers that come late, never, or refused. */
describe('StoriesBuilderModal saves under one deadline', () => {
  let pictures: FakePictureService;
  let api: { create: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  // `canDismiss` is optional because the fake starts without it: the builder puts its guard on
  // this object, and the tests call that guard directly.
  let sheet: { dismiss: ReturnType<typeof vi.fn>; canDismiss?: () => Promise<boolean> };
  let actionSheetRole: string;
  let ui: FakeUiService;
  let builder: StoriesBuilderModal;

  // The fields are set before the first `detectChanges`, so they are in place when Angular runs
  // the component's init hooks. A second call makes a new component on the same fakes.
  function open(entry: Story = {}): StoriesBuilderModal {
    const fixture = TestBed.createComponent(StoriesBuilderModal);
    fixture.componentInstance.entry = entry;
    fixture.componentInstance.venueId = 'v1';
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Comes before the component is created, so that any timer it starts runs on the fake clock.
    vi.useFakeTimers();
    pictures = new FakePictureService(PHOTO);
    // By default the back end answers at once. `_id` is written after the spread, so a created
    // story comes back with 'new' whatever it held before.
    api = { create: vi.fn((story: Story) => of({ ...story, _id: 'new' })), save: vi.fn((story: Story) => of(story)), remove: vi.fn(() => of({})) };
    sheet = { dismiss: vi.fn(async () => true) };
    actionSheetRole = 'destructive';
    ui = new FakeUiService();
    // The role is read when the sheet closes, not when this object is built, so a test may still
    // change `actionSheetRole` after opening the builder.
    const actionSheet = { present: async () => undefined, onDidDismiss: async () => ({ role: actionSheetRole }) };
    TestBed.overrideComponent(StoriesBuilderModal, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { dismiss: vi.fn(), create: vi.fn() }),
        { provide: IonModalToken, useValue: sheet },
        provideFake(LoadingOverlay, new FakeLoadingOverlay()),
        provideFake(ActionSheetController, { create: vi.fn(async () => actionSheet) }),
        provideFake(StatusBarAdapter, { setStyle: vi.fn(async () => undefined) }),
        provideFake(PictureService, pictures),
        provideFake(StoryApi, api),
        provideFake(UiService, ui),
        provideFake(LanguageService, {
          // Gives back the key, followed by its parameters as JSON, so an expected text shows both
          // which message was chosen and what was filled in.
          instant: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
        }),
      ],
    });
    builder = open();
  });

  afterEach(() => vi.useRealTimers());

  // The async form also lets promise callbacks run, so `pass(0)` moves no time but lets steps that
  // are already due finish.
  const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('an upload that never answers ends the save at the deadline as not uploaded; the builder takes taps again', async () => {
    builder.addMore();
    await pass(0);
    const [first, second] = builder.draft.items().map((item) => item.id!);
    // Not awaited, since waiting here for an upload that never answers would hang the test.
    void builder.getPicture('Prompt', first);
    void builder.getPicture('Prompt', second);
    await pass(0);
    // Uploads are counted from 0, so this answers the second page and leaves the first one open.
    pictures.finish(1, 'https://cdn/2.jpg');
    const saving = builder.save();
    // One millisecond before the deadline there must be no alert; the next millisecond brings it,
    // which pins the limit exactly.
    await pass(SAVE_TIMEOUT_MS - 1);
    expect(ui.alert).not.toHaveBeenCalled();
    await pass(1);
    await saving;
    // Pages are named by position counted from 1: `first` sits at index 0 and appears as "1".
    expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-pages {"pages":"1"}', ['Ok']);
    expect(builder.form()[first]).toEqual({ uploading: false, pictureUploaded: false, pictureUploadError: true });
    expect(builder.form()[second].pictureUploaded).toBe(true);
    expect(api.create).not.toHaveBeenCalled();
    // The guard has to open again after a failed save, or the user could not leave the builder.
    expect(await sheet.canDismiss!()).toBe(true);
    await builder.close();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, 'close');
  });

  it('the upload wait and the request share one deadline', async () => {
    const id = builder.draft.items()[0].id!;
    void builder.getPicture('Prompt', id);
    await pass(0);
    api.create.mockReturnValue(NEVER);
    const saving = builder.save();
    // The upload uses up all but 10 ms, so the request has just those 10 left. If the request got
    // a full deadline of its own, `saving` would still be pending after the next `pass(10)`.
    await pass(SAVE_TIMEOUT_MS - 10);
    pictures.finish(0, 'https://cdn/1.jpg');
    await pass(10);
    await saving;
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(ui.alert).toHaveBeenCalledWith('errors.error', 'errors.save-try-again', ['Ok']);
  });

  it('a save answered after the deadline still closes the builder with the saved story', async () => {
    const answer = new Subject<Story>();
    api.create.mockReturnValue(answer);
    // Both run together because the save cannot settle until the clock moves; awaiting the save
    // first would block the test.
    await Promise.all([builder.save(), pass(SAVE_TIMEOUT_MS)]);
    expect(ui.alert).toHaveBeenCalledWith('errors.error', 'errors.save-try-again', ['Ok']);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    // The builder still listens after its alert: the back end may have stored the story, so a late
    // answer counts as a success.
    answer.next({ _id: 'late', audience: 1 });
    await pass(0);
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith({ _id: 'late', audience: 1 }, 'save');
  });

  it('a retry after a lost answer sends the same uid, and the builder closes once', async () => {
    const lost = new Subject<Story>();
    // The first request alone gets the silent answer; the retry falls back to the default `create`
    // and succeeds at once.
    api.create.mockReturnValueOnce(lost);
    await Promise.all([builder.save(), pass(SAVE_TIMEOUT_MS)]);
    await builder.save();
    const [[firstBody], [retryBody]] = api.create.mock.calls as [Story][];
    expect(retryBody.uid).toMatch(/^[a-zA-Z0-9]{6}$/);
    // The `uid` belongs to the draft, not to the attempt. A new one per request would make the
    // retry look like a different story.
    expect(retryBody.uid).toBe(firstBody.uid);
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ _id: 'new', uid: firstBody.uid }), 'save');
    // The first request's answer, arriving at last, changes nothing.
    lost.next({ _id: 'new' });
    await pass(0);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('while a save runs the sheet refuses to be dismissed (hardware back, Escape); afterwards it allows it', async () => {
    const answer = new Subject<Story>();
    api.create.mockReturnValue(answer);
    expect(await sheet.canDismiss!()).toBe(true);
    const saving = builder.save();
    await pass(100);
    expect(await sheet.canDismiss!()).toBe(false);
    answer.next({ _id: 'new' });
    await saving;
    // Its own close after the save goes through.
    expect(await sheet.canDismiss!()).toBe(true);
    expect(sheet.dismiss).toHaveBeenCalledWith({ _id: 'new' }, 'save');
  });

  // Columns are the label, the status, the error body and the expected alert text. The back end's
  // own message is shown in the 400 and 413 rows that have one; the 401 and 500 rows show the
  // general text although they carry a message.
  it.each([
    ['a 400 naming the field', 400, { message: 'Page 1: picture must be an address' }, 'Page 1: picture must be an address'],
    ['a 413 naming the bound', 413, { message: 'An account keeps at most 100 stories' }, 'An account keeps at most 100 stories'],
    ['a 400 without a message', 400, {}, 'errors.save-try-again'],
    ['a 401', 401, { message: 'Unauthorized' }, 'errors.save-try-again'],
    ['a 500 with a message', 500, { message: 'stack trace' }, 'errors.save-try-again'],
  ])('a save refused by %s: its alert text', async (_name, status, error, text) => {
    api.create.mockReturnValue(throwError(() => new HttpErrorResponse({ status, error })));
    await builder.save();
    expect(ui.alert).toHaveBeenCalledWith('errors.error', text, ['Ok']);
    expect(sheet.dismiss).not.toHaveBeenCalled();
  });

  // The last two columns are the number of `remove` calls and the role the builder closes with;
  // `undefined` means that it stays open.
  it.each([
    ['Remove deletes the story, once the action sheet has closed', 'destructive', 1, 'delete'],
    ['Cancel keeps it', 'cancel', 0, undefined],
  ])('confirming the removal: %s', async (_name, role, removals, dismissedAs) => {
    builder = open({ _id: 's1', items: [{ id: 'p1' }] });
    actionSheetRole = role;
    await builder.confirmDeleteItem();
    expect(api.remove).toHaveBeenCalledTimes(removals);
    if (dismissedAs) expect(sheet.dismiss).toHaveBeenCalledWith(undefined, dismissedAs);
    else expect(sheet.dismiss).not.toHaveBeenCalled();
  });

  it('a deletion answered after the deadline still closes the builder as deleted', async () => {
    builder = open({ _id: 's1', items: [{ id: 'p1' }] });
    const answer = new Subject<object>();
    api.remove.mockReturnValue(answer);
    // As with a save, the alert at the deadline does not end the wait for the answer.
    await Promise.all([builder.removeStory(), pass(SAVE_TIMEOUT_MS)]);
    expect(ui.alert).toHaveBeenCalledWith('errors.delete', 'errors.delete-try-again', ['Ok']);
    answer.next({ ok: true });
    await pass(0);
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'delete');
  });
});
