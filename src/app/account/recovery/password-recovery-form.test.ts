/*
 * Drives `PasswordRecoveryForm` through its three steps without a template. The shared fakes
 * record requests, toasts and navigation, and an answer arrives when a test pushes one through
 * `fakes.api.answers`, so the time between request and answer can be tested too. Each group of
 * step tests first brings the form to its step, then checks the toast, the step shown and the busy
 * state.
 */
import { AccountFakes, createInContext, setUpAccountTestBed } from '../../../testing/account/account-test-bed';
import { serverError } from '../../../testing/account/account-fakes';
import { PasswordRecoveryForm } from './password-recovery-form.component';

describe('PasswordRecoveryForm', () => {
  let fakes: AccountFakes;
  let form: PasswordRecoveryForm;

  beforeEach(() => {
    fakes = setUpAccountTestBed();
    // Built anew for each test, because the form keeps its step and typed values for as long as it
    // lives.
    form = createInContext(() => new PasswordRecoveryForm());
  });

  const toasts = () => fakes.ui.toasts.map((t) => t.message);
  // Adds up the calls of all three endpoints, so a test can state that nothing at all was sent.
  const requests = () =>
    fakes.api.getRecovery.mock.calls.length + fakes.api.validateRecoveryCode.mock.calls.length + fakes.api.changePasswordByToken.mock.calls.length;

  /** Walks to the password step with a valid code. */
  function reachPassword(code = '123456'): void {
    // Takes the short way past the e-mail request, so the code check is the one request made on
    // the way.
    form.onButton('have-code');
    form.codeForm.setValue({ code });
    form.submit();
    fakes.api.answers.validateRecoveryCode.next({ success: true });
    // Empties the list in place to drop the code step's success toast; later checks then see the
    // password step's toasts alone.
    fakes.ui.toasts.length = 0;
  }

  it('starts on the e-mail step with empty forms', () => {
    expect(form.segment()).toBe('DEFAULT');
    expect([form.emailForm.value, form.codeForm.value, form.passwordForm.value]).toEqual([
      { email: '' },
      { code: '' },
      { password: '', confirmPassword: '' },
    ]);
  });

  it('"I have a reset code" goes to the code step without any request', () => {
    form.onButton('have-code');
    expect(form.segment()).toBe('CODE');
    expect(requests()).toBe(0);
  });

  it.each([
    ['DEFAULT', () => form.emailForm.setValue({ email: 'not-an-address' })],
    ['CODE', () => form.onButton('have-code')],
    [
      'PASSWORD',
      () => {
        reachPassword();
        // Both values have seven characters and pass the length rule, so the mismatch is what
        // makes the form invalid.
        form.passwordForm.setValue({ password: 'secret1', confirmPassword: 'secret2' });
      },
    ],
  ])('an invalid %s step toasts "fill all the required fields" and sends nothing', (segment, prepare) => {
    prepare();
    // Not zero for the password step: getting there has already sent one code check.
    const before = requests();
    form.submit();
    expect(toasts()).toEqual(['errors.fill-required-fields']);
    expect(requests()).toBe(before);
    expect(form.segment()).toBe(segment);
    expect(form.busy()).toBe(false);
  });

  describe('e-mail step', () => {
    beforeEach(() => {
      form.emailForm.setValue({ email: 'Ana@Example.com' });
      form.submit();
    });

    it('sends the address as typed and is busy until the answer', () => {
      expect(fakes.api.getRecovery).toHaveBeenCalledWith('Ana@Example.com');
      expect(form.busy()).toBe(true);
      // No answer has come yet, so this second submit must be dropped by the busy check.
      form.submit();
      expect(fakes.api.getRecovery).toHaveBeenCalledTimes(1);
    });

    // The failed call carries its own server text, yet the toast is the same as on success; the
    // step shown is what differs. An answer without success stays silent and keeps the step.
    it.each([
      ['success', () => fakes.api.answers.getRecovery.next({ success: true }), ['recovery.email-sent'], 'CODE'],
      ['an answer without success', () => fakes.api.answers.getRecovery.next({ success: false }), [], 'DEFAULT'],
      ['a failed call', () => fakes.api.answers.getRecovery.error(serverError('No such user', 404)), ['recovery.email-sent'], 'DEFAULT'],
    ])('on %s', (_case, answer, expectedToasts, segment) => {
      answer();
      expect(toasts()).toEqual(expectedToasts);
      expect(form.segment()).toBe(segment);
      expect(form.busy()).toBe(false);
    });
  });

  describe('code step', () => {
    beforeEach(() => {
      form.onButton('have-code');
      form.codeForm.setValue({ code: '654321' });
      form.submit();
    });

    it('checks the code as typed', () => {
      expect(fakes.api.validateRecoveryCode).toHaveBeenCalledWith('654321');
    });

    // The two failures show both sides of the server message: its text is toasted when there is
    // one, the general fallback when there is none.
    it.each([
      ['success', () => fakes.api.answers.validateRecoveryCode.next({ success: true }), ['recovery.code-validated'], 'PASSWORD'],
      ['an answer without success', () => fakes.api.answers.validateRecoveryCode.next({ success: false }), [], 'CODE'],
      [
        'a failed call',
        () => fakes.api.answers.validateRecoveryCode.error(serverError('Invalid or expired code', 400)),
        ['Invalid or expired code'],
        'CODE',
      ],
      ['a failed call without message', () => fakes.api.answers.validateRecoveryCode.error(serverError()), ['errors.request-failed'], 'CODE'],
    ])('on %s', (_case, answer, expectedToasts, segment) => {
      answer();
      expect(toasts()).toEqual(expectedToasts);
      expect(form.segment()).toBe(segment);
      expect(form.busy()).toBe(false);
      // The typed code survives every outcome: a failure leaves it for another try, and after
      // success the password request needs it.
      expect(form.codeForm.value.code).toBe('654321');
    });

    it('drops an answer that arrives after Cancel went back', () => {
      form.onButton('cancel');
      // The form is on the e-mail step by now, so this success may neither toast nor move it to
      // the password step.
      fakes.api.answers.validateRecoveryCode.next({ success: true });
      expect(form.segment()).toBe('DEFAULT');
      expect(toasts()).toEqual([]);
      // Even a dropped answer ends the busy state, or the e-mail step could not be submitted.
      expect(form.busy()).toBe(false);
    });
  });

  describe('password step', () => {
    beforeEach(() => reachPassword('777111'));

    // Six is the shortest length accepted; the five-character case further down covers the other
    // side of that limit.
    it('accepts exactly six characters with an equal confirmation and sends password then code', () => {
      form.passwordForm.setValue({ password: 'abcdef', confirmPassword: 'abcdef' });
      form.submit();
      expect(fakes.api.changePasswordByToken).toHaveBeenCalledWith('abcdef', '777111');
    });

    it('on success toasts and opens the sign-in page as the new root', () => {
      form.passwordForm.setValue({ password: 'abcdef', confirmPassword: 'abcdef' });
      form.submit();
      fakes.api.answers.changePasswordByToken.next({ success: true });
      expect(toasts()).toEqual(['recovery.password-changed']);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/auth/login');
      expect(form.busy()).toBe(false);
    });

    it('still reports a changed password when Cancel was pressed meanwhile', () => {
      form.passwordForm.setValue({ password: 'abcdef', confirmPassword: 'abcdef' });
      form.submit();
      // Cancel shows the code step while the request is still open. The change on the server
      // cannot be taken back by it, so the toast and the move to sign-in must still happen.
      form.onButton('cancel');
      fakes.api.answers.changePasswordByToken.next({ success: true });
      expect(toasts()).toEqual(['recovery.password-changed']);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/auth/login');
    });

    it('on a refused password toasts the server text and stays with the values in place', () => {
      form.passwordForm.setValue({ password: 'abcdef', confirmPassword: 'abcdef' });
      form.submit();
      fakes.api.answers.changePasswordByToken.error(serverError('Code expired', 400));
      expect(toasts()).toEqual(['Code expired']);
      expect(form.segment()).toBe('PASSWORD');
      // Both passwords remain, so the person can go back for a new code without typing them again.
      expect(form.passwordForm.value).toEqual({ password: 'abcdef', confirmPassword: 'abcdef' });
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('rejects a five-character password even with an equal confirmation', () => {
      // The two values are equal, so the length rule alone makes the form invalid.
      form.passwordForm.setValue({ password: 'abcde', confirmPassword: 'abcde' });
      form.submit();
      expect(toasts()).toEqual(['errors.fill-required-fields']);
      expect(fakes.api.changePasswordByToken).not.toHaveBeenCalled();
    });

    it('going back to the code step and forward again keeps the code and both passwords', () => {
      form.passwordForm.setValue({ password: 'secret1', confirmPassword: 'secret1' });
      form.onButton('cancel');
      expect(form.segment()).toBe('CODE');
      expect(form.codeForm.value.code).toBe('777111');
      // The code is sent again on the way forward; going back does not keep the step unlocked.
      form.submit();
      fakes.api.answers.validateRecoveryCode.next({ success: true });
      expect(form.segment()).toBe('PASSWORD');
      expect(form.passwordForm.value).toEqual({ password: 'secret1', confirmPassword: 'secret1' });
    });
  });
});
