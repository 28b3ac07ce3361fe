/*
 * Tests the signup form class against fakes, without rendering its template: values are set on the
 * form group, submit is called directly, and the results are read from the fake auth service, the
 * recorded toasts and the busy flag. The fake's answer is a subject the test completes by hand, so
 * the state during a request can be checked as well as the state after it.
 */
import { AccountFakes, createInContext, setUpAccountTestBed } from '../../../testing/account/account-test-bed';
import { serverError } from '../../../testing/account/account-fakes';
import { SignupForm } from './signup-form.component';

describe('SignupForm', () => {
  let fakes: AccountFakes;
  let form: SignupForm;

  beforeEach(() => {
    fakes = setUpAccountTestBed();
    // The class calls inject() in its fields and constructor, which works only inside an injection
    // context; the fakes must therefore be set up first.
    form = createInContext(() => new SignupForm());
  });

  // The confirmation defaults to whatever password was passed, so a test that names only a
  // password still gets a matching pair.
  const fill = (name: string, email = 'Ana.Silva@Example.COM', password = 'secret1', confirmPassword = password) =>
    form.form.setValue({ name, email, password, confirmPassword });
  const toasts = () => fakes.ui.toasts.map((t) => t.message);

  // These names pass the form's own validators; they are stopped later, when no record can be
  // built. Busy stays false because the request is never reached.
  it.each([['Ana'], ['   '], ['  Ana  ']])('a name like %j asks for first and last name and sends nothing', (name) => {
    fill(name);
    form.submit();
    expect(toasts()).toEqual(['text.please-enter-first-last-name']);
    expect(fakes.auth.register).not.toHaveBeenCalled();
    expect(form.busy()).toBe(false);
  });

  // The split falls on the first space after trimming: "Ana  Silva" gives "Ana" and " Silva",
  // keeping the second space. The name field itself is sent untrimmed.
  it.each([
    ['three words with spaces around', '  Ana Maria Silva ', 'Ana', 'Maria Silva'],
    ['two spaces between two words', 'Ana  Silva', 'Ana', ' Silva'],
  ])('sends %s as typed with the split name and a lower-cased e-mail', (_case, name, firstname, lastname) => {
    fill(name);
    form.submit();
    expect(fakes.auth.register).toHaveBeenCalledWith({
      name,
      email: 'ana.silva@example.com',
      password: 'secret1',
      confirmPassword: 'secret1',
      firstname,
      lastname,
    });
    // The fake has not answered yet, so the request still counts as running.
    expect(form.busy()).toBe(true);
  });

  it.each([
    ['an empty name', '', 'ana@example.com', 'secret1', 'secret1'],
    ['a malformed e-mail', 'Ana Silva', 'ana@example.c', 'secret1', 'secret1'],
    ['a five-character password', 'Ana Silva', 'ana@example.com', 'abcde', 'abcde'],
    ['a confirmation that differs', 'Ana Silva', 'ana@example.com', 'secret1', 'secret2'],
  ])('does not send a form with %s', (_case, name, email, password, confirmPassword) => {
    form.form.setValue({ name, email, password, confirmPassword });
    // Checked before submitting, so that the refusal is known to come from the validators and not
    // from the name split.
    expect(form.form.valid).toBe(false);
    form.submit();
    expect(fakes.auth.register).not.toHaveBeenCalled();
  });

  it('becomes valid when the password is changed to equal the confirmation', () => {
    fill('Ana Silva', 'ana@example.com', 'secret1', 'secret2');
    expect(form.form.controls.confirmPassword.hasError('passwordMismatch')).toBe(true);
    // Only the password is touched; the confirmation has to be revalidated through the link made
    // in the constructor.
    form.form.controls.password.setValue('secret2');
    expect(form.form.valid).toBe(true);
  });

  it('on success redirects, clears busy, reloads categories and sends the ping', () => {
    // Each fake records the busy flag at the moment it is called, which pins the order: the flag
    // drops after the redirect has started and before the categories are loaded.
    const order: string[] = [];
    fakes.auth.redirectAfterAuth.mockImplementation(async () => void order.push(`redirect busy=${form.busy()}`));
    fakes.categories.getCategories.mockImplementation(() => void order.push(`categories busy=${form.busy()}`));
    fakes.activity.track.mockImplementation(() => void order.push('track'));
    fill('Ana Silva');
    form.submit();
    fakes.auth.registerAnswer.next({ accessToken: 'tok', user: { id: 'u1' } });
    expect(order).toEqual(['redirect busy=true', 'categories busy=false', 'track']);
  });

  it('on failure toasts the server message and clears busy', () => {
    fill('Ana Silva');
    form.submit();
    fakes.auth.registerAnswer.error(serverError('This email is already registered', 409));
    expect(toasts()).toEqual(['This email is already registered']);
    expect(form.busy()).toBe(false);
    // The input survives a failure, so the user can correct it and send again.
    expect(form.form.controls.name.value).toBe('Ana Silva');
  });
});
