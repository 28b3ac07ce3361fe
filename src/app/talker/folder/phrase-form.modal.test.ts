/*
 * Checks the phrase form's save from submit to closing, on a fake clock and without its template.
 * Each test opens a form for folder `f1` with a name filled in, decides when or whether `create`
 * answers, and moves the clock by hand. The fake sheet records how it was closed, the overlay
 * counters show whether a loading overlay came and went, and the fake UI service keeps the toasts.
 * Submits that wait for the clock are started first and awaited after it has moved, since awaiting
 * them at once would hang.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Observable, Subject, timer, map } from 'rxjs';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { FakeOwnSheet } from '../../../testing/talker/own-sheet-fake';
import { LanguageService } from '../../shared/language.service';
import { LOADING_DELAY_MS } from '../../shared/loading-overlay';
import { SAVE_TIMEOUT_MS } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { PhraseApi, PhraseBody } from '../data/phrase.api';
import { Phrase } from '../data/talker.records';
import { PhraseFormModal } from './phrase-form.modal';

/** The phrase sheet's save: its overlay, its time-out and its own closing. The screen is driven in the browser. */
describe('PhraseFormModal', () => {
  let api: { create: ReturnType<typeof vi.fn<(body: PhraseBody) => Observable<Phrase>>>; update: ReturnType<typeof vi.fn> };
  let sheet: FakeOwnSheet;
  let ui: FakeUiService;
  /** Loading overlays made, presented and dismissed. */
  let overlays: { made: number; shown: number; hidden: number };

  // `folderId` is set before `detectChanges`, which runs the component's initialisation, so it is
  // there from the start.
  function open(): PhraseFormModal {
    const fixture = TestBed.createComponent(PhraseFormModal);
    fixture.componentInstance.folderId = 'f1';
    fixture.detectChanges();
    const form = fixture.componentInstance;
    form.form.controls.name.setValue('I am hungry');
    return form;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // By default a save is never answered; a test that needs an answer replaces this mock before
    // it submits.
    api = { create: vi.fn(() => NEVER as Observable<Phrase>), update: vi.fn() };
    sheet = new FakeOwnSheet();
    ui = new FakeUiService();
    overlays = { made: 0, shown: 0, hidden: 0 };
    // The empty template leaves the class alone to be tested, with no Ionic elements to render. It
    // has to be set before the component is created.
    TestBed.overrideComponent(PhraseFormModal, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        sheet.provider(),
        // A sheet opened over the form: closing the form must never close it instead.
        provideFake(ModalController, { dismiss: vi.fn() }),
        provideFake(LoadingController, {
          create: vi.fn(async () => {
            overlays.made++;
            // Presenting and dismissing raise their counters; `!!++` also turns the new count into
            // the `true` that a dismissal answers.
            return { present: async () => void overlays.shown++, dismiss: async () => !!++overlays.hidden, remove: () => undefined };
          }),
        }),
        provideFake(PhraseApi, api),
        provideFake(UiService, ui),
        provideFake(LanguageService, { instant: (key: string) => (key === 'slug' ? 'en' : key) }),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Answers with the body it was sent plus an `_id`, so the phrase the sheet closes with also
  // shows what was sent. The timer runs on the fake clock.
  const answerAfter = (ms: number) => api.create.mockImplementation((body) => timer(ms).pipe(map(() => ({ ...body, _id: 'p9' }) as Phrase)));

  // The middle row ends one millisecond before the overlay would appear. The last row needs a
  // `LOADING_DELAY_MS` shorter than 1000.
  it.each([
    ['a fast save shows no overlay', 20, 0],
    ['a save answered just before the delay shows none either', LOADING_DELAY_MS - 1, 0],
    ['a slow save shows one overlay', 1000, 1],
  ])('%s and closes with the saved phrase', async (_name, answerMs, shown) => {
    answerAfter(answerMs);
    const form = open();
    const saving = form.submit();
    await vi.advanceTimersByTimeAsync(answerMs);
    await saving;
    // One number serves all three counters: an overlay that is made must also be presented and
    // dismissed.
    expect(overlays).toEqual({ made: shown, shown, hidden: shown });
    expect(api.create).toHaveBeenCalledWith({ name: 'I am hungry', language: 'en', folder: 'f1' });
    expect(sheet.closed).toEqual([[{ name: 'I am hungry', language: 'en', folder: 'f1', _id: 'p9' }, undefined]]);
  });

  it('the overlay of a slow save shows at the delay', async () => {
    answerAfter(5000);
    const saving = open().submit();
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 1);
    expect(overlays.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.shown).toBe(1);
    // Counted from the delay, not from the submit, so the clock ends well past the answer at 5000.
    await vi.advanceTimersByTimeAsync(5000);
    await saving;
  });

  it('a save never answered fails at the time-out: the overlay goes, the toast shows, the text stays', async () => {
    const form = open();
    const saving = form.submit();
    await vi.advanceTimersByTimeAsync(SAVE_TIMEOUT_MS - 1);
    expect(ui.toasts).toEqual([]);
    // Meanwhile the sheet cannot be closed, and a second Save sends nothing.
    form.cancel();
    // Can be awaited without moving the clock because it returns at once while the first save is
    // pending.
    await form.submit();
    // The sheet refuses to be dismissed while the save holds it.
    expect(await sheet.dismiss()).toBe(false);
    expect(api.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(overlays).toEqual({ made: 1, shown: 1, hidden: 1 });
    expect(ui.toasts.map((t) => t.message)).toEqual(['errors.save-try-again']);
    expect(form.form.controls.name.value).toBe('I am hungry');
    expect(sheet.closed).toEqual([]);
    // The sheet is given back: Cancel closes it.
    form.cancel();
    // `cancel` is not awaited, so moving the clock by 0 lets its pending promise steps finish
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(sheet.closed).toEqual([[undefined, undefined]]);
  });

  it('a second Save while the sheet closes after a save sends nothing more', async () => {
    const answer = new Subject<Phrase>();
    api.create.mockReturnValue(answer);
    const form = open();
    const saving = form.submit();
    answer.next({ _id: 'p9', name: 'I am hungry' });
    answer.complete();
    // Runs in the same turn as the answer, before the first submit can continue. The form must
    // therefore still count as saving between the answer and the closing.
    const again = form.submit();
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([saving, again]);
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(sheet.closed).toHaveLength(1);
  });
});
