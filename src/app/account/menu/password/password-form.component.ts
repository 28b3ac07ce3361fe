/*
 * Collects a new password twice and saves it through the auth API. The form group is the shared
 * state: the rules judge it, valid() turns its state into a signal for the Save button, and
 * submit() reads it again before sending. The user's id sits in the same group as a hidden
 * control, so a missing id blocks saving just as a bad password does. The outcome is only a
 * message in the UI language.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthApi } from '../../../session/auth.api';
import { AuthService } from '../../../session/auth.service';
import { LanguageService } from '../../../shared/language.service';
import { UiService } from '../../../shared/ui.service';
import { AccountField, PASSWORD_PLACEHOLDER } from '../../forms/account-field.component';
import {
  CONFIRM_PASSWORD_ERRORS,
  PASSWORD_ERRORS,
  equalToPasswordRule,
  passwordLengthRule,
  requiredRule,
  revalidateOnPasswordChange,
  validSignal,
} from '../../forms/account-validators';

/** A new password, typed twice; the current one is not asked for. */
@Component({
  selector: 'password-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, TranslatePipe, AccountField],
  template: `
    <form class="menu-page__form" [formGroup]="form" (ngSubmit)="submit()" autocomplete="off" novalidate>
      <account-field
        [control]="form.controls.password"
        type="password"
        autocomplete="new-password"
        [label]="'passwordForm.passwordLabel' | translate"
        [placeholder]="passwordPlaceholder"
        icon="lock-closed-outline"
        [errors]="passwordErrors"
      />
      <account-field
        [control]="form.controls.confirmPassword"
        type="password"
        autocomplete="new-password"
        [label]="'passwordForm.passwordRepeatLabel' | translate"
        [placeholder]="passwordPlaceholder"
        icon="lock-closed-outline"
        [errors]="confirmErrors"
      />
      <ion-button class="menu-page__submit" type="submit" expand="block" [disabled]="!valid()">
        {{ 'buttons.save' | translate }}
      </ion-button>
    </form>
  `,
  styleUrls: ['../menu-page.scss'],
})
export class PasswordForm {
  /**
   * Must stay above form: field initialisers run in order, and the id control reads auth.user.
   */
  private readonly auth = inject(AuthService);
  private readonly api = inject(AuthApi);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);

  protected readonly passwordPlaceholder = PASSWORD_PLACEHOLDER;
  protected readonly passwordErrors = PASSWORD_ERRORS;
  protected readonly confirmErrors = CONFIRM_PASSWORD_ERRORS;

  /**
   * Only the repeat carries the equality rule, so a mismatch is reported there and not at the
   * first field. The id is taken when the form is created; without a user it is '', which
   * requiredRule rejects.
   */
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [requiredRule, passwordLengthRule] }),
    confirmPassword: new FormControl('', { nonNullable: true, validators: [requiredRule, passwordLengthRule, equalToPasswordRule] }),
    // No field on screen, but a form without the user's id cannot be saved.
    id: new FormControl(this.auth.user.value?.id ?? '', { nonNullable: true, validators: [requiredRule] }),
  });
  /**
   * A signal, so that this OnPush component redraws the button when the form's validity changes.
   */
  protected readonly valid = validSignal(this.form);

  constructor() {
    // Angular validates a control when its own value changes, so editing the first field would
    // leave an old verdict on the repeat. This revalidates the repeat; the function it returns is
    // run when the component is destroyed.
    inject(DestroyRef).onDestroy(revalidateOnPasswordChange(this.form.controls.password, this.form.controls.confirmPassword));
  }

  /** Sends the new password with the user's current names; the fields and the session stay as they are. */
  submit(): void {
    // Guards calls that do not come through the button, which is disabled while the form is
    // invalid.
    if (this.form.invalid) return;
    // confirmPassword is also in the raw value but is left out here, so the repeat is not sent.
    const { id, password } = this.form.getRawValue();
    const user = this.auth.user.value;
    const body = { firstname: user?.firstname, lastname: user?.lastname, password };
    // The token is read at the moment of sending, not when the form was created.
    this.api.update(this.auth.token.value, id, body).subscribe({
      next: () => void this.ui.say(this.language.instant('text.password-updated')),
      error: (error: unknown) => {
        console.error('PasswordForm.submit(): error', error);
        void this.ui.say(this.language.instant('text.could-not-update-password'));
      },
    });
  }
}
