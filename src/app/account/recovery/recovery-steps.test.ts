/*
 * Checks the step table and its transition function as plain data, with no component or test bed.
 * The expected texts, fields, buttons, toasts and targets are written out here instead of being
 * derived from the table, so a changed entry in any of these fails a test.
 */
import { RECOVERY_STEPS, RecoveryEvent, RecoverySegment, RecoveryTarget, nextRecoveryStep } from './recovery-steps';

describe('recovery steps', () => {
  // The last two columns are the button labels in display order and those disabled during a
  // request. Cancel is missing from the last column because it stays usable.
  it.each<[RecoverySegment, string, string[], string[], string[]]>([
    ['DEFAULT', 'recovery.description', ['email'], ['button.continue', 'recovery.code.button'], ['button.continue', 'recovery.code.button']],
    ['CODE', 'recovery.code.title', ['code'], ['button.cancel', 'button.continue'], ['button.continue']],
    ['PASSWORD', 'recovery.password.title', ['password', 'confirmPassword'], ['button.cancel', 'button.continue'], ['button.continue']],
  ])('%s shows its text, fields and buttons', (segment, text, fields, buttons, busyDisabled) => {
    const step = RECOVERY_STEPS[segment];
    expect(step.text).toBe(text);
    expect(step.fields.map((f) => f.name)).toEqual(fields);
    expect(step.buttons.map((b) => b.label)).toEqual(buttons);
    expect(step.buttons.filter((b) => b.disabledWhileBusy).map((b) => b.label)).toEqual(busyDisabled);
  });

  it.each([
    ['email', 'fields.email.label', 'fields.email.label', undefined, 'email'],
    ['code', 'fields.recovery-code.label', 'fields.recovery-code.placeholder', undefined, 'text'],
    ['password', 'fields.new-password.label', '', '********', 'password'],
    ['confirmPassword', 'fields.confirm-password.label', '', '********', 'password'],
  ])('the %s field has its label, placeholder and input type', (name, label, placeholder, placeholderText, type) => {
    // Searches all steps by name; this works because each field name occurs in one step.
    const field = Object.values(RECOVERY_STEPS)
      .flatMap((step) => step.fields)
      .find((f) => f.name === name)!;
    expect(field).toMatchObject({ label, placeholder, type });
    // Checked apart from the rest so that the e-mail and code rows also state that no literal
    // placeholder is set.
    expect(field.placeholderText).toBe(placeholderText);
  });

  // Rows whose target equals their start, such as `CODE` with `failed`, have no entry in the
  // transition table and test the fallback to the current step.
  it.each<[RecoverySegment, RecoveryEvent, RecoveryTarget]>([
    ['DEFAULT', 'success', 'CODE'],
    ['DEFAULT', 'no-success', 'DEFAULT'],
    ['DEFAULT', 'failed', 'DEFAULT'],
    ['DEFAULT', 'have-code', 'CODE'],
    ['CODE', 'cancel', 'DEFAULT'],
    ['CODE', 'success', 'PASSWORD'],
    ['CODE', 'no-success', 'CODE'],
    ['CODE', 'failed', 'CODE'],
    ['PASSWORD', 'cancel', 'CODE'],
    ['PASSWORD', 'success', 'LOGIN'],
    ['PASSWORD', 'no-success', 'PASSWORD'],
    ['PASSWORD', 'failed', 'PASSWORD'],
  ])('%s + %s → %s', (from, event, to) => {
    expect(nextRecoveryStep(from, event)).toBe(to);
  });

  // The e-mail step has the same key in both columns; the other two name the marker for the
  // server's own text.
  it.each<[RecoverySegment, string, string]>([
    ['DEFAULT', 'recovery.email-sent', 'recovery.email-sent'],
    ['CODE', 'recovery.code-validated', 'server-message'],
    ['PASSWORD', 'recovery.password-changed', 'server-message'],
  ])('%s toasts %s on success and %s on failure', (segment, success, failure) => {
    expect(RECOVERY_STEPS[segment].successToast).toBe(success);
    expect(RECOVERY_STEPS[segment].failureToast).toBe(failure);
  });
});
