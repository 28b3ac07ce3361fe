/*
 * Collects the data of a new account, checks it and hands it to the auth service. Field rules live
 * in the form controls, and their combined state reaches the template as a signal that enables the
 * button. Both the button and Enter in a field lead to the same submit method, which passes three
 * gates in order: not busy, form valid, name splittable. After that the follow-up helper owns the
 * request and the busy flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { AccountField, PASSWORD_PLACEHOLDER } from '../forms/account-field.component';
import {
  CONFIRM_PASSWORD_ERRORS,
  EMAIL_ERRORS,
  NAME_ERRORS,
  PASSWORD_ERRORS,
  emailSyntaxRule,
  equalToPasswordRule,
  passwordLengthRule,
  requiredRule,
  revalidateOnPasswordChange,
  validSignal,
} from '../forms/account-validators';
import { AuthFollowUp } from '../forms/auth-follow-up';
import { buildSignupRecord } from '../forms/signup-record';

/** Registration with name, e-mail and a password typed twice. */
@Component({
  selector: 'signup-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonSpinner, AccountField, TranslatePipe],
  template: `
    <form [formGroup]="form" (ngSubmit)="submit()" autocomplete="off" novalidate>
      <account-field
        [control]="form.controls.name"
        icon="happy-outline"
        [label]="'signupForm.nameLabel' | translate"
        [placeholder]="'signupForm.namePlaceholder' | translate"
        [errors]="nameErrors"
        (enter)="submit()"
      />
      <account-field
        [control]="form.controls.email"
        type="email"
        icon="mail-outline"
        [label]="'profileForm.usernameLabel' | translate"
        [placeholder]="'profileForm.usernamePlaceholder' | translate"
        [errors]="emailErrors"
        (enter)="submit()"
      />
      <account-field
        [control]="form.controls.password"
        type="password"
        icon="lock-closed-outline"
        [label]="'passwordForm.passwordLabel' | translate"
        [placeholder]="passwordPlaceholder"
        [errors]="passwordErrors"
        (enter)="submit()"
      />
      <account-field
        [control]="form.controls.confirmPassword"
        type="password"
        icon="lock-closed-outline"
        [label]="'passwordForm.passwordRepeatLabel' | translate"
        [placeholder]="passwordPlaceholder"
        [errors]="confirmErrors"
        (enter)="submit()"
      />
      <ion-button type="submit" expand="block" class="submit" [disabled]="!valid() || busy()">
        @if (busy()) {
          <ion-spinner name="crescent" aria-hidden="true" />
        }
        {{ 'buttons.signUp' | translate }}
      </ion-button>
    </form>
  `,
  styleUrl: '../forms/account-form.scss',
})
export class SignupForm {
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly followUp = inject(AuthFollowUp);

  /**
   * An Angular template can reach members of its component but not imported constants, hence these
   * fields.
   */
  protected readonly nameErrors = NAME_ERRORS;
  protected readonly emailErrors = EMAIL_ERRORS;
  protected readonly passwordErrors = PASSWORD_ERRORS;
  protected readonly confirmErrors = CONFIRM_PASSWORD_ERRORS;
  protected readonly passwordPlaceholder = PASSWORD_PLACEHOLDER;

  /**
   * With nonNullable the values are typed as plain strings, and a reset returns a control to ''
   * instead of null, so the raw value can go straight to the record builder. The control names are
   * also the keys that builder receives.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [requiredRule] }),
    email: new FormControl('', { nonNullable: true, validators: [requiredRule, emailSyntaxRule] }),
    password: new FormControl('', { nonNullable: true, validators: [requiredRule, passwordLengthRule] }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [requiredRule, passwordLengthRule, equalToPasswordRule],
    }),
  });

  /**
   * Nothing in this class sets the flag: submit lends it to the follow-up helper and reads it to
   * refuse a second request while one is running.
   */
  readonly busy = signal(false);
  /**
   * Must stay below the form, because field initialisers run in the order they are written.
   */
  protected readonly valid = validSignal(this.form);

  constructor() {
    // Angular reruns a control's validators when that control's own value changes, not when a
    // sibling's does. Without this link, typing secret1 and secret2 and then correcting the first
    // field to secret2 would leave the old mismatch error on the confirmation.
    const stop = revalidateOnPasswordChange(this.form.controls.password, this.form.controls.confirmPassword);
    inject(DestroyRef).onDestroy(stop);
  }

  submit(): void {
    if (this.busy()) return;
    // The submit button is disabled while the form is invalid; Enter only points at the errors.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // A valid form can still have an unusable name: "Ana" or three spaces satisfy the name rule,
    // yet no first and last name can be split from them. The builder then gives no record, and the
    // user gets a toast instead of a field error.
    const record = buildSignupRecord(this.form.getRawValue());
    if (!record) {
      void this.ui.say(this.language.instant('text.please-enter-first-last-name'));
      return;
    }
    this.followUp.complete(this.auth.register(record), this.busy);
  }
}
