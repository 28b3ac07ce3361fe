/*
 * Shows a registration form that is created outside and passed in, so its values and validity can
 * be read there. Enter in a text field and the form's own submit event both end in `submitted`,
 * which carries no data and is emitted even when fields are invalid; the listener has to read the
 * form and decide. The group list appears only when there are groups to choose from.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IconQaSvg } from './icons/icon-qa.svg';
import { TrainingGroup } from './training';

/** The trainee's names, e-mail and staff group; spaces count as filled. */
export function registrationForm() {
  // The group has no validator, so the form can be valid without one and a needed group must be
  // checked separately. `nonNullable` makes a reset return to '' instead of null.
  // `Validators.email` accepts an empty value, which is why `required` stands next to it.
  return new FormGroup({
    firstname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    group: new FormControl<TrainingGroup | ''>('', { nonNullable: true }),
  });
}

/**
 * Derived from the factory, so the type of the `form` input follows when a control is added or
 * changed.
 */
export type RegistrationForm = ReturnType<typeof registrationForm>;

/** The registration step: the course, its venue and the trainee's form; the page's "Start" submits it too. */
@Component({
  selector: 'quiz-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, IconQaSvg],
  template: `
    <icon-qa-svg classes="quiz__art" />
    <h1 class="quiz__title">{{ course() }}</h1>
    <p class="quiz__venue">{{ venue() }}</p>
    <form class="quiz-form" [formGroup]="form()" (ngSubmit)="submitted.emit()" novalidate>
      <ion-input
        class="quiz-field"
        labelPlacement="stacked"
        label="First Name"
        placeholder="First Name"
        autocomplete="off"
        enterkeyhint="go"
        formControlName="firstname"
        errorText="required"
        (keydown.enter)="$event.preventDefault(); submitted.emit()"
      />
      <ion-input
        class="quiz-field"
        labelPlacement="stacked"
        label="Last Name"
        placeholder="Last Name"
        autocomplete="off"
        enterkeyhint="go"
        formControlName="lastname"
        errorText="required"
        (keydown.enter)="$event.preventDefault(); submitted.emit()"
      />
      <ion-input
        class="quiz-field"
        labelPlacement="stacked"
        label="Email"
        placeholder="Email"
        type="email"
        inputmode="email"
        autocapitalize="off"
        [spellcheck]="false"
        enterkeyhint="go"
        formControlName="email"
        errorText="invalid email"
        (keydown.enter)="$event.preventDefault(); submitted.emit()"
      />
      @if (groups().length > 0) {
        <ion-select
          class="quiz-field quiz-select"
          labelPlacement="stacked"
          label="Choose a Group"
          placeholder="Choose a Group"
          interface="action-sheet"
          [interfaceOptions]="groupSheetOptions"
          cancelText="Cancel"
          formControlName="group"
          data-testid="quiz-group"
        >
          @for (group of groups(); track $index) {
            <ion-select-option [value]="group">{{ group.name }}</ion-select-option>
          }
        </ion-select>
      }
    </form>
  `,
  styleUrl: './quiz-registration.component.scss',
})
export class QuizRegistration {
  /**
   * Its control names must match the `formControlName` values in the template. The Enter handlers
   * prevent the default action so that the browser's own form submit does not follow and emit a
   * second time for one key press.
   */
  readonly form = input.required<RegistrationForm>();
  /**
   * Course and venue may be undefined, which the template renders as empty text.
   */
  readonly course = input<string>();
  readonly venue = input<string>();
  /**
   * With an empty list the select is left out and the `group` control keeps its value. Choosing an
   * option stores the whole group object in the control, not its name.
   */
  readonly groups = input.required<TrainingGroup[]>();
  /** The form submitted, also by the keyboard's submit key in any field. */
  readonly submitted = output<void>();

  /** The group list's sheet carries its own title, which also names the dialog. */
  protected readonly groupSheetOptions = { header: 'Choose a Group', htmlAttributes: { 'aria-label': 'Choose a Group' } };
}
