/*
 * Connects the quiz state to the outside: it reads the training named in the route, posts the
 * finished attempt, shows messages and navigates home. On opening, the ids go to the training API
 * and the answer is loaded into the state, whose signals the page exposes under the same names.
 * User actions are passed on to the state, and its return values decide whether a toast is shown.
 * Saving runs in a fixed order: the state scores the attempt and turns to `loading`, the record is
 * built and posted, and the reply or the failure picks the next step. The tab bar is hidden while
 * the page is open.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '@icons/alert-circle-outline';
import { checkmark } from '@icons/checkmark';
import { close } from '@icons/close';
import { firstValueFrom } from 'rxjs';
import { UiService } from '../../shared/ui.service';
import { IconQaSvg } from './icons/icon-qa.svg';
import { QuizQuestion } from './quiz-question.component';
import { QuizRegistration, registrationForm } from './quiz-registration.component';
import { QuizResult } from './quiz-result.component';
import { QuizState } from './quiz-state';
import { TrainingAnswer } from './training';
import { TrainingHistoryApi } from './training-history.api';
import { TrainingApi } from './training.api';

export const QUIZ_TEXTS = {
  loadFailed: 'Could not load training, try again',
  incompleteForm: 'Complete the form to continue',
  noGroup: 'Please select a group',
  noAnswer: 'Choose an answer to continue',
  saveFailed: 'Could not save, try again',
} as const;

const HOME = '/tabs/home-tab';

/**
 * A venue's staff training: registration, one question at a time with feedback, the score and the
 * certificate. The attempt itself lives in `QuizState`; the page loads, posts, speaks and navigates.
 */
