import { computed, signal } from '@angular/core';
import { RegistrationValues, buildTrainingHistory, correctAnswerOf, drawQuestions, isPass, isRightAnswer, scoreOf } from './quiz-rules';
import { Training, TrainingAnswer, TrainingGroup, TrainingHistory, TrainingHistoryAnswer, TrainingQuestion, TrainingVenue } from './training';

export type QuizSegment = 'loading' | 'register' | 'quiz' | 'result' | 'error' | 'empty';
export type QuizSubSegment = 'answer' | 'result';

/** Why "Start" did not start the questions; `not-registering` when the page is on another step. */
export type RegistrationOutcome = 'started' | 'incomplete' | 'no-group' | 'not-registering';

/**
 * One attempt at a training, from registration through the questions to the score. Holds no
 * services: the page loads the training, posts the record and shows the messages.
 */
export class QuizState {
  readonly segment = signal<QuizSegment>('loading');
  readonly quizSegment = signal<QuizSubSegment>('answer');
  readonly training = signal<Partial<Training>>({});
  readonly venue = signal<Partial<TrainingVenue>>({});
  readonly questions = signal<TrainingQuestion[]>([]);
  /** 1-based position of the current question. */
  readonly totalProgress = signal(1);
  readonly totalCorrect = signal(0);
  readonly totalWrong = signal(0);
  /** The score in whole per cent. */
  readonly result = signal(0);
  readonly current = signal<TrainingQuestion | null>(null);
  readonly correctAnswer = signal<TrainingAnswer | null>(null);
  readonly selectedAnswer = signal<TrainingAnswer | null>(null);
  /** The certificate's address from the last successful post. */
  readonly pdfUrl = signal<string | null>(null);

  readonly total = computed(() => this.questions().length);
  readonly totalProgressPct = computed(() => (this.total() > 0 ? (this.totalProgress() / this.total()) * 100 : 0));
  readonly groups = computed(() => this.venue().groups ?? []);
  readonly passed = computed(() => isPass(this.result()));

  /**
   * @param startDate when the trainee opened the page; a restart keeps it.
   * @param random the draw's source of chance, [0, 1).
   */
  constructor(
    readonly startDate: Date = new Date(),
    private readonly random: () => number = Math.random,
  ) {}

  /** A loaded training: the questions are drawn and the trainee registers, unless there is nothing to ask. */
  load(training: Training, venue: TrainingVenue): void {
    this.training.set(training);
    this.venue.set(venue);
    this.drawQuestions();
    this.totalProgress.set(1);
    this.setCurrent();
    this.segment.set(this.questions().length > 0 ? 'register' : 'empty');
  }

  /** The question at the current position and its correct answer; none past the end. */
  setCurrent(): void {
    const current = this.questions()[this.totalProgress() - 1] ?? null;
    this.current.set(current);
    this.correctAnswer.set(correctAnswerOf(current));
  }

  /** Starts the questions once the form is complete and, where the venue has groups, one is chosen. */
  register(entry: { complete: boolean; group: TrainingGroup | '' | null }): RegistrationOutcome {
    if (this.segment() !== 'register') return 'not-registering';
    if (!entry.complete) return 'incomplete';
    if (this.groups().length > 0 && !entry.group) return 'no-group';
    this.quizSegment.set('answer');
    this.segment.set('quiz');
    return 'started';
  }

  /** The choice may change freely until it is submitted. */
  selectAnswer(answer: TrainingAnswer): void {
    if (this.quizSegment() !== 'answer') return;
    this.selectedAnswer.set(answer);
  }

  /** Shows the feedback of the selected answer; false when none is selected. Nothing is counted yet. */
  submitAnswer(): boolean {
    if (!this.selectedAnswer()) return false;
    this.quizSegment.set('result');
    return true;
  }

  /**
   * Counts the answer and moves on, only from the feedback on a submitted answer: a second tap of
   * a quick double tap lands on the same button before it changes and must not step again.
   * Nothing happens on the last question.
   */
  setNextQuestion(): void {
    if (this.segment() !== 'quiz' || this.quizSegment() !== 'result') return;
    if (this.totalProgress() >= this.total()) return;
    this.countSelected();
    this.totalProgress.set(this.totalProgress() + 1);
    this.selectedAnswer.set(null);
    this.correctAnswer.set(null);
    this.setCurrent();
    this.segment.set('quiz');
    this.quizSegment.set('answer');
  }

  /**
   * Turns to the posting: the last answer is counted and the attempt scored, unless this is
   * `retry` of a failed post, which sends the same counts again. False while a post is running.
   */
  beginSave(retry: boolean): boolean {
    if (this.segment() === 'loading') return false;
    if (!retry) {
      this.countSelected();
      this.result.set(scoreOf(this.totalCorrect(), this.total()));
      this.selectedAnswer.set(null);
      this.correctAnswer.set(null);
    }
    this.segment.set('loading');
    return true;
  }

  /** The record of the attempt as posted `now`. */
  historyRecord(form: RegistrationValues, now: Date): TrainingHistory {
    return buildTrainingHistory(
      { venue: this.venue()._id, training: this.training()._id },
      form,
      { questions: this.total(), correct: this.totalCorrect(), incorrect: this.totalWrong(), score: this.result() },
      this.startDate,
      now,
    );
  }

  /** The post went through: the result, with the certificate when the answer carries one. */
  saved(answer: TrainingHistoryAnswer): void {
    if (typeof answer.pdf === 'string' && answer.pdf) this.pdfUrl.set(answer.pdf);
    this.segment.set('result');
  }

  saveFailed(): void {
    this.segment.set('error');
  }

  /** "Try Again" after a fail: a new draw, back to the registration with the form as typed. */
  restart(): void {
    this.reset();
    this.quizSegment.set('answer');
    this.segment.set('register');
  }

  /** Counts, score and certificate cleared, the questions drawn again from position 1. */
  reset(): void {
    this.totalProgress.set(1);
    this.totalCorrect.set(0);
    this.totalWrong.set(0);
    this.result.set(0);
    this.pdfUrl.set(null);
    this.selectedAnswer.set(null);
    this.correctAnswer.set(null);
    this.drawQuestions();
    this.setCurrent();
  }

  private drawQuestions(): void {
    this.questions.set(drawQuestions(this.training(), this.random));
  }

  private countSelected(): void {
    if (isRightAnswer(this.selectedAnswer())) this.totalCorrect.set(this.totalCorrect() + 1);
    else this.totalWrong.set(this.totalWrong() + 1);
  }
}
