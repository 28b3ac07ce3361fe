// Stand-ins for what the account screens call, handed in through Angular DI in their tests.
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { AuthResult, SuccessResult } from '../../app/interfaces/user';
import { LANGUAGE_OPTIONS } from '../../app/shared/language.service';
import { SignupRecord } from '../../app/session/auth.api';

/** A failed back-end answer, with or without a `message` in its JSON body. */
export const serverError = (message?: string, status = 401) => new HttpErrorResponse({ status, error: message === undefined ? null : { message } });

/** Each call answers through a subject the test completes or fails. */
export class FakeAuthService {
  readonly loginAnswer = new Subject<AuthResult>();
  readonly registerAnswer = new Subject<AuthResult>();
  readonly login = vi.fn((_email: string, _password: string) => this.loginAnswer.asObservable());
  readonly register = vi.fn((_record: SignupRecord) => this.registerAnswer.asObservable());
  readonly redirectAfterAuth = vi.fn(async () => undefined);
  socialError: unknown = null;
  readonly loginWithFacebook = vi.fn(async () => this.social());
  readonly loginWithApple = vi.fn(async () => this.social());

  private social(): AuthResult {
    if (this.socialError) throw this.socialError;
    return { accessToken: 'tok', user: { id: 'u1' } };
  }
}

export class FakeAuthApi {
  readonly answers = {
    getRecovery: new Subject<SuccessResult>(),
    validateRecoveryCode: new Subject<SuccessResult>(),
    changePasswordByToken: new Subject<SuccessResult>(),
  };
  readonly getRecovery = vi.fn((_email: string) => this.answers.getRecovery.asObservable());
  readonly validateRecoveryCode = vi.fn((_code: string) => this.answers.validateRecoveryCode.asObservable());
  readonly changePasswordByToken = vi.fn((_password: string, _code: string) => this.answers.changePasswordByToken.asObservable());
}

/** Answers every key as itself, so tests read the keys the screens chose. */
export class FakeLanguageService {
  readonly options = LANGUAGE_OPTIONS;
  readonly instant = vi.fn((key: string) => key);
  readonly changeLanguage = vi.fn((_code: string) => true);
}

export class FakeCategoryService {
  readonly getCategories = vi.fn(() => undefined);
}

export class FakeUserActiveLogApi {
  readonly track = vi.fn(() => undefined);
}

export class FakeStatusBarAdapter {
  readonly setStyle = vi.fn(async (_style: 'light' | 'dark') => undefined);
  readonly setBackgroundColor = vi.fn(async (_color: string) => undefined);
}

export class FakeLoadingController {
  readonly overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  readonly create = vi.fn(async (_options?: unknown) => this.overlay);
}