@Component({
  selector: 'app-training-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonIcon, IonSpinner, IconQaSvg, QuizRegistration, QuizQuestion, QuizResult],
  templateUrl: './training-quiz.page.html',
  styleUrl: './training-quiz.page.scss',
  host: { lang: 'en', dir: 'ltr' },
})
export class TrainingQuiz implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiService);
  private readonly trainingApi = inject(TrainingApi);
  private readonly historyApi = inject(TrainingHistoryApi);
  /**
   * Kept for `finish`, which schedules a render callback after an `await`, where no injection
   * context is left.
   */
  private readonly injector = inject(Injector);
  /** The footer of the step shown, with its one button. */
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  /** Created with the page, so its start moment is when the trainee opened it. */
  private readonly quiz = new QuizState();

  /**
   * These are the state's own signals, not copies, so a change made in `QuizState` is seen here at
   * once.
   */
  readonly segment = this.quiz.segment;
  readonly quizSegment = this.quiz.quizSegment;
  readonly training = this.quiz.training;
  readonly venue = this.quiz.venue;
  readonly questions = this.quiz.questions;
  readonly totalProgress = this.quiz.totalProgress;
  readonly totalCorrect = this.quiz.totalCorrect;
  readonly totalWrong = this.quiz.totalWrong;
  readonly result = this.quiz.result;
  readonly current = this.quiz.current;
  readonly correctAnswer = this.quiz.correctAnswer;
  readonly selectedAnswer = this.quiz.selectedAnswer;
  readonly pdfUrl = this.quiz.pdfUrl;

  readonly total = this.quiz.total;
  readonly totalProgressPct = this.quiz.totalProgressPct;
  readonly groups = this.quiz.groups;
  readonly passed = this.quiz.passed;

  /**
   * Lives as long as the page and is not cleared by a restart, so the trainee's details are still
   * there for the next attempt.
   */
  readonly form = registrationForm();

  constructor() {
    addIcons({ checkmark, close, alertCircleOutline });
  }

  /**
   * The load is not awaited because it handles its own failures. A missing route parameter becomes
   * an empty string.
   */
  ngOnInit(): void {
    this.ui.toggleTabBarVisibility(false);
    const params = this.route.snapshot.paramMap;
    void this.load(params.get('venueId') ?? '', params.get('trainingId') ?? '');
  }

  /**
   * Ionic can keep a page in its stack and show it again without a new `ngOnInit`, so the tab bar
   * has to be hidden here as well.
   */
  ionViewWillEnter(): void {
    this.ui.toggleTabBarVisibility(false);
  }

  /** However the page is left (close, the back action, another route), the tab bar comes back. */
  ionViewWillLeave(): void {
    this.ui.toggleTabBarVisibility(true);
  }

  /**
   * Covers a page that is destroyed without a leave event.
   */
  ngOnDestroy(): void {
    this.ui.toggleTabBarVisibility(true);
  }

  private async load(venueId: string, trainingId: string): Promise<void> {
    try {
      const answer = await firstValueFrom(this.trainingApi.getTrainingByVenue(venueId, trainingId));
      // Thrown inside the `try`, so an incomplete answer takes the same way out as a failed
      // request.
      if (!answer?.training || !answer.venue) throw new Error('Training answer without training or venue');
      this.quiz.load(answer.training, answer.venue);
    } catch (error) {
      console.error('TrainingQuiz.load(): error', error);
      // Not awaited, so going home does not wait for the toast.
      void this.ui.say(QUIZ_TEXTS.loadFailed);
      await this.close();
    }
  }

  setCurrent(): void {
    this.quiz.setCurrent();
  }

  submitRegister(): void {
    // The state checks completeness before the group. `!invalid` also lets through a form whose
    // validation is still pending, which `valid` would not. The outcomes `started` and
    // `not-registering` need no message.
    const outcome = this.quiz.register({ complete: !this.form.invalid, group: this.form.controls.group.value });
    if (outcome === 'incomplete') {
      // Marks fields the trainee never visited too, so that errors tied to the touched state can
      // appear on them.
      this.form.markAllAsTouched();
      this.sayAboveFooter(QUIZ_TEXTS.incompleteForm);
    } else if (outcome === 'no-group') {
      this.sayAboveFooter(QUIZ_TEXTS.noGroup);
    }
  }

  selectAnswer(answer: TrainingAnswer): void {
    this.quiz.selectAnswer(answer);
  }

  submitAnswer(): void {
    if (!this.quiz.submitAnswer()) this.sayAboveFooter(QUIZ_TEXTS.noAnswer);
  }

  setNextQuestion(): void {
    this.quiz.setNextQuestion();
  }

  /** "See Results" scores and posts; with `retry` ("Try Again" after a failed post) the same counts go again. */
  async finish(retry = false): Promise<void> {
    // The first call puts the state in `loading`, so a second tap during the post ends here and no
    // second record goes out.
    if (!this.quiz.beginSave(retry)) return;
    try {
      // Must come after `beginSave`, which counts the last answer and sets the score. A retry
      // builds a new record with a later `now`, so its duration grows while its counts stay the
      // same.
      const record = this.quiz.historyRecord(this.form.getRawValue(), new Date());
      this.quiz.saved(await firstValueFrom(this.historyApi.saveHistory(record)));
    } catch (error) {
      console.error('TrainingQuiz.finish(): error', error);
      // Switches to the error step first, so the render awaited below is the one that draws that
      // step's footer.
      this.quiz.saveFailed();
      // Above the error step's footer, once it is drawn.
      afterNextRender({ read: () => this.sayAboveFooter(QUIZ_TEXTS.saveFailed) }, { injector: this.injector });
    }
  }

  /** A toast just above the footer's button, so that it never covers it. */
  private sayAboveFooter(message: string): void {
    // The footer is read at the moment of the call, so the toast goes with the step then on
    // screen; without a footer the element is undefined.
    void this.ui.say(message, undefined, undefined, this.footer()?.nativeElement);
  }

  /** Opens the certificate; without an address there is nothing to open. */
  async downloadCertificate(): Promise<void> {
    const url = this.pdfUrl();
    if (url) await this.ui.browser(url);
  }

  restartTraining(): void {
    this.quiz.restart();
  }

  async close(): Promise<void> {
    // Done before navigating, so the bar is back by the time the home tab appears.
    this.ui.toggleTabBarVisibility(true);
    await this.nav.navigateRoot(HOME);
    // Waits for the navigation, so the step on screen keeps its counts while the page is leaving.
    // The segment itself is not changed.
    this.quiz.reset();
  }
}
