/*
 * Tests the quiz page class without rendering its template, with fakes for the toasts, the tab bar
 * and navigation and with canned answers for the two APIs. A helper builds the page, and another
 * also starts it and waits for the training to load. The tests then call the page's methods as its
 * buttons would and look at the signals, the toasts and the posted records. Lifecycle hooks are
 * called by hand, since nothing here renders the component.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { FakeNavController, FakeUiService, provideFake } from '../../../testing/fakes';
import { UiService } from '../../shared/ui.service';
import { TrainingHistory, TrainingQuestion, TrainingRead } from './training';
import { TrainingHistoryApi } from './training-history.api';
import { TrainingQuiz } from './training-quiz.page';
import { TrainingApi } from './training.api';

const question = (n: number, right = 1): TrainingQuestion => ({
  text: `<p>Q${n}</p>`,
  answers: [0, 1, 2].map((i) => ({ text: `Q${n}A${i}`, value: String(i), correct: i === right })),
});

/**
 * Two questions, both visible and unshuffled, so question 1 comes first and the second is the last
 * one.
 */
const READ: TrainingRead = {
  training: { _id: 't1', course: 'Course', random: false, questionsVisible: 2, questions: [question(1), question(2)] },
  venue: { _id: 'v1', name: 'Venue', groups: [{ name: 'Front' }] },
};

/**
 * Builds the page but does not start it. `read` and `saved` stand for the two server answers, and
 * `posted` collects each record handed to `saveHistory` before its answer is returned.
 */
function setup(read: Observable<TrainingRead> = of(READ), saved: Observable<unknown> = of({ pdf: 'http://x/c.pdf' })) {
  const ui = new FakeUiService();
  const nav = new FakeNavController();
  const posted: TrainingHistory[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFake(UiService, ui),
      provideFake(NavController, nav),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ venueId: 'v1', trainingId: 't1' }) } } },
      { provide: TrainingApi, useValue: { getTrainingByVenue: vi.fn(() => read) } },
      { provide: TrainingHistoryApi, useValue: { saveHistory: vi.fn((record: TrainingHistory) => (posted.push(record), saved)) } },
    ],
  });
  // The page calls `inject()` in its field initialisers, which works only inside an injection
  // context. No view exists, so the footer query finds nothing and toasts get no anchor element.
  const page = TestBed.runInInjectionContext(() => new TrainingQuiz());
  return { page, ui, nav, posted };
}

/**
 * Suits reads that succeed: the wait ends when the segment leaves `loading`, which a failed read
 * never does.
 */
async function loaded(read?: Observable<TrainingRead>, saved?: Observable<unknown>) {
  const s = setup(read, saved);
  s.page.ngOnInit();
  await vi.waitFor(() => expect(s.page.segment()).not.toBe('loading'));
  return s;
}

function fill(page: TrainingQuiz, group: { name: string } | '' = { name: 'Front' }) {
  // `setValue` demands a value for every control of the form, so all four are given.
  page.form.setValue({ firstname: 'Ana', lastname: 'Silva', email: 'ana@example.com', group });
}

describe('TrainingQuiz', () => {
  it('hides the tab bar on opening and shows it again however the page is left', async () => {
    const { page, ui } = await loaded();
    expect(ui.isTabBarVisible).toBe(false);
    page.ionViewWillLeave();
    expect(ui.isTabBarVisible).toBe(true);
    page.ionViewWillEnter();
    expect(ui.isTabBarVisible).toBe(false);
    page.ngOnDestroy();
    expect(ui.isTabBarVisible).toBe(true);
  });

  it('a failed read toasts and goes home with the tab bar', async () => {
    // Uses `setup` directly because after a failed read the segment stays `loading`; the
    // navigation is the sign that the failure was handled.
    const { page, ui, nav } = setup(throwError(() => new Error('404')));
    page.ngOnInit();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home-tab'));
    expect(ui.toasts.map((t) => t.message)).toEqual(['Could not load training, try again']);
    expect(ui.isTabBarVisible).toBe(true);
  });

  // Each pool here draws no question, by having none or by showing none.
  it.each([
    ['an empty pool', { ...READ.training, questions: [] }],
    ['questionsVisible missing', { ...READ.training, questionsVisible: undefined }],
    ['questionsVisible 0', { ...READ.training, questionsVisible: 0 }],
  ])('%s shows the empty state instead of a spinner', async (_label, training) => {
    const { page } = await loaded(of({ ...READ, training }));
    expect(page.segment()).toBe('empty');
  });

  // An empty form without a group gets the form message, as completeness is checked first. In the
  // third row the form is valid with an empty group, so the missing group is reported by the quiz
  // state and not by the form's validators.
  it.each([
    ['an empty form with no group', { firstname: '', lastname: '', email: '', group: '' as const }, 'Complete the form to continue'],
    ['a malformed e-mail', { firstname: 'A', lastname: 'B', email: 'a.example.com', group: { name: 'Front' } }, 'Complete the form to continue'],
    ['no group chosen', { firstname: 'A', lastname: 'B', email: 'a@example.com', group: '' as const }, 'Please select a group'],
    ['spaces count as filled', { firstname: ' ', lastname: ' ', email: 'a@example.com', group: { name: 'Front' } }, null],
  ])('registration with %s', async (_label, values, toast) => {
    const { page, ui } = await loaded();
    page.form.setValue(values);
    page.submitRegister();
    expect(ui.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(page.segment()).toBe(toast ? 'register' : 'quiz');
  });

  it('counts an answer only when moving on, and scores the last one at See Results', async () => {
    const { page, posted } = await loaded();
    fill(page);
    page.submitRegister();
    // Nothing is chosen yet, so the page stays on the choice.
    page.submitAnswer();
    expect(page.quizSegment()).toBe('answer');
    page.selectAnswer(page.current()!.answers[1]);
    page.submitAnswer();
    expect([page.quizSegment(), page.totalCorrect()]).toEqual(['result', 0]);
    page.setNextQuestion();
    expect([page.totalProgress(), page.totalCorrect(), page.selectedAnswer()]).toEqual([2, 1, null]);
    page.selectAnswer(page.current()!.answers[0]);
    page.submitAnswer();
    page.setNextQuestion(); // the last question: nothing happens
    expect(page.totalProgress()).toBe(2);
    // Counts the wrong answer to question 2 before posting: 1 of 2 is 50 per cent, below the pass
    // mark.
    await page.finish();
    expect(page.segment()).toBe('result');
    expect(posted[0]).toMatchObject({ questions: 2, correct: 1, incorrect: 1, score: 50, passed: false, group: 'Front' });
  });

  it('a pass whose answer has no pdf opens nothing', async () => {
    const { page, ui } = await loaded(undefined, of({}));
    fill(page);
    page.submitRegister();
    for (let i = 0; i < 2; i++) {
      page.selectAnswer(page.current()!.answers[1]);
      page.submitAnswer();
      // Moves on after the first question alone; the second answer is counted by `finish`, which
      // makes 2 of 2.
      if (i === 0) page.setNextQuestion();
    }
    await page.finish();
    expect([page.segment(), page.passed(), page.pdfUrl()]).toEqual(['result', true, null]);
    // Returns without calling the browser, because the reply left `pdfUrl` at null.
    await page.downloadCertificate();
    expect(ui.browser).not.toHaveBeenCalled();
  });
});
