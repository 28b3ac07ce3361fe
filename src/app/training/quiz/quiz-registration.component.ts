/*
 * Collects the trainee's details in a form that the parent creates and passes in, so the entries
 * outlive this component when the step is drawn again. The group is picked in an action sheet
 * instead of a form field, so chooseGroup writes it both to the form's control and to the signal
 * the button shows. Enter in a field cancels the browser's own handling and emits `submitted`
 * itself, which keeps one key press from submitting twice. Nothing here checks validity before
 * emitting; that is left to the listener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { chevronDown } from '@icons/chevron-down';
import { IconQaSvg } from './icons/icon-qa.svg';
import { TrainingGroup } from './training';

/** The trainee's names, e-mail and staff group; spaces count as filled. */
export function registrationForm() {
  // Validators.email accepts an empty text, so the e-mail needs `required` as well. The group has
  // no validator: '' stands for none chosen and does not make the form invalid, which matters
  // where no group is offered.
  return new FormGroup({
    firstname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    group: new FormControl<TrainingGroup | ''>('', { nonNullable: true }),
  });
}

/**
 * Derived from the factory, so a control added there reaches the type without a second edit.
 */
export type RegistrationForm = ReturnType<typeof registrationForm>;

/** The registration step: the course, its venue and the trainee's form; the page's "Start" submits it too. */
@Component({
  selector: 'quiz-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonIcon, IconQaSvg],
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
        <button type="button" class="quiz-choice" aria-haspopup="dialog" data-testid="quiz-group" (click)="chooseGroup()">
          <span class="quiz-choice__text">
            <span class="quiz-choice__label">Choose a Group</span>
            <span class="quiz-choice__value" [class.quiz-choice__value--empty]="!group()">{{ group()?.name || 'Choose a Group' }}</span>
          </span>
          <ion-icon class="quiz-choice__caret" name="chevron-down" aria-hidden="true" />
        </button>
      }
    </form>
  `,
  styleUrl: './quiz-registration.component.scss',
})
export class QuizRegistration implements OnInit {
  readonly form = input.required<RegistrationForm>();
  readonly course = input<string>();
  readonly venue = input<string>();
  /**
   * An empty list leaves out the group button, and the control keeps the value it had.
   */
  readonly groups = input.required<TrainingGroup[]>();
  /** The form submitted, also by the keyboard's submit key in any field. */
  readonly submitted = output<void>();

  private readonly actionSheets = inject(ActionSheetController);
  /** The chosen group as the field shows it; the form's control holds what is sent. */
  protected readonly group = signal<TrainingGroup | null>(null);

  constructor() {
    addIcons({ chevronDown });
  }

  /**
   * Inputs are not yet set in the constructor, so an earlier choice is picked up here; '' becomes
   * null, which shows the placeholder. This copy is made once: a later setValue from outside would
   * not reach the field.
   */
  ngOnInit(): void {
    this.group.set(this.form().controls.group.value || null);
  }

  /** The groups as a sheet of single choices, the chosen one marked; Cancel keeps the choice. */
  protected async chooseGroup(): Promise<void> {
    const control = this.form().controls.group;
    // The chosen group is found by identity, so the control must hold an object out of `groups`;
    // an equal copy would open with nothing marked.
    const sheet = await this.actionSheets.create({
      header: 'Choose a Group',
      // Its title also names the dialog.
      htmlAttributes: { 'aria-label': 'Choose a Group' },
      buttons: [
        ...this.groups().map((group) => ({
          text: group.name,
          data: { group },
          htmlAttributes: { role: 'radio', 'aria-checked': group === control.value ? 'true' : 'false' },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<{ group?: TrainingGroup }>();
    // Comes before the early return, so opening the sheet and cancelling counts as touched too.
    control.markAsTouched();
    // Closing by the backdrop gives a role other than "cancel" but no data, so the second test is
    // what keeps the choice then.
    if (role === 'cancel' || !data?.group) return;
    control.setValue(data.group);
    // setValue alone does not mark a control as dirty.
    control.markAsDirty();
    // The template reads this signal and not the control; without this line the button would go on
    // showing the old choice.
    this.group.set(data.group);
  }
}
