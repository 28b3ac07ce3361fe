/*
 * Shows the outcome of an attempt from four values the parent has already worked out, and computes
 * nothing itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ban } from '@icons/ban';
import { thumbsUp } from '@icons/thumbs-up';
import { IconDissatisfactionSvg } from './icons/icon-dissatisfaction.svg';
import { IconSatisfiedSvg } from './icons/icon-satisfied.svg';

/** The attempt's score, passed or failed. */
@Component({
  selector: 'quiz-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IconSatisfiedSvg, IconDissatisfactionSvg],
  template: `
    @if (passed()) {
      <icon-satisfied-svg classes="quiz__art" />
      <h1 class="quiz__title">Congratulations! You’ve passed the training</h1>
    } @else {
      <icon-dissatisfaction-svg classes="quiz__art" />
      <h1 class="quiz__title">Try again! You’ve failed the training.</h1>
    }
    <div class="quiz-score" [class.quiz-score--pass]="passed()">
      <p class="quiz-score__value" data-testid="quiz-score">{{ score() }}%</p>
      <p class="quiz__count">Score {{ correct() }}/{{ total() }}</p>
      <ion-icon class="quiz__big-icon" [name]="passed() ? 'thumbs-up' : 'ban'" aria-hidden="true" />
      <hr class="quiz-score__divider" />
      <p class="quiz-score__note">
        @if (passed()) {
          Thank you for participating in our Quietfield Training Course.
        } @else {
          Please review the training and try again until you get a passing grade of 80% or higher.
        }
      </p>
    </div>
    @if (passed()) {
      <p class="quiz__mail">A copy of the certificate was sent to your email.</p>
    }
  `,
  styleUrl: './quiz-result.component.scss',
})
export class QuizResult {
  /** Whole per cent of right answers. */
  readonly score = input.required<number>();
  /**
   * Chooses the picture, the heading, the note and the line about the certificate. It is not
   * checked against `score`, and the 80% in the note is fixed text, so a changed pass mark has to
   * be changed there too.
   */
  readonly passed = input.required<boolean>();
  readonly correct = input.required<number>();
  readonly total = input.required<number>();

  constructor() {
    // The key `thumbsUp` is also registered as "thumbs-up", the name the template asks for.
    addIcons({ thumbsUp, ban });
  }
}
