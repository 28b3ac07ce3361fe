/*
 * Drives the builder through its public methods and checks what reaches the back end, the alerts
 * and the sheet's dismissal. The draft, the upload bookkeeping, `BuilderSave` and `BuilderSheets`
 * run for real; the picture service, the story requests, the overlays and the translations are
 * faked. A test usually starts an action without awaiting it, lets pending promises run with
 * `flush`, ends an upload or request by hand, and then awaits the action. `beforeEach` opens an
 * empty new story, and tests that need another one open a second builder on the same fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, from, of, throwError } from 'rxjs';
import { FakeLoadingOverlay, FakeUiService, provideFake } from '../../../testing/fakes';
import { FakePictureService } from '../../../testing/picture-service-fake';
import { Audience } from '../../interfaces/enums';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { PictureService } from '../../shared/picture/picture.service';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { Story } from '../data/story';
import { StoryApi } from '../data/story.api';
import { StoriesBuilderModal } from './stories-builder.modal';

/**
 * The `data:` prefix matters: `pagesNotUploaded` counts a page that still holds such a picture as
 * not uploaded, so a save is refused until an uploaded address replaces it.
 */
const PHOTO = 'data:image/jpeg;base64,QUJD';

/** The builder's logic with its screen left out: Ionic widgets are tested in the browser. */
describe('StoriesBuilderModal', () => {
  let pictures: FakePictureService;
  let api: { create: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let ui: FakeUiService;
  let loading: FakeLoadingOverlay;
  let builder: StoriesBuilderModal;

  // The inputs are set before `detectChanges()`, because that first call runs `ngOnInit`, which
  // copies the entry's pages into the draft. An entry set later would not reach the draft.
  function open(entry: Story = {}, venueId = 'v1'): StoriesBuilderModal {
    const fixture = TestBed.createComponent(StoriesBuilderModal);
    fixture.componentInstance.entry = entry;
    fixture.componentInstance.venueId = venueId;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    pictures = new FakePictureService(PHOTO);
    // By default `create` answers with the sent story plus an `_id`, and `save` echoes its body,
    // so a test can compare what was sent with what the builder closes with.
    api = {
      create: vi.fn((story: Story) => of({ ...story, _id: 'new' })),
      save: vi.fn((story: Story) => of(story)),
      remove: vi.fn(() => of({})),
    };
    // Stands for the builder's own sheet, given through `IonModalToken`. Assertions on closing
    // look at this mock, not at the separate `dismiss` of the faked `ModalController`.
    dismiss = vi.fn(async () => true);
    ui = new FakeUiService();
    loading = new FakeLoadingOverlay();
    // Has to come before the first `createComponent`. With an empty template there is no
    // `StoryPager`, so the pager query stays undefined and the `slideTo` calls are skipped; page
    // changes are seen through the draft alone.
    TestBed.overrideComponent(StoriesBuilderModal, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { dismiss: vi.fn(), create: vi.fn() }),
        { provide: IonModalToken, useValue: { dismiss } },
        provideFake(LoadingOverlay, loading),
        provideFake(ActionSheetController, { create: vi.fn() }),
        provideFake(StatusBarAdapter, { setStyle: vi.fn(async () => undefined) }),
        provideFake(PictureService, pictures),
        provideFake(StoryApi, api),
        provideFake(UiService, ui),
        provideFake(LanguageService, {
          // Answers the key itself, with parameters appended as JSON, so an assertion can see
          // which message was chosen and which page numbers went into it.
          instant: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
        }),
      ],
    });
    builder = open();
  });

  // `i` counts uploads from 0 in the order they were started, not pages: a retry of the second
  // page after two uploads is number 2.
  const finish = (i: number, url: string) => pictures.finish(i, url);
  const fail = (i: number) => pictures.fail(i);
  // A zero-delay timer fires after the promise callbacks already queued, so an awaited chain such
  // as capture, page update and upload start has run by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('opens a new story on one empty page, Private', () => {
    expect(builder.draft.items()).toEqual([{ id: expect.stringMatching(/^[a-zA-Z0-9]{6}$/), text: '' }]);
    expect(builder.draft.audienceControl()).toBe(Audience.Private);
  });

  it('shows a capture at once, then holds the uploaded address', async () => {
    const id = builder.draft.items()[0].id!;
    // Not awaited yet: the promise ends only with the upload, and the state in between is what is
    // checked first.
    const capture = builder.getPicture('Prompt', id);
    await flush();
    expect(builder.draft.items()[0].picture).toBe(PHOTO);
    expect(builder.form()[id]).toEqual({ uploading: true, pictureUploaded: false, pictureUploadError: false });
    finish(0, 'https://cdn/1.jpg');
    await capture;
    expect(builder.draft.items()[0].picture).toBe('https://cdn/1.jpg');
    expect(builder.form()[id]).toEqual({ uploading: false, pictureUploaded: true, pictureUploadError: false });
  });

  it('a save waits for the running upload and sends the uploaded address by POST', async () => {
    const id = builder.draft.items()[0].id!;
    void builder.getPicture('Prompt', id);
    await flush();
    const saving = builder.save();
    await flush();
    // The save is still waiting for the uploads to settle, so the request has not been built.
    expect(api.create).not.toHaveBeenCalled();
    expect(loading.running).toBe(1);
    finish(0, 'https://cdn/1.jpg');
    await saving;
    expect(loading.running).toBe(0);
    expect(api.create).toHaveBeenCalledTimes(1);
    const body = api.create.mock.calls[0][0] as Story;
    // Comparing the key list pins the order too: `saveBody` starts a new record with `uid`, then
    // assigns the other three.
    expect(Object.keys(body)).toEqual(['uid', 'venue', 'items', 'audience']);
    expect(body).toMatchObject({ venue: 'v1', audience: Audience.Private, items: [{ id, text: '', picture: 'https://cdn/1.jpg' }] });
    expect(body.uid).toMatch(/^[a-zA-Z0-9]{6}$/);
    expect(dismiss).toHaveBeenCalledWith({ ...body, _id: 'new' }, 'save');
  });

  it('a failed upload refuses the save, naming the page, and sends nothing; a retry then lets it through', async () => {
    builder.addMore();
    const [first, second] = builder.draft.items().map((item) => item.id!);
    void builder.getPicture('Prompt', first);
    void builder.getPicture('Prompt', second);
    await flush();
    finish(0, 'https://cdn/1.jpg');
    fail(1);
    await flush();
    await builder.save();
    expect(api.create).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    // The failed upload belongs to index 1, which is reported as page 2 because pages are counted
    // from 1 for the user.
    expect(ui.alert).toHaveBeenCalledWith('errors.upload-unfinished', 'errors.upload-retry-pages {"pages":"2"}', ['Ok']);
    expect(builder.draft.items()[1].picture).toBe(PHOTO);

    // Once this upload succeeds, its address replaces the data address on the second page, so the
    // next save finds no page to report.
    const retry = builder.uploadPicture(PHOTO, second);
    finish(2, 'https://cdn/2.jpg');
    await retry;
    await builder.save();
    expect((api.create.mock.calls[0][0] as Story).items!.map((item) => item.picture)).toEqual(['https://cdn/1.jpg', 'https://cdn/2.jpg']);
  });

  it('an older upload that ends after a newer capture does not replace the newer picture', async () => {
    const id = builder.draft.items()[0].id!;
    void builder.uploadPicture('data:image/jpeg;base64,T0xE', id);
    const newer = builder.uploadPicture(PHOTO, id);
    // The newer upload ends first and the older one afterwards, the order in which a late result
    // could overwrite the newer picture.
    finish(1, 'https://cdn/new.jpg');
    await newer;
    finish(0, 'https://cdn/old.jpg');
    await flush();
    expect(builder.draft.items()[0].picture).toBe('https://cdn/new.jpg');
    expect(builder.form()[id].pictureUploaded).toBe(true);
  });

  it('an existing story goes back whole by PATCH; a failed save alerts and keeps the builder open', async () => {
    const story: Story = {
      _id: 's1',
      uid: 'abcdef',
      user: 'u1',
      venue: { _id: 'v1', name: 'Zoo' },
      audience: Audience.Private,
      items: [{ id: 'p1', text: 'Hi', picture: 'https://x/1.jpg' }],
    };
    builder = open(story, 'v1');
    builder.draft.audienceControl.set(Audience.Public);
    // Fails a single call; the second `save()` below gets the echoing default again, which shows
    // that the builder can be used after a failure.
    api.save.mockReturnValueOnce(throwError(() => new Error('down')));
    await builder.save();
    expect(ui.alert).toHaveBeenCalledWith('errors.error', 'errors.save-try-again', ['Ok']);
    expect(dismiss).not.toHaveBeenCalled();
    await builder.save();
    // The venue goes out as the plain id although the story was opened with a venue object,
    // because `saveBody` overwrites that field.
    expect(api.save).toHaveBeenLastCalledWith({ ...story, venue: 'v1', audience: Audience.Public });
    expect(api.create).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith(expect.objectContaining({ _id: 's1' }), 'save');
  });

  it('a second tap on Save, or Close, while a save runs does nothing; one story is sent', async () => {
    let answer!: (story: Story) => void;
    // The promise's executor runs at once, so `answer` is assigned before the save starts and the
    // test decides when the request ends.
    api.create.mockReturnValue(from(new Promise<Story>((resolve) => (answer = resolve))));
    const saving = builder.save();
    await flush();
    await builder.save();
    expect(await builder.close()).toBe(false);
    answer({ _id: 'new', audience: Audience.Private });
    await saving;
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ _id: 'new', audience: Audience.Private }, 'save');
  });

  it.each([
    ['save', (b: StoriesBuilderModal) => b.save(), 'errors.error', 'errors.save-try-again'],
    ['delete', (b: StoriesBuilderModal) => b.removeStory(), 'errors.delete', 'errors.delete-try-again'],
  ] as const)('a %s the back end never answers fails after its time-out and gives the builder back', async (_label, act, title, text) => {
    // Installed before the action starts, so that the deadline's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      // The picture is already an uploaded address and no upload runs, so the save goes straight
      // to its request.
      builder = open({ _id: 's1', items: [{ id: 'p1', text: 'Hi', picture: 'https://x/1.jpg' }] });
      api.save.mockReturnValue(NEVER);
      api.remove.mockReturnValue(NEVER);
      const running = act(builder);
      // Stops one millisecond short of the limit to show that the failure is not reported early;
      // the next single millisecond reaches it.
      await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
      expect(ui.alert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(ui.alert).toHaveBeenCalledWith(title, text, ['Ok']);
      expect(dismiss).not.toHaveBeenCalled();
      // Closing works only because `busy` was cleared after the failure; otherwise `close()` would
      // answer false without dismissing.
      await builder.close();
      expect(dismiss).toHaveBeenCalledWith(undefined, 'close');
    } finally {
      // Restored even when an assertion throws, since `flush` in later tests needs real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a saved story is deleted', { _id: 's1', items: [{ id: 'p1' }] }, 'delete', 1],
    ['a story never saved only closes', { items: [{ id: 'p1' }] }, 'close', 0],
  ])('removeStory: %s', async (_label, story, role, deletes) => {
    builder = open(story);
    await builder.removeStory();
    expect(api.remove).toHaveBeenCalledTimes(deletes);
    expect(dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('a failed delete alerts and keeps the builder open', async () => {
    builder = open({ _id: 's1', items: [{ id: 'p1' }] });
    api.remove.mockReturnValueOnce(throwError(() => new Error('down')));
    await builder.removeStory();
    expect(ui.alert).toHaveBeenCalledWith('errors.delete', 'errors.delete-try-again', ['Ok']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a removal confirmed while an earlier one was still closing acts on the pages left', async () => {
    builder = open({ _id: 's1', items: [{ id: 'a' }, { id: 'b' }] });
    // Collects one closing function per action sheet, in the order the sheets are waited on, so
    // the test can close them one at a time.
    const closes: ((role: string) => void)[] = [];
    vi.mocked(TestBed.inject(ActionSheetController).create).mockImplementation(async () => {
      const onDidDismiss = () => new Promise((resolve) => closes.push((role) => resolve({ role })));
      return { present: async () => undefined, onDidDismiss } as unknown as HTMLIonActionSheetElement;
    });
    const first = builder.confirmDeleteItem();
    // Both sheets open while two pages exist. Closing the first removes page a; the second then
    // counts one page left in a saved story, so it deletes the story instead of a page.
    const second = builder.confirmDeleteItem();
    await flush();
    closes[0]('destructive');
    await first;
    closes[1]('destructive');
    await second;
    expect(builder.draft.items().map((item) => item.id)).toEqual(['b']);
    expect(api.remove).toHaveBeenCalledExactlyOnceWith('s1');
    expect(dismiss).toHaveBeenCalledWith(undefined, 'delete');
  });

  it('removeItem on page 3 of 3 shows page 2 of 2', () => {
    builder = open({ items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    builder.draft.activeIndex.set(3);
    // Position 3 gives index 2; two pages remain, so the new position is the smaller of 3 and 2.
    builder.removeItem();
    expect(builder.draft.items().map((item) => item.id)).toEqual(['a', 'b']);
    expect(builder.draft.activeIndex()).toBe(2);
  });
});
