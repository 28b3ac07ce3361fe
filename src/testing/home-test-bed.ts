/*
 * Configures Angular's TestBed for the home screens and hands back the spies and records that a
 * test asserts on. Providers passed by the caller come last, so for a token provided twice theirs
 * wins. Injecting the translation service builds the test injector, so any further TestBed
 * configuration has to happen before this call.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeDeviceCultureAdapter, provideFake } from './fakes';
import { DeviceCultureAdapter } from '../app/platform/device-culture.adapter';
import { SpeechService } from '../app/talker';

type BackHandler = (processNextHandler: () => void) => void;

/** The home screens' services: a recording speech output, the real translation facility in `language`, fake sheets and back button. */
export function setupHome(language: string, translations: Record<string, string>, providers: (Provider | EnvironmentProviders)[] = []) {
  const say = vi.fn();
  const unsubscribe = vi.fn();
  const back: { priority?: number; handler?: BackHandler } = {};
  // Each `create` resolves to this same object, so `present` calls for several sheets add up on
  // one spy.
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async (_options: unknown) => modal), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFake(DeviceCultureAdapter, new FakeDeviceCultureAdapter()),
      provideFake(SpeechService, { say }),
      provideFake(ModalController, modals),
      provideFake(Platform, {
        backButton: {
          subscribeWithPriority: (priority: number, handler: BackHandler) => {
            // Fills the object the caller already holds instead of replacing it; a second
            // subscription overwrites the first.
            Object.assign(back, { priority, handler });
            return { unsubscribe };
          },
        },
      }),
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Set before `use`, so the texts are there when the language becomes current.
  translate.setTranslation(language, translations);
  translate.use(language);
  return { say, unsubscribe, back, modals, modal };
}
