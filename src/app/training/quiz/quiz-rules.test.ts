/*
 * Checks the quiz rules as plain functions, mostly through tables of inputs and expected results.
 * Chance and time go in as arguments, so draws and durations repeat exactly; the uniformity check
 * alone relies on real random numbers. Questions are compared by their numbered texts.
 */
import { buildTrainingHistory, correctAnswerOf, drawQuestions, formatDuration, isPass, scoreOf, shuffled } from './quiz-rules';
import { TrainingAnswer, TrainingQuestion } from './training';

/**
 * The answers are the same for every n, so the text is what tells two questions apart.
 */
const question = (n: number): TrainingQuestion => ({
  text: `<p>Q${n}</p>`,
  answers: [
    { text: 'a', value: '1', correct: false },
    { text: 'b', value: '2', correct: true },
  ],
});
/**
 * Numbering starts at 1, so a short pool equals the beginning of a longer one: pool(12) cut to ten
 * has the texts of pool(10).
 */
const pool = (size: number) => Array.from({ length: size }, (_, i) => question(i + 1));
const texts = (list: TrainingQuestion[]) => list.map((q) => q.text);
/** A fixed sequence of "random" numbers, repeated. */
const sequence = (...values: number[]) => {
  let i = 0;
  // The remainder wraps the index, so a shuffle may ask for more numbers than were listed; with
  // four values the fifth call gives the first again.
  return () => values[i++ % values.length];
};

describe('scoreOf and isPass', () => {
  it.each([
    [4, 5, 80, true],
    [7, 9, 77, false],
    [1, 3, 33, false],
    [5, 5, 100, true],
    [0, 5, 0, false],
    [2, 3, 66, false],
    [8, 10, 80, true],
    [79, 100, 79, false],
    // 29 / 100 * 100 is 28.999… in floating point: the score must still be 29.
    [29, 100, 29, false],
    [57, 100, 57, false],
    [799, 999, 79, false],
    [800, 999, 80, true],
    [3, 0, 0, false],
  ])('%i right of %i scores %i (pass: %s)', (correct, total, score, pass) => {
    expect(scoreOf(correct, total)).toBe(score);
    // The pass mark is applied to the rounded score. 799 of 999 is 79.97…, which is above 79 and
    // would pass unrounded; rounded down to 79 it fails, while 800 of 999 gives 80.
    expect(isPass(scoreOf(correct, total))).toBe(pass);
  });
});

describe('drawQuestions', () => {
  // A missing count becomes NaN and -2 is not above 0, so both end as 0. Without that check
  // `slice(0, -2)` would still return three of the five questions.
  it.each([
    ['pool of 12, 10 visible, in order', { questions: pool(12), random: false, questionsVisible: 10 }, texts(pool(10))],
    ['pool shorter than visible asks the whole pool', { questions: pool(3), random: false, questionsVisible: 10 }, texts(pool(3))],
    ['visible equal to the pool', { questions: pool(5), random: false, questionsVisible: 5 }, texts(pool(5))],
    ['visible missing asks none', { questions: pool(5), random: false }, []],
    ['visible 0 asks none', { questions: pool(5), random: false, questionsVisible: 0 }, []],
    ['negative visible asks none', { questions: pool(5), random: false, questionsVisible: -2 }, []],
    ['empty pool', { questions: [], random: false, questionsVisible: 5 }, []],
    ['missing pool', { random: true, questionsVisible: 5 }, []],
  ])('%s', (_label, training, expected) => {
    expect(texts(drawQuestions(training))).toEqual(expected);
  });

  it.each([
    ['questionsVisible 10', 10],
    ['questionsVisible 0', 0],
    ['questionsVisible missing', undefined],
  ])('a pool of exactly 999 is asked whole (%s)', (_label, questionsVisible) => {
    // The size is tested before `questionsVisible` is read, so neither 0 nor undefined can shorten
    // this pool.
    expect(drawQuestions({ questions: pool(999), random: false, questionsVisible })).toHaveLength(999);
  });

  // The two neighbours of 999 show that the exception is an exact match and not a threshold.
  it.each([998, 1000])('a pool of %i is cut to questionsVisible as any other', (size) => {
    expect(drawQuestions({ questions: pool(size), random: false, questionsVisible: 10 })).toHaveLength(10);
  });

  it("shuffles only when random is true, never the training's own list", () => {
    const questions = pool(6);
    const reverse = sequence(0); // Fisher–Yates with 0 every time rotates the list
    expect(texts(drawQuestions({ questions, random: false, questionsVisible: 6 }, reverse))).toEqual(texts(pool(6)));
    // Each swap is with index 0, which turns Q1 to Q6 into Q2, Q3, Q4, Q5, Q6, Q1: a different
    // order with the same members.
    const drawn = drawQuestions({ questions, random: true, questionsVisible: 6 }, reverse);
    expect(texts(drawn)).not.toEqual(texts(pool(6)));
    expect(new Set(texts(drawn))).toEqual(new Set(texts(pool(6))));
    expect(texts(questions)).toEqual(texts(pool(6)));
  });

  it('random with fewer visible asks that many different questions from the whole pool', () => {
    // The cut comes after the shuffle, so Q11 and Q12 can be drawn too. Twelve questions take
    // eleven swaps, for which the four numbers are reused.
    const drawn = drawQuestions({ questions: pool(12), random: true, questionsVisible: 10 }, sequence(0.9, 0.1, 0.5, 0.3));
    expect(drawn).toHaveLength(10);
    expect(new Set(texts(drawn)).size).toBe(10);
  });

  it('the shuffle is uniform: every order of three comes up about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders share 6000 rounds, about 1000 each with a standard deviation near 29, so a fair
    // shuffle practically never falls to 800.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe('correctAnswerOf', () => {
  // The flags are `unknown` and the answer is cast so that values like 'true' and 1 reach the
  // strict comparison with true.
  const answers = (...flags: unknown[]): TrainingQuestion => ({
    text: '',
    answers: flags.map((correct, i) => ({ text: `a${i}`, value: String(i), correct }) as TrainingAnswer),
  });
  it.each([
    ['the only true one', answers(false, true, false), 'a1'],
    ['the first of two true ones', answers(false, true, true), 'a1'],
    ['not a truthy string or 1', answers('true', 1, true), 'a2'],
    ['none marked', answers(false, false), null],
    ['no answers', { text: '', answers: [] }, null],
    ['no question', null, null],
  ])('%s', (_label, q, expected) => {
    expect(correctAnswerOf(q as TrainingQuestion | null)?.text ?? null).toBe(expected);
  });
});

describe('formatDuration', () => {
  const start = new Date('2026-03-01T10:00:00.000Z');
  const after = (seconds: number) => new Date(start.getTime() + seconds * 1000);
  // Minutes are cut, not rounded: 3719 seconds are one hour and 119 seconds, hence 01:01. From 100
  // hours on, the padding to two digits adds nothing.
  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [59.999, '00:00'],
    [60, '00:01'],
    [3599, '00:59'],
    [3600, '01:00'],
    [3660, '01:01'],
    [3719, '01:01'],
    [10 * 3600 + 5 * 60, '10:05'],
    [99 * 3600 + 59 * 60 + 59, '99:59'],
    [100 * 3600, '100:00'],
  ])('%f seconds give %s', (seconds, expected) => {
    expect(formatDuration(start, after(seconds))).toBe(expected);
  });
});

