/*
 * Drives the sign-in form without its template: values go in through the form group, submit() is
 * called directly, and the server's answer is played by hand through loginAnswer. What was sent is
 * read from the fakes' calls, and what the user was told from the recorded toasts. The success and
 * failure cases follow the sequence laid down in AuthFollowUp.complete.
 */
import { AccountFakes, createInContext, setUpAccountTestBed } from '../../../testing/account/account-test-bed';
import { serverError } from '../../../testing/account/account-fakes';
import { LoginForm } from './login-form.component';

describe('LoginForm', () => {
  let fakes: AccountFakes;
  let form: LoginForm;

  beforeEach(() => {
    fakes = setUpAccountTestBed();
    form = createInContext(() => new LoginForm());
  });

  // Sets both fields at once; setValue throws if a control is left out, so a new field in the form
  // has to be added here too.
  const fill = (email: string, password: string) => form.form.setValue({ email, password });
  const toasts = () => fakes.ui.toasts.map((t) => t.message);

  // Rows two to four each break a single rule: the domain has no dot, 'abcde' is one character
  // short of six, and the trailing space is not trimmed away. Whatever the reason, one general
  // toast appears.
  it.each([
    ['both empty', '', ''],
    ['e-mail without a dot in the domain', 'ana@localhost', 'secret1'],
    ['password of five characters', 'ana@example.com', 'abcde'],
    ['e-mail with a trailing space', 'ana@example.com ', 'secret1'],
  ])('refuses %s with a toast and sends nothing', (_case, email, password) => {
    fill(email, password);
    form.submit();
    expect(toasts()).toEqual(['errors.fill-required-fields']);
    expect(fakes.auth.login).not.toHaveBeenCalled();
    expect(form.busy()).toBe(false);
  });

  it('sends the e-mail exactly as typed, capital letters included', () => {
    fill('Ana.Silva@Example.COM', 'secret1');
    form.submit();
    expect(fakes.auth.login).toHaveBeenCalledWith('Ana.Silva@Example.COM', 'secret1');
    // Still busy because loginAnswer has not emitted yet.
    expect(form.busy()).toBe(true);
  });

  it('ignores a second submission while the first is running', () => {
    fill('ana@example.com', 'secret1');
    form.submit();
    form.submit();
    expect(fakes.auth.login).toHaveBeenCalledTimes(1);
  });

  it('on success redirects, clears busy, then reloads categories and sends the ping, in that order', () => {
    // Entries note the busy flag at the moment of the call, which proves that the redirect starts
    // before the flag drops and the category reload comes after it.
    const order: string[] = [];
    fakes.auth.redirectAfterAuth.mockImplementation(async () => void order.push(`redirect busy=${form.busy()}`));
    fakes.categories.getCategories.mockImplementation(() => void order.push(`categories busy=${form.busy()}`));
    fakes.activity.track.mockImplementation(() => void order.push('track'));
    fill('ana@example.com', 'secret1');
    form.submit();
    fakes.auth.loginAnswer.next({ accessToken: 'tok', user: { id: 'u1' } });
    expect(order).toEqual(['redirect busy=true', 'categories busy=false', 'track']);
    expect(toasts()).toEqual([]);
  });

  // In the second row the expected text is the translation key itself, since the error carries no
  // message and the fallback is looked up by that key.
  it.each([
    ['the server message', serverError('Invalid email or password'), 'Invalid email or password'],
    ['a fallback text when the answer has no message', serverError(undefined, 0), 'errors.request-failed'],
  ])('on failure toasts %s, clears busy and keeps the fields', (_case, error, text) => {
    fill('ana@example.com', 'wrong-password');
    form.submit();
    fakes.auth.loginAnswer.error(error);
    expect(toasts()).toEqual([text]);
    expect(form.busy()).toBe(false);
    // The typed values survive a failure, so the user can correct the password and send again.
    expect(form.form.getRawValue()).toEqual({ email: 'ana@example.com', password: 'wrong-password' });
    expect(fakes.auth.redirectAfterAuth).not.toHaveBeenCalled();
    expect(fakes.categories.getCategories).not.toHaveBeenCalled();
  });

  it('a failing category reload or ping does not undo the sign-in', () => {
    // The throw comes before the ping would be sent, so refresh() gives up there and logs the
    // error.
    fakes.categories.getCategories.mockImplementation(() => {
      throw new Error('offline');
    });
    // Keeps that expected log entry out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill('ana@example.com', 'secret1');
    form.submit();
    // refresh() catches the error itself, and by then the redirect has started and busy is already
    // down.
    expect(() => fakes.auth.loginAnswer.next({ accessToken: 'tok', user: {} })).not.toThrow();
    expect(fakes.auth.redirectAfterAuth).toHaveBeenCalled();
    expect(form.busy()).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
