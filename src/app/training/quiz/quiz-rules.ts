import { Training, TrainingAnswer, TrainingGroup, TrainingHistory, TrainingQuestion } from './training';

/** A pool of exactly this size is asked whole, whatever the training says about how many to ask. */
export const WHOLE_POOL_SIZE = 999;
/** Scores above this pass. */
export const PASS_ABOVE = 79;

/** A uniform random permutation of `list` into a new list (Fisher–Yates); `random` answers [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The questions of one attempt: the pool (shuffled when the training is random), cut to
 * `questionsVisible`. Missing, 0 or a value that is not a positive number asks none.
 */
export function drawQuestions(
  training: Pick<Training, 'questions' | 'random' | 'questionsVisible'>,
  random: () => number = Math.random,
): TrainingQuestion[] {
  const pool = Array.isArray(training.questions) ? training.questions : [];
  if (pool.length === 0) return [];
  const ordered = training.random === true ? shuffled(pool, random) : [...pool];
  if (pool.length === WHOLE_POOL_SIZE) return ordered;
  const visible = Number(training.questionsVisible);
  const count = Number.isFinite(visible) && visible > 0 ? Math.floor(visible) : 0;
  return ordered.slice(0, count);
}

/** The first answer whose `correct` is exactly true, or null. */
export function correctAnswerOf(question: TrainingQuestion | null | undefined): TrainingAnswer | null {
  return question?.answers?.find((answer) => answer.correct === true) ?? null;
}

export function isRightAnswer(answer: TrainingAnswer | null | undefined): boolean {
  return answer?.correct === true;
}

/** Whole per cent of right answers, rounded down; computed on integers so 29 of 100 is 29. */
export function scoreOf(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((correct * 100) / total);
}

export function isPass(score: number): boolean {
  return score > PASS_ABOVE;
}

/** Whole hours and minutes between two moments as hh:mm; seconds are dropped, hours may pass 99. */
export function formatDuration(start: Date, end: Date): string {
  const seconds = Math.max(0, Math.floor((end.getTime() - start.getTime()) / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(hours)}:${two(minutes)}`;
}

export interface RegistrationValues {
  firstname: string;
  lastname: string;
  email: string;
  /** The chosen group record, or "" / null when none was chosen. */
  group: TrainingGroup | '' | null;
}

export interface AttemptCounts {
  questions: number;
  correct: number;
  incorrect: number;
  score: number;
}

/** The record posted for an attempt; names and e-mail go as typed. */
export function buildTrainingHistory(
  ids: { venue?: string | null; training?: string | null },
  form: RegistrationValues,
  counts: AttemptCounts,
  start: Date,
  now: Date,
): TrainingHistory {
  const group = form.group && typeof form.group === 'object' && typeof form.group.name === 'string' ? form.group.name : null;
  return {
    venue: ids.venue ?? '',
    training: ids.training ?? '',
    firstname: form.firstname,
    lastname: form.lastname,
    email: form.email,
    group,
    fromApp: true,
    questions: counts.questions,
    correct: counts.correct,
    incorrect: counts.incorrect,
    score: counts.score,
    passed: isPass(counts.score),
    start: start.toISOString(),
    trainingDate: now.toISOString(),
    duration: formatDuration(start, now),
  };
}
