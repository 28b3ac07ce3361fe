/*
 * Checks the account forms' validators together with the tables that turn a failed rule into one
 * translation key, using real Angular controls and no rendered page. The table-driven cases give a
 * control its value at construction, which already runs its validators, and then compare the text
 * from fieldErrorText, where null means nothing to show. Cases about the repeated password need a
 * whole group, because that rule compares two controls, and they get it from a shared helper that
 * also connects the two fields.
 */
import { FormControl, FormGroup } from '@angular/forms';
import {
  CONFIRM_PASSWORD_ERRORS,
  EMAIL_ERRORS,
  NAME_ERRORS,
  PASSWORD_ERRORS,
  emailSyntaxRule,
  equalToPasswordRule,
  fieldErrorText,
  passwordLengthRule,
  requiredRule,
  revalidateOnPasswordChange,
} from './account-validators';

function signupLikeForm(password = '', confirmPassword = '') {
  const form = new FormGroup({
    password: new FormControl(password, { nonNullable: true, validators: [requiredRule, passwordLengthRule] }),
    confirmPassword: new FormControl(confirmPassword, {
      nonNullable: true,
      validators: [requiredRule, passwordLengthRule, equalToPasswordRule],
    }),
  });
  // Angular revalidates a changed control and its parents but not its siblings, so without this
  // link a new password would leave the confirmation's old result standing.
  const stop = revalidateOnPasswordChange(form.controls.password, form.controls.confirmPassword);
  // The confirmation was first validated while it had no parent, when the equality rule finds no
  // mismatch. Now that the group exists it has to be checked again, or differing starting values
  // would pass.
  form.controls.confirmPassword.updateValueAndValidity();
  return { form, stop };
}

describe('field rules and their error texts', () => {
  // Length is counted in UTF-16 units, where an emoji takes two: four letters and one emoji make 6
  // and pass, two emoji and one letter make 5 and fail. Spaces count like other characters.
  it.each([
    ['empty', '', 'form.requiredError'],
    ['five characters', 'abcde', 'passwordForm.passwordError6Chars'],
    ['six characters', 'abcdef', null],
    ['six spaces', '      ', null],
    ['an emoji counts as two characters', 'abcd😀', null],
    ['two emoji and one letter make five units', '😀😀a', 'passwordForm.passwordError6Chars'],
  ])('password %s', (_case, value, text) => {
    const control = new FormControl(value, { nonNullable: true, validators: [requiredRule, passwordLengthRule] });
    expect(fieldErrorText(control, PASSWORD_ERRORS)).toBe(text);
  });

  // Empty and malformed addresses share one text. The value is judged untrimmed, so a single
  // trailing space makes a good address invalid.
  it.each([
    ['empty', '', 'form.invalidEmailError'],
    ['malformed', 'ana@localhost', 'form.invalidEmailError'],
    ['padded with a space', 'ana@example.com ', 'form.invalidEmailError'],
    ['valid', 'ana@example.com', null],
  ])('e-mail %s', (_case, value, text) => {
    const control = new FormControl(value, { nonNullable: true, validators: [requiredRule, emailSyntaxRule] });
    expect(fieldErrorText(control, EMAIL_ERRORS)).toBe(text);
  });

  it.each([
    ['empty', '', 'form.requiredError'],
    ['spaces only', '   ', null],
  ])('name %s', (_case, value, text) => {
    const control = new FormControl(value, { nonNullable: true, validators: [requiredRule] });
    expect(fieldErrorText(control, NAME_ERRORS)).toBe(text);
  });

  // Pins which text wins when several rules fail: required, then length, then mismatch. The value
  // 'abc' is both too short and different from 'secret1', yet only the length text is expected.
  it.each([
    ['empty', 'secret1', '', 'form.requiredError'],
    ['too short, also different', 'secret1', 'abc', 'passwordForm.passwordError6Chars'],
    ['long enough but different', 'secret1', 'secret2', 'passwordForm.passwordRepeatErrorMatch'],
    ['equal', 'secret1', 'secret1', null],
    ['equal but differing in case', 'Secret1', 'secret1', 'passwordForm.passwordRepeatErrorMatch'],
  ])('confirmation %s', (_case, password, confirmation, text) => {
    const { form } = signupLikeForm(password, confirmation);
    expect(fieldErrorText(form.controls.confirmPassword, CONFIRM_PASSWORD_ERRORS)).toBe(text);
  });

  // Only the password is set here, so the confirmation's errors can clear only through the
  // subscription.
  it('clears the mismatch when the password is changed to equal the confirmation', () => {
    const { form } = signupLikeForm('secret1', 'secret2');
    expect(form.controls.confirmPassword.hasError('passwordMismatch')).toBe(true);
    form.controls.password.setValue('secret2');
    expect(form.controls.confirmPassword.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  // The new password is valid by itself with 8 characters, so the form turns invalid through the
  // confirmation alone.
  it('raises the mismatch again when the password moves away from the confirmation', () => {
    const { form } = signupLikeForm('secret1', 'secret1');
    form.controls.password.setValue('secret12');
    expect(form.controls.confirmPassword.hasError('passwordMismatch')).toBe(true);
    expect(form.valid).toBe(false);
  });

  // The values differ at the end, but the confirmation keeps its earlier result of no errors
  // because nothing rechecks it any more.
  it('stops following the password once unsubscribed', () => {
    const { form, stop } = signupLikeForm('secret1', 'secret1');
    stop();
    form.controls.password.setValue('secret12');
    expect(form.controls.confirmPassword.errors).toBeNull();
  });

  it('has no mismatch for a control outside a form', () => {
    expect(equalToPasswordRule(new FormControl('x'))).toBeNull();
  });
});