describe('buildTrainingHistory', () => {
  const start = new Date('2026-03-01T10:00:00.000Z');
  const now = new Date('2026-03-01T11:05:42.123Z');
  const counts = { questions: 5, correct: 4, incorrect: 1, score: 80 };
  const form = { firstname: ' Ana ', lastname: 'Silva', email: 'ana@example.com', group: { name: 'Front of house' } };

  it('carries every field in order, names as typed, moments in UTC with milliseconds', () => {
    const record = buildTrainingHistory({ venue: 'v1', training: 't1' }, form, counts, start, now);
    // `toEqual` ignores the order of keys, so the order is checked on its own here and again on
    // the JSON text below.
    expect(Object.keys(record)).toEqual([
      'venue',
      'training',
      'firstname',
      'lastname',
      'email',
      'group',
      'fromApp',
      'questions',
      'correct',
      'incorrect',
      'score',
      'passed',
      'start',
      'trainingDate',
      'duration',
    ]);
    expect(record).toEqual({
      venue: 'v1',
      training: 't1',
      firstname: ' Ana ',
      lastname: 'Silva',
      email: 'ana@example.com',
      group: 'Front of house',
      fromApp: true,
      questions: 5,
      correct: 4,
      incorrect: 1,
      score: 80,
      passed: true,
      start: '2026-03-01T10:00:00.000Z',
      trainingDate: '2026-03-01T11:05:42.123Z',
      duration: '01:05',
    });
    expect(JSON.stringify(record).startsWith('{"venue":"v1","training":"t1","firstname"')).toBe(true);
  });

  // `as const` keeps '' a literal type, since the group field accepts '' but not any other string.
  it.each([
    ['no group chosen', '' as const, null],
    ['null group', null, null],
    ['a group record', { name: 'Security' }, 'Security'],
  ])('group: %s', (_label, group, expected) => {
    expect(buildTrainingHistory({ venue: 'v', training: 't' }, { ...form, group }, counts, start, now).group).toBe(expected);
  });

  it.each([
    [79, false],
    [80, true],
  ])('score %i sets passed %s', (score, passed) => {
    // `passed` follows the score handed in, not the counts, which stay at 4 of 5 in both rows.
    expect(buildTrainingHistory({ venue: 'v', training: 't' }, form, { ...counts, score }, start, now).passed).toBe(passed);
  });

  it('missing ids are sent as empty text', () => {
    const record = buildTrainingHistory({ venue: undefined, training: null }, form, counts, start, now);
    // Undefined and null both become '', so the keys survive `JSON.stringify`, which drops
    // undefined values.
    expect([record.venue, record.training]).toEqual(['', '']);
  });
});
