/*
 * Tests the password form's rules and its save call on the class alone, without a template.
 * setup() takes the signed-in user and the API's answer, so a test can remove the id or make the
 * request fail. The validators and the form group are the real ones; the services around them are
 * fakes that record calls. Saves finish synchronously here, which is why the tests check the
 * message right after submit().
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { User } from '../../../interfaces/user';
import { AuthApi } from '../../../session/auth.api';
import { AuthService } from '../../../session/auth.service';
import { fieldErrorText } from '../../forms/account-validators';
import { LanguageService } from '../../../shared/language.service';
import { ObservableValue } from '../../../shared/observable-value';
import { UiService } from '../../../shared/ui.service';
import { PasswordForm } from './password-form.component';

const SIGNED_IN: User = { id: 'u1', firstname: 'Demo', lastname: 'User', email: 'demo@example.com' };

type Update = (token: string | null, id: string, body: object) => Observable<unknown>;
/**
 * Takes a function and not a ready observable, so each call to update() asks for its own answer;
 * by default that is an immediate success.
 */
const updating = (answer: () => Observable<unknown> = () => of({})) => vi.fn<Update>(() => answer());

/**
 * updateUserData is in the auth fake only so that a test can prove it is not called. The language
 * fake returns the key itself, so messages are compared by key.
 */
function setup(user: User | null = SIGNED_IN, update = updating()) {
  const auth = { user: new ObservableValue<User | null>(user), token: new ObservableValue<string | null>('tok'), updateUserData: vi.fn() };
  const say = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AuthApi, useValue: { update } },
      { provide: UiService, useValue: { say } },
      { provide: LanguageService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The constructor and the field initialisers call inject(), so the form has to be created inside
  // an injection context.
  const form = TestBed.runInInjectionContext(() => new PasswordForm());
  return { form, auth, update, say };
}

describe('PasswordForm', () => {
  // Null means no error text. '1234567' is long enough but differs from '123456', so the repeat
  // shows the mismatch. '12345' is both too short and different, and there the length text is
  // expected.
  it.each([
    ['', '', 'form.requiredError', 'form.requiredError'],
    ['12345', '12345', 'passwordForm.passwordError6Chars', 'passwordForm.passwordError6Chars'],
    ['123456', '1234567', null, 'passwordForm.passwordRepeatErrorMatch'],
    ['123456', '12345', null, 'passwordForm.passwordError6Chars'],
    ['secret1', 'secret1', null, null],
  ])('password %j and repeat %j show %j and %j', (password, repeat, passwordError, repeatError) => {
    const { form } = setup();
    form.form.patchValue({ password, confirmPassword: repeat });
    const c = form.form.controls;
    expect(
      fieldErrorText(c.password, [
        ['required', 'form.requiredError'],
        ['minlength', 'passwordForm.passwordError6Chars'],
      ]),
    ).toBe(passwordError);
    expect(
      fieldErrorText(c.confirmPassword, [
        ['required', 'form.requiredError'],
        ['minlength', 'passwordForm.passwordError6Chars'],
        ['passwordMismatch', 'passwordForm.passwordRepeatErrorMatch'],
      ]),
    ).toBe(repeatError);
    // The group is valid only if both fields show no error; the hidden id passes because SIGNED_IN
    // has one.
    expect(form.form.valid).toBe(passwordError === null && repeatError === null);
  });

  it('changing the password to match the repeat clears the mismatch', () => {
    const { form } = setup();
    form.form.patchValue({ password: 'secret1', confirmPassword: 'secret2' });
    expect(form.form.controls.confirmPassword.hasError('passwordMismatch')).toBe(true);
    // Only the first field is touched, so the repeat can become valid only through the
    // revalidation set up in the constructor.
    form.form.controls.password.setValue('secret2');
    expect(form.form.controls.confirmPassword.valid).toBe(true);
  });

  it('sends the current names and the new password, and keeps the session', () => {
    const { form, update, say, auth } = setup();
    form.form.patchValue({ password: 'secret1', confirmPassword: 'secret1' });
    form.submit();
    expect(update).toHaveBeenCalledWith('tok', 'u1', { firstname: 'Demo', lastname: 'User', password: 'secret1' });
    // toHaveBeenCalledWith treats a property set to undefined like an absent one. Comparing the
    // keys also catches such an extra property in the body.
    expect(Object.keys(update.mock.calls[0][2])).toEqual(['firstname', 'lastname', 'password']);
    expect(say).toHaveBeenCalledWith('text.password-updated');
    // The names were sent only to accompany the password, so the stored user needs no update.
    expect(auth.updateUserData).not.toHaveBeenCalled();
    expect(form.form.getRawValue()).toMatchObject({ password: 'secret1', confirmPassword: 'secret1' });
  });

  it('on failure shows its own text', () => {
    // The error comes through the observable, as a failed request would, and not as an exception
    // from update().
    const { form, say } = setup(
      SIGNED_IN,
      updating(() => throwError(() => ({ status: 500 }))),
    );
    form.form.patchValue({ password: 'secret1', confirmPassword: 'secret1' });
    form.submit();
    expect(say).toHaveBeenCalledWith('text.could-not-update-password');
  });

  it('without a user id cannot be saved', () => {
    // Without an id the hidden control starts as '', so the form stays invalid although both
    // passwords are fine.
    const { form, update } = setup({ firstname: 'A' });
    form.form.patchValue({ password: 'secret1', confirmPassword: 'secret1' });
    expect(form.form.valid).toBe(false);
    form.submit();
    expect(update).not.toHaveBeenCalled();
  });
});
