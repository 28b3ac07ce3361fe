/*
 * Runs the recovery as a small state machine. `segment` names the current step, `RECOVERY_STEPS`
 * supplies its texts, fields and buttons, and `nextRecoveryStep` decides where a button or an
 * answer leads. `submit` checks the step's form, sets `busy` and sends the step's request;
 * `answered` clears `busy`, shows the toast and moves on through `go`. The code typed in the
 * second step is sent again with the new password in the third.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { SuccessResult } from '../../interfaces/user';
import { AuthApi } from '../../session/auth.api';
import { errorMessage } from '../../session/rest';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { AccountField } from '../forms/account-field.component';
import { equalToPasswordRule, passwordLengthRule, requiredRule, revalidateOnPasswordChange } from '../forms/account-validators';
import { RECOVERY_STEPS, RecoveryAction, RecoveryEvent, RecoveryField, RecoverySegment, nextRecoveryStep } from './recovery-steps';

/** Forgotten password in three steps: ask for a code, enter it, choose the new password. */
@Component({
  selector: 'password-recovery-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, AccountField, TranslatePipe],
  template: `
    <form (submit)="onFormSubmit($event)" novalidate>
      <p class="step-text" aria-live="polite">{{ step().text | translate }}</p>
      @for (field of step().fields; track field.name) {
        <account-field
          [control]="controls[field.name]"
          [type]="field.type"
          [icon]="field.icon"
          [autocomplete]="field.autocomplete"
          [label]="field.label | translate"
          [placeholder]="field.placeholderText ?? (field.placeholder | translate)"
          (enter)="submit()"
        />
      }
      <div class="step-buttons" [class.stacked]="segment() === 'DEFAULT'">
        @for (button of step().buttons; track button.action) {
          <ion-button
            [type]="button.action === 'submit' ? 'submit' : 'button'"
            [fill]="button.primary ? 'solid' : 'outline'"
            [class.primary]="button.primary"
            [disabled]="button.disabledWhileBusy && busy()"
            (click)="button.action === 'submit' ? undefined : onButton(button.action)"
          >
            {{ button.label | translate }}
          </ion-button>
        }
      </div>
    </form>
  `,
  styleUrl: './password-recovery-form.component.scss',
})
export class PasswordRecoveryForm {
  private readonly api = inject(AuthApi);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);

  readonly segment = signal<RecoverySegment>('DEFAULT');
  readonly busy = signal(false);
  /**
   * Recomputed when `segment` changes, so setting that one signal swaps text, fields and buttons
   * together.
   */
  protected readonly step = computed(() => RECOVERY_STEPS[this.segment()]);

  // One form per step, all kept while the page lives, so going back and forth keeps what was typed.
  readonly emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly codeForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [requiredRule] }),
  });
  readonly passwordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [requiredRule, passwordLengthRule] }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: [requiredRule, equalToPasswordRule] }),
  });

  /**
   * Lets the template find a control by the field name in the step table, whichever form holds it.
   * These are the same control objects, so typing updates the forms; the three groups must be
   * created first.
   */
  protected readonly controls: Readonly<Record<RecoveryField, FormControl<string>>> = {
    email: this.emailForm.controls.email,
    code: this.codeForm.controls.code,
    password: this.passwordForm.controls.password,
    confirmPassword: this.passwordForm.controls.confirmPassword,
  };

  private readonly fields = viewChildren(AccountField);

  constructor() {
    // Angular validates a control when its own value changes, so the confirmation must be checked
    // again when the password does. Otherwise, confirming `secret1` and then changing the password
    // would leave the old verdict standing.
    const stop = revalidateOnPasswordChange(this.passwordForm.controls.password, this.passwordForm.controls.confirmPassword);
    inject(DestroyRef).onDestroy(stop);
  }

  protected onFormSubmit(event: Event): void {
    // The form element has no `formGroup` directive to stop the browser's own submission, which
    // would load the page anew.
    event.preventDefault();
    this.submit();
  }

  onButton(action: RecoveryAction): void {
    if (action === 'submit') {
      this.submit();
      return;
    }
    // The remaining actions, `have-code` and `cancel`, are events in the transition table too and
    // need no request.
    this.go(nextRecoveryStep(this.segment(), action));
  }

  submit(): void {
    // Enter in a field calls this method directly, past the disabled button, so the busy state is
    // checked here as well.
    if (this.busy()) return;
    // Kept for the answer, because Cancel may change `segment` while the request runs.
    const from = this.segment();
    if (this.formOf(from).invalid) {
      void this.ui.say(this.language.instant('errors.fill-required-fields'));
      // Focus goes to the step's first field, even if the second is the invalid one. The list is
      // empty when no view is rendered, hence the `?.`.
      void this.fields()[0]?.focus();
      return;
    }
    this.busy.set(true);
    this.request(from).subscribe({
      next: (answer) => this.answered(from, answer.success ? 'success' : 'no-success'),
      error: (error: unknown) => this.answered(from, 'failed', error),
    });
  }

  private formOf(segment: RecoverySegment): FormGroup {
    if (segment === 'DEFAULT') return this.emailForm;
    return segment === 'CODE' ? this.codeForm : this.passwordForm;
  }

  private request(segment: RecoverySegment): Observable<SuccessResult> {
    if (segment === 'DEFAULT') return this.api.getRecovery(this.controls.email.value);
    if (segment === 'CODE') return this.api.validateRecoveryCode(this.controls.code.value);
    // The argument order is password, then code. The code comes from the previous step's form,
    // which must therefore keep its value.
    return this.api.changePasswordByToken(this.controls.password.value, this.controls.code.value);
  }

  private answered(from: RecoverySegment, event: RecoveryEvent, error?: unknown): void {
    // Cleared before the check for a step no longer shown; otherwise a dropped answer would leave
    // Continue disabled for good.
    this.busy.set(false);
    // Example: Cancel during the password request shows `CODE`, but a `success` from `PASSWORD`
    // still gets its toast and opens the sign-in page.
    const passwordChanged = from === 'PASSWORD' && event === 'success';
    // Cancel stays usable during a request: an answer for a step no longer shown is dropped,
    // except a changed password, which the person must learn about.
    if (this.segment() !== from && !passwordChanged) return;
    const step = RECOVERY_STEPS[from];
    if (event === 'success') void this.ui.say(this.language.instant(step.successToast));
    if (event === 'failed') {
      const fallback = this.language.instant('errors.request-failed');
      // `server-message` is a marker, not a translation key. An answer of `no-success` reaches
      // neither branch and shows no toast.
      const text = step.failureToast === 'server-message' ? errorMessage(error, fallback) : this.language.instant(step.failureToast);
      void this.ui.say(text);
    }
    // Starts from the step that sent the request, not the one shown: `success` from `PASSWORD`
    // leads to `LOGIN`, while from `CODE` it would lead back to `PASSWORD`.
    this.go(nextRecoveryStep(from, event));
  }

  private go(target: ReturnType<typeof nextRecoveryStep>): void {
    if (target === 'LOGIN') {
      void this.nav.navigateRoot('/auth/login');
      return;
    }
    // Setting the step already shown changes nothing, so after a failure the view stays as it is.
    this.segment.set(target);
  }
}
