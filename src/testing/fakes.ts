// Stand-ins for the shared services and platform adapters, handed in through Angular DI:
//   TestBed.configureTestingModule({ providers: [provideFake(UiService, new FakeUiService())] })
import { Provider, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppleAuthorization, AppleAuthorizeOptions } from '../app/platform/apple-sign-in.adapter';
import { DevicePosition } from '../app/platform/geolocation.adapter';
import { ObservableValue } from '../app/shared/observable-value';

/** Provides `fake` in place of the real `token`. */
export function provideFake<T>(token: Type<T>, fake: object): Provider {
  return { provide: token, useValue: fake };
}

/** Translation that answers every key as its own text (sheets read their names through it). */
export function provideKeyTranslation(): Provider {
  return provideFake(TranslateService, { get: (key: string) => of(key), instant: (key: string) => key });
}

export interface ToastCall {
  message: string;
  duration: number;
  color: string;
  /** The element the toast sits above, when one was given. */
  anchor?: HTMLElement;
}

/** Records toasts and alerts instead of showing them. */
export class FakeUiService {
  readonly toasts: ToastCall[] = [];
  readonly tabBarVisible = new ObservableValue<boolean>(true);

  readonly say = vi.fn(async (message: string, duration = 2500, color = 'dark', anchor?: HTMLElement) => {
    this.toasts.push({ message, duration, color, ...(anchor ? { anchor } : {}) });
  });
  readonly preload = vi.fn();
  readonly alert = vi.fn(async (_header: string, _subHeader = '', _buttons: unknown[] = ['Ok']) => undefined);
  readonly browser = vi.fn(async (_url: string) => undefined);
  readonly toggleTabBarVisibility = vi.fn((visible: boolean) => this.tabBarVisible.set(visible));

  get isTabBarVisible(): boolean {
    return this.tabBarVisible.value;
  }
}

/** Runs the work handed to `during` at once, without an overlay; `running` tells whether any is under way. */
export class FakeLoadingOverlay {
  running = 0;

  readonly during = vi.fn(async <T>(work: () => Promise<T>, _options: object = {}): Promise<T> => {
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
    }
  });
}

/** Records navigations; every one succeeds. */
export class FakeNavController {
  readonly navigateRoot = vi.fn(async (_url: unknown, _options?: unknown) => true);
  readonly navigateForward = vi.fn(async (_url: unknown, _options?: unknown) => true);
  readonly navigateBack = vi.fn(async (_url: unknown, _options?: unknown) => true);
  readonly back = vi.fn((_options?: unknown) => undefined);
  readonly pop = vi.fn(async () => undefined);
}

/** A browser or a phone, as the test needs. */
export class FakePlatformInfo {
  constructor(public name: 'web' | 'ios' | 'android' = 'web') {}

  get isNative(): boolean {
    return this.name !== 'web';
  }

  get isIos(): boolean {
    return this.name === 'ios';
  }

  get isAndroid(): boolean {
    return this.name === 'android';
  }
}

/** Answers `position`, or fails with `error` when one is set. */
export class FakeGeolocationAdapter {
  position: DevicePosition | null = { latitude: 51.5074, longitude: -0.1278 };
  error: unknown = null;

  readonly getCurrentPosition = vi.fn(async (): Promise<DevicePosition> => {
    if (this.error) throw this.error;
    return this.position as DevicePosition;
  });
}

export class FakeDeviceCultureAdapter {
  constructor(public culture = 'en-US') {}

  get(): string {
    return this.culture;
  }
}

export class FakeFacebookLoginAdapter {
  readonly login = vi.fn(async (_permissions: string[]): Promise<string | null> => 'facebook-access-token');
  readonly enableAppEvents = vi.fn(async () => undefined);
}

export class FakeAppleSignInAdapter {
  readonly authorize = vi.fn(async (_options: AppleAuthorizeOptions): Promise<AppleAuthorization> => ({
    authorizationCode: 'apple-code',
    identityToken: 'apple-id-token',
  }));
}
