// Talker services over Angular's HTTP testing back end, with a fake session and fake adapters.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { AudioPlayerAdapter } from '../../app/platform/audio-player.adapter';
import { DeviceCultureAdapter } from '../../app/platform/device-culture.adapter';
import { AuthService } from '../../app/session/auth.service';
import { LanguageService } from '../../app/shared/language.service';
import { ObservableValue } from '../../app/shared/observable-value';
import { FakeDeviceCultureAdapter, FakeNavController } from '../fakes';
import { FakeAudioPlayerAdapter } from './fake-audio-player';

export class FakeAuthService {
  readonly token = new ObservableValue<string | null>('tok');
  /**
   * Tests emit on this Subject to act out a sign-out; code that subscribes to `loggedOut$`
   * afterwards misses it.
   */
  readonly loggedOut = new Subject<void>();
  readonly loggedOut$ = this.loggedOut.asObservable();
}

/** The UI language's "slug" from the translation file, and records' texts by UI language. */
export class FakeLanguageService {
  slug = 'en';
  readonly languageMap = { en: 'English', pt: 'Português (Brasil)' };
  instant(key: string): string {
    // `slug` is read on each call, so a test can switch the language after the services are built.
    // Other keys come back unchanged, which lets tests assert on keys.
    return key === 'slug' ? this.slug : key;
  }
  /**
   * Ignores `slug`: the plain name is returned in each language.
   */
  getTranslatedFromLanguages(record?: { name: string } | null): string {
    return record?.name ?? '';
  }
}

export function setupTalker(options: { token?: string | null; culture?: string; providers?: Provider[] } = {}) {
  const auth = new FakeAuthService();
  // Tells a missing option from an explicit null: `{}` gives 'tok', while `{ token: null }` leaves
  // the session without a token. With `??` the null would turn into 'tok' too.
  auth.token.set(options.token === undefined ? 'tok' : options.token);
  const audio = new FakeAudioPlayerAdapter();
  const language = new FakeLanguageService();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: AudioPlayerAdapter, useValue: audio },
      { provide: DeviceCultureAdapter, useValue: new FakeDeviceCultureAdapter(options.culture ?? 'en-US') },
      { provide: LanguageService, useValue: language },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
  });
  // Injecting the controller builds the test injector, after which TestBed refuses more providers;
  // pass extra ones through `options.providers`. The fakes returned are those made here, even
  // where such a provider has replaced one of them.
  return { auth, audio, language, nav, http: TestBed.inject(HttpTestingController) };
}
