/*
 * Drives a quiz attempt through its steps without Angular's test bed or a page, and checks the
 * signals and records that come out. A fixture training is loaded into a fresh state with a fixed
 * start moment. Small step functions then play the trainee's taps and the outcome of the post. The
 * transition table runs lists of such steps and compares a plain snapshot of the signals, while
 * the later groups check the registration outcomes, the draw and the posted record directly. The
 * order of steps matters, because a step taken at the wrong time is refused and leaves the state
 * as it was.
 */
import { QuizState, RegistrationOutcome } from './quiz-state';
import { Training, TrainingGroup, TrainingHistoryAnswer, TrainingQuestion, TrainingVenue } from './training';

/** Question n: answers Qn-0, Qn-1, Qn-2, of which Qn-1 is right. */
const question = (n: number): TrainingQuestion => ({
  text: `Q${n}`,
  answers: [0, 1, 2].map((i) => ({ text: `Q${n}-${i}`, value: String(i), correct: i === 1 })),
});
/**
 * With `random` false and `questionsVisible` equal to the pool size, the draw is Q1, Q2, Q3 on
 * each load, so the tables can name questions by position. Variants are spread copies, which
 * leaves this shared object unchanged between tests.
 */
const TRAINING: Training = { _id: 't1', course: 'Course', random: false, questionsVisible: 3, questions: [1, 2, 3].map(question) };
const FRONT: TrainingGroup = { name: 'Front' };
const VENUE: TrainingVenue = { _id: 'v1', name: 'Venue', groups: [FRONT] };

/**
 * Moves a new state out of `loading` to `register`, or to `empty` when the draw yields nothing.
 * Leaving `random` out falls back to `Math.random`, which the unshuffled fixture never calls.
 */
function loaded(training: Training = TRAINING, venue: TrainingVenue = VENUE, random?: () => number): QuizState {
  const quiz = new QuizState(new Date('2026-03-01T10:00:00.000Z'), random);
  quiz.load(training, venue);
  return quiz;
}

/**
 * The result type is `unknown` because the return values are dropped here: a refused `register` or
 * `submitAnswer` shows up in the snapshot instead of stopping the sequence.
 */
type Step = (quiz: QuizState) => unknown;
const start: Step = (quiz) => quiz.register({ complete: true, group: FRONT });
/**
 * The answer is looked up when the step runs, not when the list is built, so the same `pick(1)`
 * chooses Q1-1 on the first question and Q2-1 on the second. A question must be current at that
 * moment.
 */
const pick =
  (index: number): Step =>
  (quiz) =>
    quiz.selectAnswer(quiz.current()!.answers[index]);
const submit: Step = (quiz) => quiz.submitAnswer();
const next: Step = (quiz) => quiz.setNextQuestion();
/**
 * Choice and Submit together end on the feedback. The answer is still uncounted until `next` or
 * `see` follows.
 */
const right: Step[] = [pick(1), submit];
const wrong: Step[] = [pick(0), submit];
/**
 * Counts the pending choice and scores the attempt before turning to `loading`; `retry` below
 * skips the counting and the scoring.
 */
const see: Step = (quiz) => quiz.beginSave(false);
const retry: Step = (quiz) => quiz.beginSave(true);
/**
 * Plays the server's reply, since the state never posts anything itself. It belongs after `see` or
 * `retry`, which put the state in `loading`.
 */
const saved =
  (answer: TrainingHistoryAnswer): Step =>
  (quiz) =>
    quiz.saved(answer);
const failed: Step = (quiz) => quiz.saveFailed();
const restart: Step = (quiz) => quiz.restart();
/**
 * Unlike `restart`, this leaves `segment` and `quizSegment` where they are.
 */
const reset: Step = (quiz) => quiz.reset();
/** The three questions answered right, right, wrong, up to "See Results". */
const twoOfThree: Step[] = [start, ...right, next, ...right, next, ...wrong, see];

/**
 * Flattens the signals into plain values, with questions and answers reduced to their text and a
 * missing one to null, so that a row can be compared as a simple object.
 */
