/*
 * Tests `ProfileForm` as a plain class, without rendering its template. `setup` builds it with
 * fake session, API, toast and language services and hands those back, so a test can fill the
 * controls, call `submit` and look at what the fakes received. The fake API answers synchronously,
 * which lets the checks follow `submit` directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { User } from '../../../interfaces/user';
import { AuthApi } from '../../../session/auth.api';
import { AuthService } from '../../../session/auth.service';
import { LanguageService } from '../../../shared/language.service';
import { ObservableValue } from '../../../shared/observable-value';
import { UiService } from '../../../shared/ui.service';
import { FormHelperService } from './form-helper.service';
import { ProfileForm } from './profile-form.component';

const SIGNED_IN: User = { id: 'u1', firstname: 'Demo', lastname: 'User', email: 'demo@example.com', picture: null };

type Update = (token: string | null, id: string, body: object) => Observable<unknown>;
/**
 * Takes a function rather than an observable, so each call to the fake gets its answer built anew.
 * By default that is one empty object, enough for success because the form ignores the content.
 */
const updating = (answer: () => Observable<unknown> = () => of({})) => vi.fn<Update>(() => answer());

function setup(user: User | null = SIGNED_IN, update = updating()) {
  // Real `ObservableValue` objects hold the user and token because the form reads their `value`.
  const auth = {
    user: new ObservableValue<User | null>(user),
    token: new ObservableValue<string | null>('tok'),
    updateUserData: vi.fn(),
  };
  const say = vi.fn();
  // `instant` returns the key it is given, so the toast checks compare translation keys, not
  // wording.
  TestBed.configureTestingModule({
    providers: [
      FormHelperService,
      { provide: AuthService, useValue: auth },
      { provide: AuthApi, useValue: { update } },
      { provide: UiService, useValue: { say } },
      { provide: LanguageService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The constructor's `inject` calls need this context. The component's own `providers` list does
  // not apply to a bare `new`, which is why `FormHelperService` is given to the test module.
  const form = TestBed.runInInjectionContext(() => new ProfileForm());
  return { form, auth, update, say };
}

describe('ProfileForm', () => {
  it('starts from the signed-in user', () => {
    const { form } = setup();
    expect(form.form.getRawValue()).toEqual({ firstname: 'Demo', lastname: 'User', email: 'demo@example.com' });
    expect(form.form.valid).toBe(true);
  });

  it.each([
    [
      { firstname: "  mary-jane o'brien ", lastname: 'SMITH', email: 'Mary.Smith@Example.COM' },
      { firstname: "Mary-Jane O'Brien", lastname: 'Smith', email: 'mary.smith@example.com' },
    ],
    [
      { firstname: 'maría', lastname: 'élodie', email: 'a@b.co' },
      { firstname: 'MaríA', lastname: 'éLodie', email: 'a@b.co' },
    ],
    [
      { firstname: 'Demo', lastname: 'User', email: 'demo@example.com' },
      { firstname: 'Demo', lastname: 'User', email: 'demo@example.com' },
    ],
  ])('sends %j as %j, stores it, and keeps the fields as typed', (typed, sent) => {
    const { form, auth, update, say } = setup();
    form.form.setValue(typed);
    form.submit();
    expect(update).toHaveBeenCalledWith('tok', 'u1', sent);
    // `toHaveBeenCalledWith` does not look at key order, so the order of the body's keys is
    // checked on its own.
    expect(Object.keys(update.mock.calls[0][2])).toEqual(['firstname', 'lastname', 'email']);
    expect(say).toHaveBeenCalledWith('text.profile-updated');
    expect(auth.updateUserData).toHaveBeenCalledWith(sent);
    expect(form.form.getRawValue()).toEqual(typed);
  });

  it('on failure shows its own text and changes nothing', () => {
    const { form, auth, say } = setup(
      SIGNED_IN,
      updating(() => throwError(() => ({ error: { message: 'Server says no' } }))),
    );
    // The changed name keeps the form valid, so the request is really made and then fails.
    form.form.controls.firstname.setValue('new');
    form.submit();
    expect(say).toHaveBeenCalledWith('text.could-not-update');
    expect(auth.updateUserData).not.toHaveBeenCalled();
  });

  // The last two rows pass the required rule and fail on syntax: one has a domain without a dot,
  // the other a leading space, so the address is not trimmed before it is checked.
  it.each([
    ['firstname', '', 'required'],
    ['lastname', '', 'required'],
    ['email', '', 'required'],
    ['email', 'name@localhost', 'email'],
    ['email', ' demo@example.com', 'email'],
  ] as const)('with %s %j the form is invalid (%s) and sends nothing', (field, value, error) => {
    const { form, update } = setup();
    form.form.controls[field].setValue(value);
    expect(form.form.controls[field].hasError(error)).toBe(true);
    form.submit();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends each tap on Save', () => {
    const { form, update } = setup();
    form.submit();
    form.submit();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('without a user id reports a failure instead of calling the back end', () => {
    // This user has no `id`, but all three fields are valid; the validity check lets it through
    // and the id check is what stops the request.
    const { form, update, say } = setup({ firstname: 'A', lastname: 'B', email: 'a@b.co' });
    form.submit();
    expect(update).not.toHaveBeenCalled();
    expect(say).toHaveBeenCalledWith('text.could-not-update');
  });
});
