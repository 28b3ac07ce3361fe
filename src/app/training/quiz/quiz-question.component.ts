/*
 * Draws one quiz question and keeps no state of its own: the parent supplies the question, the
 * phase and the choice. A tap only emits `choose`; the mark moves once the parent passes the new
 * choice back through `selected`. In the "answer" phase the answers form a radio group, and
 * otherwise the right answer is shown, with the chosen one beside it if it differs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@icons/checkmark-circle';
import { closeCircle } from '@icons/close-circle';
import { IconDissatisfactionSvg } from './icons/icon-dissatisfaction.svg';
import { IconQaSvg } from './icons/icon-qa.svg';
import { IconSatisfiedSvg } from './icons/icon-satisfied.svg';
import { isRightAnswer } from './quiz-rules';
import { QuizSubSegment } from './quiz-state';
import { TrainingAnswer, TrainingQuestion } from './training';

/** One question: its answers to choose from, then the feedback on the submitted choice. */
@Component({
  selector: 'quiz-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IconQaSvg, IconSatisfiedSvg, IconDissatisfactionSvg],
  template: `
    @if (phase() === 'answer') {
      <icon-qa-svg classes="quiz__art" />
    } @else if (selectedIsRight()) {
      <icon-satisfied-svg classes="quiz__art" />
    } @else {
      <icon-dissatisfaction-svg classes="quiz__art" />
    }
    <p class="quiz__count" data-testid="quiz-count">Question {{ position() }} of {{ total() }}</p>
    @if (phase() === 'result') {
      <p class="quiz__verdict" [class.quiz__verdict--right]="selectedIsRight()" role="status">
        {{ selectedIsRight() ? 'Correct Answer!' : 'Incorrect Answer!' }}
      </p>
    }
    <h1 class="quiz__question" [innerHTML]="question()?.text ?? ''"></h1>
    @if (phase() === 'answer') {
      <div class="quiz-answers" role="radiogroup" aria-label="Answers">
        @for (answer of question()?.answers ?? []; track $index) {
          <button
            type="button"
            role="radio"
            class="quiz-answer"
            [class.quiz-answer--selected]="isSelected(answer)"
            [attr.aria-checked]="isSelected(answer)"
            (click)="choose.emit(answer)"
          >
            <span class="quiz-answer__text">{{ answer.text }}</span>
            <span class="quiz-answer__mark" aria-hidden="true"></span>
          </button>
        }
      </div>
    } @else {
      <div class="quiz-feedback">
        @if (correct(); as right) {
          <div class="quiz-card quiz-card--right" data-testid="quiz-right-answer">
            <span>{{ right.text }}</span>
            <ion-icon name="checkmark-circle" aria-hidden="true" />
          </div>
        }
        @if (selected(); as chosen) {
          @if (chosen.value !== correct()?.value) {
            <div class="quiz-card quiz-card--wrong" data-testid="quiz-wrong-answer">
              <span>{{ chosen.text }}</span>
              <ion-icon name="close-circle" aria-hidden="true" />
            </div>
          }
        }
      </div>
    }
  `,
  styleUrl: './quiz-question.component.scss',
})
export class QuizQuestion {
  /**
   * Null draws an empty heading and no answers. The question's text is bound as innerHTML, so its
   * markup is rendered after Angular's sanitizing, while answer texts appear as plain text.
   */
  readonly question = input.required<TrainingQuestion | null>();
  /** Choosing ("answer") or the feedback on the choice ("result"). */
  readonly phase = input.required<QuizSubSegment>();
  /** 1-based position of this question among `total`. */
  readonly position = input.required<number>();
  readonly total = input.required<number>();
  /**
   * Null while nothing is chosen: no radio is checked, and the feedback has no card for a wrong
   * choice.
   */
  readonly selected = input.required<TrainingAnswer | null>();
  /**
   * Compared with the choice by `value`: choosing 2 where 3 is right shows two cards, choosing 3
   * shows only the right one. If this is null, a choice counts as differing and gets the wrong
   * card.
   */
  readonly correct = input.required<TrainingAnswer | null>();
  /** A tap on an answer card. */
  readonly choose = output<TrainingAnswer>();

  /**
   * Drives the picture and the verdict, while the cards compare `selected` with `correct`; the
   * parent must pass a pair on which both agree.
   */
  protected readonly selectedIsRight = computed(() => isRightAnswer(this.selected()));

  constructor() {
    // Ionicons also registers camel-case keys in kebab case, which is how the template's
    // "checkmark-circle" and "close-circle" are found.
    addIcons({ checkmarkCircle, closeCircle });
  }

  /** Answers are told apart by `value`. */
  protected isSelected(answer: TrainingAnswer): boolean {
    // With no choice the left side is undefined, which matches no answer that has a value. Answers
    // sharing a value would all be marked together.
    return this.selected()?.value === answer.value;
  }
}