function snapshot(quiz: QuizState) {
  return {
    segment: quiz.segment(),
    sub: quiz.quizSegment(),
    position: quiz.totalProgress(),
    correct: quiz.totalCorrect(),
    wrong: quiz.totalWrong(),
    score: quiz.result(),
    passed: quiz.passed(),
    current: quiz.current()?.text ?? null,
    rightAnswer: quiz.correctAnswer()?.text ?? null,
    selected: quiz.selectedAnswer()?.text ?? null,
    pdf: quiz.pdfUrl(),
  };
}

// Each row gives its steps after loading and the fields it cares about. Counts lag one answer
// behind the feedback: after three right answers and a refused `next` on the last question,
// `correct` is still 2, because the third is counted by `see`. In `twoOfThree` that last count
// makes 2 right and 1 wrong, and 200 / 3 rounds down to 66.
describe('QuizState transitions', () => {
  it.each<[string, Step[], Partial<ReturnType<typeof snapshot>>]>([
    ['loaded: registration at the first question', [], { segment: 'register', sub: 'answer', position: 1, current: 'Q1', rightAnswer: 'Q1-1' }],
    ['registered: the first question, nothing chosen', [start], { segment: 'quiz', sub: 'answer', position: 1, selected: null }],
    ['Submit with nothing chosen stays on the choice', [start, submit], { segment: 'quiz', sub: 'answer' }],
    ['the choice may change before Submit', [start, pick(0), pick(2)], { sub: 'answer', selected: 'Q1-2' }],
    ['Submit shows the feedback and counts nothing yet', [start, ...right], { sub: 'result', correct: 0, wrong: 0, selected: 'Q1-1' }],
    ['the feedback keeps the submitted choice', [start, ...wrong, pick(2)], { sub: 'result', selected: 'Q1-0' }],
    [
      'Next Question counts a right answer and clears the choice',
      [start, ...right, next],
      { segment: 'quiz', sub: 'answer', position: 2, correct: 1, wrong: 0, current: 'Q2', rightAnswer: 'Q2-1', selected: null },
    ],
    ['Next Question counts a wrong answer', [start, ...wrong, next], { position: 2, correct: 0, wrong: 1 }],
    [
      'a second Next Question before the next answer is submitted does nothing',
      [start, ...right, next, next],
      { segment: 'quiz', sub: 'answer', position: 2, correct: 1, wrong: 0, current: 'Q2' },
    ],
    ['Next Question while choosing does nothing', [start, pick(1), next], { sub: 'answer', position: 1, correct: 0, wrong: 0, selected: 'Q1-1' }],
    ['Next Question on the registration step does nothing', [next], { segment: 'register', position: 1, correct: 0, wrong: 0 }],
    [
      'Next Question on the last question does nothing',
      [start, ...right, next, ...right, next, ...right, next],
      { sub: 'result', position: 3, correct: 2, wrong: 0, current: 'Q3', selected: 'Q3-1' },
    ],
    [
      'See Results counts the last answer, scores rounding down and clears the choice',
      twoOfThree,
      { segment: 'loading', position: 3, correct: 2, wrong: 1, score: 66, passed: false, rightAnswer: null, selected: null },
    ],
    ['a post with a certificate shows the result', [...twoOfThree, saved({ pdf: 'http://x/c.pdf' })], { segment: 'result', pdf: 'http://x/c.pdf' }],
    ['a post without a certificate shows the result', [...twoOfThree, saved({})], { segment: 'result', pdf: null }],
    ['an empty certificate address is none', [...twoOfThree, saved({ pdf: '' })], { segment: 'result', pdf: null }],
    ['a failed post shows the error step with the counts kept', [...twoOfThree, failed], { segment: 'error', correct: 2, wrong: 1, score: 66 }],
    ['Try Again after a failed post sends the same counts', [...twoOfThree, failed, retry], { segment: 'loading', correct: 2, wrong: 1, score: 66 }],
    ['See Results while the post runs counts nothing twice', [...twoOfThree, see], { segment: 'loading', correct: 2, wrong: 1, score: 66 }],
    [
      'Try Again after a fail starts over at the registration',
      [...twoOfThree, saved({ pdf: 'http://x/c.pdf' }), restart],
      {
        segment: 'register',
        sub: 'answer',
        position: 1,
        correct: 0,
        wrong: 0,
        score: 0,
        passed: false,
        pdf: null,
        current: 'Q1',
        rightAnswer: 'Q1-1',
      },
    ],
    [
      'a reset mid-quiz clears the attempt and keeps the step',
      [start, ...right, next, ...wrong, reset],
      { segment: 'quiz', sub: 'result', position: 1, correct: 0, wrong: 0, current: 'Q1', rightAnswer: 'Q1-1', selected: null },
    ],
  ])('%s', (_label, steps, expected) => {
    const quiz = loaded();
    for (const step of steps) step(quiz);
    // A partial match, so fields a row leaves out are not checked.
    expect(snapshot(quiz)).toMatchObject(expected);
  });

  it('a full score passes; the pass mark is 80', () => {
    // `questionsVisible` has to grow along with the pool, or the fixture's 3 would cut the five
    // questions back to three.
    const passing = loaded({ ...TRAINING, questionsVisible: 5, questions: [1, 2, 3, 4, 5].map(question) });
    // The final wrong answer is counted by `see`, giving 4 of 5: 400 / 5 is 80, just above the
    // limit of 79.
    for (const step of [start, ...right, next, ...right, next, ...right, next, ...right, next, ...wrong, see]) step(passing);
    expect([passing.result(), passing.passed()]).toEqual([80, true]);

    const full = loaded();
    for (const step of [start, ...right, next, ...right, next, ...right, see]) step(full);
    expect([full.result(), full.passed()]).toEqual([100, true]);
  });

  it('Submit and See Results answer whether they went ahead', () => {
    const quiz = loaded();
    start(quiz);
    expect(quiz.submitAnswer()).toBe(false);
    pick(1)(quiz);
    expect(quiz.submitAnswer()).toBe(true);
    expect(quiz.beginSave(false)).toBe(true);
    // The state is already in `loading` from the line before, so even a retry is turned down while
    // the post runs.
    expect(quiz.beginSave(true)).toBe(false);
  });
});

