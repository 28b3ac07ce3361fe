import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { isEmailSyntaxValid } from './email-syntax';

const PASSWORD_MIN_LENGTH = 6;

/** Required: passes for anything but an empty value (spaces pass). */
export const requiredRule: ValidatorFn = Validators.required;

/** At least 6 characters, counted in UTF-16 code units. */
export const passwordLengthRule: ValidatorFn = Validators.minLength(PASSWORD_MIN_LENGTH);

/** The account forms' e-mail syntax rule, reported as the error `email`. */
export const emailSyntaxRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmailSyntaxValid(control.value as string | null) ? null : { email: true };

/**
 * Equal to the sibling `password` field of the same form, reported as `passwordMismatch`.
 * Pair it with `revalidateOnPasswordChange` so that correcting either field clears the error.
 */
export const equalToPasswordRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const password = control.parent?.get('password');
  if (!password) return null;
  return control.value === password.value ? null : { passwordMismatch: true };
};

/** Re-runs the confirmation's rules whenever the password changes. Answers the unsubscribe. */
export function revalidateOnPasswordChange(password: AbstractControl, confirmation: AbstractControl): () => void {
  const subscription = password.valueChanges.subscribe(() => confirmation.updateValueAndValidity());
  return () => subscription.unsubscribe();
}

/** Whether the form is valid, as a signal for the template (call in an injection context). */
export function validSignal(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: form.valid });
}

/** Which text a field shows for which validator error, checked in this order. */
export type FieldErrorTable = readonly (readonly [error: string, text: string])[];

export const EMAIL_ERRORS: FieldErrorTable = [
  ['required', 'form.invalidEmailError'],
  ['email', 'form.invalidEmailError'],
];

export const NAME_ERRORS: FieldErrorTable = [['required', 'form.requiredError']];

export const PASSWORD_ERRORS: FieldErrorTable = [
  ['required', 'form.requiredError'],
  ['minlength', 'passwordForm.passwordError6Chars'],
];

export const CONFIRM_PASSWORD_ERRORS: FieldErrorTable = [...PASSWORD_ERRORS, ['passwordMismatch', 'passwordForm.passwordRepeatErrorMatch']];

/** The one error text (a translation key) a field shows, or null when it has none. */
export function fieldErrorText(control: AbstractControl, table: FieldErrorTable): string | null {
  const errors = control.errors;
  if (!errors) return null;
  return table.find(([error]) => errors[error])?.[1] ?? null;
}
