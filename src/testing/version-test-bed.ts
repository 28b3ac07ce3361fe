// The version check's collaborators as fakes, and a service built on them, for the version tests.
import { TestBed } from '@angular/core/testing';
import type { ModalController } from '@ionic/angular';
import { AppInfoAdapter } from '../app/platform/app-info.adapter';
import { PlatformInfo } from '../app/platform/platform-info';
import { RemoteConfigAdapter } from '../app/platform/remote-config.adapter';
import { UiService } from '../app/shared/ui.service';
import { AppVersionService } from '../app/version/app-version.service';
import { PRODUCTION_BUILD } from '../app/version/production-build';
import { provideKeyTranslation } from './fakes';

export const HOUR = 3_600_000;
/** The fake clock's time in every version test. */
export const NOW = 1_800_000_000_000;

export class FakePlatform {
  isNative = true;
  isIos = false;
  get isAndroid(): boolean {
    return this.isNative && !this.isIos;
  }
}

export class FakeRemoteConfig {
  values: Record<string, string> = {};
  force = false;
  failure: Error | null = null;
  fetchAndActivate = vi.fn(async () => {
    if (this.failure) throw this.failure;
  });
  getString = vi.fn(async (key: string) => this.values[key] ?? '');
  getBoolean = vi.fn(async () => this.force);
}

export class FakeAppInfo {
  version: string | null = '1.0.0';
  getVersion = vi.fn(async () => this.version);
}

/** A sheet presenter whose one sheet closes when the test says so. */
export function fakeModals() {
  let close: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
  };
  const create = vi.fn(async (_options: Record<string, unknown>) => modal);
  return { controller: { create } as unknown as ModalController, create, modal, close: () => close() };
}

export type VersionTestBed = ReturnType<typeof startVersionTestBed>;

/** Fresh fakes, a fake clock at NOW, empty local storage and silenced console lines; call in beforeEach. */
export function startVersionTestBed() {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  const platform = new FakePlatform();
  const remote = new FakeRemoteConfig();
  const appInfo = new FakeAppInfo();
  const ui = { browser: vi.fn(async (_url: string) => undefined) };
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  function create(production = false): AppVersionService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: platform },
        { provide: RemoteConfigAdapter, useValue: remote },
        { provide: AppInfoAdapter, useValue: appInfo },
        { provide: UiService, useValue: ui },
        provideKeyTranslation(),
        { provide: PRODUCTION_BUILD, useValue: production },
      ],
    });
    return TestBed.inject(AppVersionService);
  }

  /** A service whose popup is replaced by a spy, so the check's decision can be seen alone. */
  function createWithPopupSpy(production = false) {
    const service = create(production);
    const popup = vi.spyOn(service, 'showUpdatePopup').mockResolvedValue();
    return { service, popup };
  }

  function remoteAndroid(min: string, latest: string, message = '') {
    remote.values = { min_version_android: min, current_version_android: latest, update_message: message };
  }

  return { platform, remote, appInfo, ui, log, error, warn, create, createWithPopupSpy, remoteAndroid };
}

/** Undoes what startVersionTestBed set up; call in afterEach. */
export function endVersionTestBed(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
  delete window.mgVersionPreview;
}