// The checks run in a fixed order: the step, then the form, then the group. That is why an
// incomplete form without a group answers `incomplete`. The group is asked for just when the venue
// lists at least one, and a missing list counts as empty.
describe('QuizState.register', () => {
  it.each<[string, TrainingVenue, { complete: boolean; group: TrainingGroup | '' | null }, RegistrationOutcome]>([
    ['a complete form with a group', VENUE, { complete: true, group: FRONT }, 'started'],
    ['an incomplete form comes before a missing group', VENUE, { complete: false, group: '' }, 'incomplete'],
    ['an incomplete form with a group', VENUE, { complete: false, group: FRONT }, 'incomplete'],
    ['no group chosen where the venue has groups', VENUE, { complete: true, group: '' }, 'no-group'],
    ['a group of null is none', VENUE, { complete: true, group: null }, 'no-group'],
    ['no group asked where the venue has none', { ...VENUE, groups: [] }, { complete: true, group: '' }, 'started'],
    ['a venue without a group list', { _id: 'v2', name: 'Other' }, { complete: true, group: '' }, 'started'],
  ])('%s', (_label, venue, entry, outcome) => {
    const quiz = loaded(TRAINING, venue);
    expect(quiz.register(entry)).toBe(outcome);
    // Every refusal leaves the trainee on the registration step.
    expect(quiz.segment()).toBe(outcome === 'started' ? 'quiz' : 'register');
  });

  // The step is checked before the form, so a complete entry makes no difference once the
  // questions have started.
  it('is refused on any other step', () => {
    const quiz = loaded();
    start(quiz);
    expect(quiz.register({ complete: true, group: FRONT })).toBe('not-registering');
    expect(quiz.segment()).toBe('quiz');
  });
});

