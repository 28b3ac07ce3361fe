/*
 * Collects an e-mail and a password, checks them and hands the sign-in request to the shared
 * follow-up. The submit button and the enter key in either field lead to the same submit(), which
 * makes its own checks before sending. From then on the follow-up drives the busy signal, opens
 * the next page or shows the error, while the form keeps what was typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { AccountField, PASSWORD_PLACEHOLDER } from '../forms/account-field.component';
import { AuthFollowUp } from '../forms/auth-follow-up';
import { EMAIL_ERRORS, PASSWORD_ERRORS, emailSyntaxRule, passwordLengthRule, requiredRule, validSignal } from '../forms/account-validators';

/** E-mail and password sign-in. */
@Component({
  selector: 'login-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonSpinner, AccountField, TranslatePipe],
  template: `
    <form [formGroup]="form" (ngSubmit)="submit()" autocomplete="off" novalidate>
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
      <ion-button type="submit" expand="block" class="submit" [disabled]="!valid() || busy()">
        @if (busy()) {
          <ion-spinner name="crescent" aria-hidden="true" />
        }
        {{ 'buttons.logIn' | translate }}
      </ion-button>
    </form>
  `,
  styleUrl: '../forms/account-form.scss',
})
export class LoginForm {
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly followUp = inject(AuthFollowUp);

  protected readonly emailErrors = EMAIL_ERRORS;
  /**
   * The first matching entry gives the text: an empty password shows the required text, and
   * 'abcde', five characters against a minimum of six, shows the length text.
   */
  protected readonly passwordErrors = PASSWORD_ERRORS;
  protected readonly passwordPlaceholder = PASSWORD_PLACEHOLDER;

  /**
   * nonNullable keeps both values plain strings, also after a reset. The syntax and length rules
   * let an empty value pass, so an empty field reports only `required`.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [requiredRule, emailSyntaxRule] }),
    password: new FormControl('', { nonNullable: true, validators: [requiredRule, passwordLengthRule] }),
  });

  /**
   * Passed to AuthFollowUp.complete, which raises and lowers it; this class only reads it.
   */
  readonly busy = signal(false);
  /**
   * Must stay below `form`, whose validity it reads at once, and in a field initializer, where the
   * injection context that toSignal needs is available.
   */
  protected readonly valid = validSignal(this.form);

  submit(): void {
    // The enter key calls submit() directly and so gets past the disabled button, which is why
    // busy and validity are tested again here. The follow-up raises busy before it subscribes, so
    // a second call right after the first stops at this line.
    if (this.busy()) return;
    const { email, password } = this.form.getRawValue();
    if (this.form.invalid || !email || !password) {
      // Marks fields the user never visited as touched too, so that their errors count as ready to
      // show.
      this.form.markAllAsTouched();
      void this.ui.say(this.language.instant('errors.fill-required-fields'));
      return;
    }
    // The address goes exactly as typed: sign-in does not lower-case it.
    this.followUp.complete(this.auth.login(email, password), this.busy);
  }
}
