/*
 * Fills three controls from the signed-in user and sends the edited values to the back end.
 * Submitting stops early when the form is invalid or the user has no id; otherwise
 * `profileChanges` builds the body and `AuthApi.update` takes it with the current token. On
 * success the same body goes to `AuthService`, so the session's copy of the user follows what was
 * sent. The result of a save attempt past the validity check is told in a toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthApi } from '../../../session/auth.api';
import { AuthService } from '../../../session/auth.service';
import { LanguageService } from '../../../shared/language.service';
import { UiService } from '../../../shared/ui.service';
import { AccountField } from '../../forms/account-field.component';
import { EMAIL_ERRORS, NAME_ERRORS, emailSyntaxRule, requiredRule, validSignal } from '../../forms/account-validators';
import { FormHelperService } from './form-helper.service';
import { profileChanges } from './profile-changes';

/** First name, last name and e-mail of the signed-in user; saved names are capitalised, the e-mail lower-cased. */
@Component({
  selector: 'profile-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, TranslatePipe, AccountField],
  providers: [FormHelperService],
  template: `
    <form class="menu-page__form" [formGroup]="form" (ngSubmit)="submit()" autocomplete="off" novalidate>
      <account-field
        [control]="form.controls.firstname"
        [label]="'profileForm.firstNameLabel' | translate"
        [placeholder]="'profileForm.firstNamePlaceholder' | translate"
        icon="happy-outline"
        [errors]="nameErrors"
      />
      <account-field
        [control]="form.controls.lastname"
        [label]="'profileForm.lastNameLabel' | translate"
        [placeholder]="'profileForm.lastNamePlaceholder' | translate"
        icon="happy-outline"
        [errors]="nameErrors"
      />
      <account-field
        [control]="form.controls.email"
        type="email"
        [label]="'profileForm.usernameLabel' | translate"
        [placeholder]="'profileForm.usernamePlaceholder' | translate"
        icon="mail-outline"
        [errors]="emailErrors"
      />
      <ion-button class="menu-page__submit" type="submit" expand="block" [disabled]="!valid()">
        {{ 'buttons.save' | translate }}
      </ion-button>
    </form>
  `,
  styleUrls: ['../menu-page.scss'],
})
export class ProfileForm {
  private readonly auth = inject(AuthService);
  private readonly api = inject(AuthApi);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly helper = inject(FormHelperService);

  protected readonly nameErrors = NAME_ERRORS;
  protected readonly emailErrors = EMAIL_ERRORS;

  /**
   * `createForm` reads `this.auth`, and `validSignal` below needs the finished form, so these
   * fields must stay in this order under the injections.
   */
  readonly form = this.createForm();
  protected readonly valid = validSignal(this.form);

  private createForm() {
    // Read once, when the component is built: a later change of the user does not reach the
    // fields. With no user the fields start empty, which the required rule rejects.
    const user = this.auth.user.value;
    return new FormGroup({
      firstname: new FormControl(user?.firstname ?? '', { nonNullable: true, validators: [requiredRule] }),
      lastname: new FormControl(user?.lastname ?? '', { nonNullable: true, validators: [requiredRule] }),
      email: new FormControl(user?.email ?? '', { nonNullable: true, validators: [requiredRule, emailSyntaxRule] }),
    });
  }

  /** Sends the tidied values; the fields keep the text as typed. Every tap on Save sends a request. */
  submit(): void {
    if (this.form.invalid) return;
    // Read at the time of the tap, not when the form was built, so it goes with the token read
    // below.
    const id = this.auth.user.value?.id;
    if (!id) {
      void this.ui.say(this.language.instant('text.could-not-update'));
      return;
    }
    // `getRawValue` gives all three values as plain strings, where `value` is typed as partial.
    // The arrow function keeps `capitalizeWords` bound to its service.
    const body = profileChanges(this.form.getRawValue(), (text) => this.helper.capitalizeWords(text));
    this.api.update(this.auth.token.value, id, body).subscribe({
      next: () => {
        void this.ui.say(this.language.instant('text.profile-updated'));
        // The answer's content is not used; the tidied body that was sent becomes the stored user
        // data.
        this.auth.updateUserData(body);
      },
      error: (error: unknown) => {
        console.error('ProfileForm.submit(): error', error);
        // The person sees a fixed text; the error itself goes to the console.
        void this.ui.say(this.language.instant('text.could-not-update'));
      },
    });
  }
}