describe('QuizState.load', () => {
  it.each<[string, Partial<Training>, 'register' | 'empty', number]>([
    ['a training with questions', {}, 'register', 3],
    ['an empty pool', { questions: [] }, 'empty', 0],
    ['questionsVisible missing', { questionsVisible: undefined }, 'empty', 0],
    ['questionsVisible 0', { questionsVisible: 0 }, 'empty', 0],
  ])('%s', (_label, change, segment, total) => {
    // Spreading an explicit undefined overwrites the fixture's 3. It becomes NaN as a number, and
    // the draw then takes 0 questions although the pool has three.
    const quiz = loaded({ ...TRAINING, ...change });
    expect([quiz.segment(), quiz.total()]).toEqual([segment, total]);
    // Position 1 of an empty list has no question, and both signals hold null rather than
    // undefined.
    if (total === 0) expect([quiz.current(), quiz.correctAnswer()]).toEqual([null, null]);
  });

  it('the ring follows the position', () => {
    const quiz = loaded();
    // Position 1 of 3 is a third of the ring, compared loosely because the fraction is not exact
    // in floating point.
    expect(quiz.totalProgressPct()).toBeCloseTo(100 / 3);
    for (const step of [start, ...right, next, ...right, next]) step(quiz);
    expect(quiz.totalProgressPct()).toBe(100);
    // With no questions the percentage is fixed at 0, which avoids dividing by zero.
    expect(loaded({ ...TRAINING, questions: [] }).totalProgressPct()).toBe(0);
  });

  it('a restart draws a shuffled training again', () => {
    // Shuffling three questions uses two numbers, so these four cover the load and one restart.
    // With 0, 0 the swaps go Q3 Q2 Q1, then Q2 Q3 Q1. With 0.99, 0.99 each place swaps with itself
    // and the order stays Q1 Q2 Q3.
    const chances = [0, 0, 0.99, 0.99];
    const quiz = loaded({ ...TRAINING, random: true }, VENUE, () => chances.shift()!);
    expect(quiz.questions().map((q) => q.text)).toEqual(['Q2', 'Q3', 'Q1']);
    expect(quiz.current()?.text).toBe('Q2');
    restart(quiz);
    expect(quiz.questions().map((q) => q.text)).toEqual(['Q1', 'Q2', 'Q3']);
    expect(quiz.current()?.text).toBe('Q1');
    // The shuffle works on a copy, so the loaded training keeps its own order and a restart draws
    // from that, not from the previous draw.
    expect(TRAINING.questions!.map((q) => q.text)).toEqual(['Q1', 'Q2', 'Q3']);
  });
});

describe('QuizState.historyRecord', () => {
  it('carries the counts, the score, the chosen group and the start moment of the page', () => {
    const quiz = loaded();
    for (const step of twoOfThree) step(quiz);
    const form = { firstname: ' Ana ', lastname: 'Silva', email: 'ana@example.com', group: FRONT };
    // 1 hour, 5 minutes and 59 seconds after the start; the duration drops the seconds and reads
    // 01:05.
    const record = quiz.historyRecord(form, new Date('2026-03-01T11:05:59.000Z'));
    expect(record).toMatchObject({
      venue: 'v1',
      training: 't1',
      firstname: ' Ana ',
      group: 'Front',
      questions: 3,
      correct: 2,
      incorrect: 1,
      score: 66,
      passed: false,
      start: '2026-03-01T10:00:00.000Z',
      trainingDate: '2026-03-01T11:05:59.000Z',
      duration: '01:05',
    });
  });

  it('a restart keeps the start moment', () => {
    const quiz = loaded();
    // Puts the state back on the registration step, which the `start` at the head of `twoOfThree`
    // needs.
    restart(quiz);
    for (const step of twoOfThree) step(quiz);
    // 59 seconds is less than a whole minute, hence 00:00, and the empty group choice is posted as
    // null.
    const record = quiz.historyRecord({ firstname: 'A', lastname: 'B', email: 'a@b.c', group: '' }, new Date('2026-03-01T10:00:59.000Z'));
    expect([record.start, record.duration, record.group]).toEqual(['2026-03-01T10:00:00.000Z', '00:00', null]);
  });
});
