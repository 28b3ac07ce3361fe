import { Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, ban, checkmark, checkmarkCircle, close, closeCircle, schoolOutline, thumbsUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ObservableValue } from '../../shared/observable-value';
import { UiService } from '../../shared/ui.service';
import { IconDissatisfactionSvg } from './icons/icon-dissatisfaction.svg';
import { IconQaSvg } from './icons/icon-qa.svg';
import { IconSatisfiedSvg } from './icons/icon-satisfied.svg';
import { buildTrainingHistory, correctAnswerOf, drawQuestions, isPass, isRightAnswer, scoreOf } from './quiz-rules';
import { Training, TrainingAnswer, TrainingGroup, TrainingQuestion, TrainingVenue } from './training';
import { TrainingHistoryApi } from './training-history.api';
import { TrainingApi } from './training.api';

export type QuizSegment = 'loading' | 'register' | 'quiz' | 'result' | 'error' | 'empty';
export type QuizSubSegment = 'answer' | 'result';

export const QUIZ_TEXTS = {
  loadFailed: 'Could not load training, try again',
  incompleteForm: 'Complete the form to continue',
  noGroup: 'Please select a group',
  noAnswer: 'Choose an answer to continue',
  saveFailed: 'Could not save, try again',
} as const;

const HOME = '/tabs/home-tab';

/** A venue's staff training: registration, one question at a time with feedback, the score and the certificate. */
@Component({
  selector: 'app-training-quiz',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IconQaSvg,
    IconSatisfiedSvg,
    IconDissatisfactionSvg,
  ],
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
  private readonly injector = inject(Injector);
  /** The footer of the step shown, with its one button. */
  private readonly footer = viewChild('footer', { read: ElementRef<HTMLElement> });

  private readonly _segment = new ObservableValue<QuizSegment>('loading');
  private readonly _quizSegment = new ObservableValue<QuizSubSegment>('answer');
  private readonly _training = new ObservableValue<Partial<Training>>({});
  private readonly _venue = new ObservableValue<Partial<TrainingVenue>>({});
  private readonly _questions = new ObservableValue<TrainingQuestion[]>([]);
  private readonly _totalProgress = new ObservableValue(1);
  private readonly _totalCorrect = new ObservableValue(0);
  private readonly _totalWrong = new ObservableValue(0);
  private readonly _result = new ObservableValue(0);
  private readonly _current = new ObservableValue<TrainingQuestion | null>(null);
  private readonly _correctAnswer = new ObservableValue<TrainingAnswer | null>(null);
  private readonly _selectedAnswer = new ObservableValue<TrainingAnswer | null>(null);
  private readonly _pdfUrl = new ObservableValue<string | null>(null);
  /** When the trainee opened the page; a restart keeps it. */
  private readonly _startDate = new Date();

  readonly segment = toSignal(this._segment.value$, { requireSync: true });
  readonly quizSegment = toSignal(this._quizSegment.value$, { requireSync: true });
  readonly training = toSignal(this._training.value$, { requireSync: true });
  readonly venue = toSignal(this._venue.value$, { requireSync: true });
  readonly questions = toSignal(this._questions.value$, { requireSync: true });
  readonly totalProgress = toSignal(this._totalProgress.value$, { requireSync: true });
  readonly totalCorrect = toSignal(this._totalCorrect.value$, { requireSync: true });
  readonly totalWrong = toSignal(this._totalWrong.value$, { requireSync: true });
  readonly result = toSignal(this._result.value$, { requireSync: true });
  readonly current = toSignal(this._current.value$, { requireSync: true });
  readonly correctAnswer = toSignal(this._correctAnswer.value$, { requireSync: true });
  readonly selectedAnswer = toSignal(this._selectedAnswer.value$, { requireSync: true });
  readonly pdfUrl = toSignal(this._pdfUrl.value$, { requireSync: true });

  readonly total = computed(() => this.questions().length);
  readonly totalProgressPct = computed(() => (this.total() > 0 ? (this.totalProgress() / this.total()) * 100 : 0));
  readonly groups = computed(() => this.venue().groups ?? []);
  readonly passed = computed(() => isPass(this.result()));
  readonly selectedIsRight = computed(() => isRightAnswer(this.selectedAnswer()));

  /** The group list's sheet carries its own title, which also names the dialog. */
  protected readonly groupSheetOptions = { header: 'Choose a Group', htmlAttributes: { 'aria-label': 'Choose a Group' } };

  readonly form = new FormGroup({
    firstname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    group: new FormControl<TrainingGroup | ''>('', { nonNullable: true }),
  });

  constructor() {
    addIcons({ checkmark, close, alertCircleOutline, checkmarkCircle, closeCircle, thumbsUp, ban, schoolOutline });
  }

  ngOnInit(): void {
    this.ui.toggleTabBarVisibility(false);
    const params = this.route.snapshot.paramMap;
    void this.load(params.get('venueId') ?? '', params.get('trainingId') ?? '');
  }

  ionViewWillEnter(): void {
    this.ui.toggleTabBarVisibility(false);
  }

  /** However the page is left (close, the back action, another route), the tab bar comes back. */
  ionViewWillLeave(): void {
    this.ui.toggleTabBarVisibility(true);
  }

  ngOnDestroy(): void {
    this.ui.toggleTabBarVisibility(true);
  }

  private async load(venueId: string, trainingId: string): Promise<void> {
    try {
      const answer = await firstValueFrom(this.trainingApi.getTrainingByVenue(venueId, trainingId));
      if (!answer?.training || !answer.venue) throw new Error('Training answer without training or venue');
      this._training.set(answer.training);
      this._venue.set(answer.venue);
      this.drawQuestions();
      this._totalProgress.set(1);
      this.setCurrent();
      this._segment.set(this._questions.value.length > 0 ? 'register' : 'empty');
    } catch (error) {
      console.error('TrainingQuiz.load(): error', error);
      void this.ui.say(QUIZ_TEXTS.loadFailed);
      await this.close();
    }
  }

  private drawQuestions(): void {
    this._questions.set(drawQuestions(this._training.value));
  }

  setCurrent(): void {
    const current = this._questions.value[this._totalProgress.value - 1] ?? null;
    this._current.set(current);
    this._correctAnswer.set(correctAnswerOf(current));
  }

  submitRegister(): void {
    if (this._segment.value !== 'register') return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.sayAboveFooter(QUIZ_TEXTS.incompleteForm);
      return;
    }
    if (this.groups().length > 0 && !this.form.controls.group.value) {
      this.sayAboveFooter(QUIZ_TEXTS.noGroup);
      return;
    }
    this._quizSegment.set('answer');
    this._segment.set('quiz');
  }

  selectAnswer(answer: TrainingAnswer): void {
    if (this._quizSegment.value !== 'answer') return;
    this._selectedAnswer.set(answer);
  }

  isSelected(answer: TrainingAnswer): boolean {
    return this.selectedAnswer()?.value === answer.value;
  }

  submitAnswer(): void {
    if (!this._selectedAnswer.value) {
      this.sayAboveFooter(QUIZ_TEXTS.noAnswer);
      return;
    }
    this._quizSegment.set('result');
  }

  setNextQuestion(): void {
    if (this._totalProgress.value >= this.total()) return;
    this.countSelected();
    this._totalProgress.set(this._totalProgress.value + 1);
    this._selectedAnswer.set(null);
    this._correctAnswer.set(null);
    this.setCurrent();
    this._segment.set('quiz');
    this._quizSegment.set('answer');
  }

  /** "See Results" scores and posts; with `retry` ("Try Again" after a failed post) the same counts go again. */
  async finish(retry = false): Promise<void> {
    if (this._segment.value === 'loading') return;
    if (!retry) {
      this.countSelected();
      this._result.set(scoreOf(this._totalCorrect.value, this.total()));
      this._selectedAnswer.set(null);
      this._correctAnswer.set(null);
    }
    this._segment.set('loading');
    try {
      await this.saveTraining();
      this._segment.set('result');
    } catch (error) {
      console.error('TrainingQuiz.finish(): error', error);
      this._segment.set('error');
      // Above the error step's footer, once it is drawn.
      afterNextRender({ read: () => this.sayAboveFooter(QUIZ_TEXTS.saveFailed) }, { injector: this.injector });
    }
  }

  /** A toast just above the footer's button, so that it never covers it. */
  private sayAboveFooter(message: string): void {
    void this.ui.say(message, undefined, undefined, this.footer()?.nativeElement);
  }

  private async saveTraining(): Promise<void> {
    const record = buildTrainingHistory(
      { venue: this._venue.value._id, training: this._training.value._id },
      this.form.getRawValue(),
      { questions: this.total(), correct: this._totalCorrect.value, incorrect: this._totalWrong.value, score: this._result.value },
      this._startDate,
      new Date(),
    );
    const answer = await firstValueFrom(this.historyApi.saveHistory(record));
    if (typeof answer.pdf === 'string' && answer.pdf) this._pdfUrl.set(answer.pdf);
  }

  private countSelected(): void {
    if (isRightAnswer(this._selectedAnswer.value)) this._totalCorrect.set(this._totalCorrect.value + 1);
    else this._totalWrong.set(this._totalWrong.value + 1);
  }

  /** Opens the certificate; without an address there is nothing to open. */
  async downloadCertificate(): Promise<void> {
    const url = this._pdfUrl.value;
    if (url) await this.ui.browser(url);
  }

  restartTraining(): void {
    this.resetQuiz();
    this._quizSegment.set('answer');
    this._segment.set('register');
  }

  private resetQuiz(): void {
    this._totalProgress.set(1);
    this._totalCorrect.set(0);
    this._totalWrong.set(0);
    this._result.set(0);
    this._pdfUrl.set(null);
    this._selectedAnswer.set(null);
    this._correctAnswer.set(null);
    this.drawQuestions();
    this.setCurrent();
  }

  async close(): Promise<void> {
    this.ui.toggleTabBarVisibility(true);
    await this.nav.navigateRoot(HOME);
    this.resetQuiz();
  }
}
