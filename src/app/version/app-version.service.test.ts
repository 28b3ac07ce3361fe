import { TestBed } from '@angular/core/testing';
import type { ModalController } from '@ionic/angular';
import { provideKeyTranslation } from '../../testing/fakes';
import { settings } from '../../environments/environment';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { PlatformInfo } from '../platform/platform-info';
import { RemoteConfigAdapter } from '../platform/remote-config.adapter';
import { UiService } from '../shared/ui.service';
import { AppVersionService, DEFAULT_UPDATE_MESSAGE, POPUP_DELAY_MS } from './app-version.service';
import { PRODUCTION_BUILD } from './production-build';
import { DISMISSED_TIME_KEY, DISMISSED_VERSION_KEY } from './update-dismissal';
import { UpdateModal } from './update-modal.component';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

class FakePlatform {
  isNative = true;
  isIos = false;
  get isAndroid(): boolean {
    return this.isNative && !this.isIos;
  }
}

class FakeRemoteConfig {
  values: Record<string, string> = {};
  force = false;
  failure: Error | null = null;
  fetchAndActivate = vi.fn(async () => {
    if (this.failure) throw this.failure;
  });
  getString = vi.fn(async (key: string) => this.values[key] ?? '');
  getBoolean = vi.fn(async () => this.force);
}

class FakeAppInfo {
  version: string | null = '1.0.0';
  getVersion = vi.fn(async () => this.version);
}

function fakeModals() {
  let close: () => void = () => undefined;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
  };
  const create = vi.fn(async (_options: Record<string, unknown>) => modal);
  return { controller: { create } as unknown as ModalController, create, modal, close: () => close() };
}

describe('AppVersionService', () => {
  let platform: FakePlatform;
  let remote: FakeRemoteConfig;
  let appInfo: FakeAppInfo;
  let ui: { browser: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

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

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    platform = new FakePlatform();
    remote = new FakeRemoteConfig();
    appInfo = new FakeAppInfo();
    ui = { browser: vi.fn(async () => undefined) };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    delete window.mgVersionPreview;
  });

  describe('checkForUpdate', () => {
    it('does nothing in a browser', async () => {
      platform.isNative = false;
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS * 4);
      expect(remote.fetchAndActivate).not.toHaveBeenCalled();
      expect(appInfo.getVersion).not.toHaveBeenCalled();
      expect(popup).not.toHaveBeenCalled();
      expect(service.showIndicator.value).toBe(false);
      expect(log).toHaveBeenCalledWith('[AppVersionService] Skipping version check - not on native platform');
    });

    it('raises the badge at once and shows the popup 500 ms later when the installed version is below the minimum', async () => {
      appInfo.version = '2.0.0';
      remoteAndroid('2.1.0', '2.3.0', 'Please update');
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();

      expect(remote.fetchAndActivate).toHaveBeenCalledTimes(1);
      expect(service.showIndicator.value).toBe(true);
      expect(service.forceUpdate.value).toBe(false);
      expect(service.currentVersion.value).toBe('2.0.0');
      expect(service.latestVersion.value).toBe('2.3.0');
      expect(service.updateMessage.value).toBe('Please update');
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1);
      expect(popup).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(popup).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['ios', true, 'min_version_ios', 'current_version_ios', 'iOS'],
      ['android', false, 'min_version_android', 'current_version_android', 'Android'],
    ])('reads the %s keys on that platform', async (_name, isIos, minKey, latestKey, label) => {
      platform.isIos = isIos;
      appInfo.version = '3.0.0';
      remote.values = { [minKey]: '3.1.0', [latestKey]: '3.2.0' };
      const { service } = createWithPopupSpy();
      await service.checkForUpdate();
      expect(service.showIndicator.value).toBe(true);
      expect(service.latestVersion.value).toBe('3.2.0');
      expect(remote.getString.mock.calls.map(([key]) => key).sort()).toEqual([latestKey, minKey, 'update_message'].sort());
      expect(log).toHaveBeenCalledWith('[AppVersionService] Version check:', expect.objectContaining({ platform: label }));
    });

    it.each([
      ['1.2', '1.2.0', false],
      ['v2.0.0', '2.0.1', true],
      ['1.10.0', '1.9.9', false],
      ['3beta', '3.0.1', true],
    ])('installed %s against minimum %s: update required is %s', async (installed, min, required) => {
      appInfo.version = installed;
      remoteAndroid(min, '9.0.0');
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(service.showIndicator.value).toBe(required);
      expect(popup).toHaveBeenCalledTimes(required ? 1 : 0);
      if (!required) expect(log).toHaveBeenCalledWith('[AppVersionService] App is up to date');
    });

    it('ignores the latest version when deciding: newer latest but installed at the minimum is up to date', async () => {
      appInfo.version = '2.0.0';
      remoteAndroid('2.0.0', '5.0.0');
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(service.showIndicator.value).toBe(false);
      expect(service.latestVersion.value).toBe('5.0.0');
      expect(popup).not.toHaveBeenCalled();
    });

    it('applies the defaults when the remote keys are empty', async () => {
      appInfo.version = '0.9';
      remote.values = { min_version_android: '', current_version_android: '  ' };
      const { service } = createWithPopupSpy();
      await service.checkForUpdate();
      expect(service.showIndicator.value).toBe(true);
      expect(service.latestVersion.value).toBe('1.0.0');
      expect(service.updateMessage.value).toBe(DEFAULT_UPDATE_MESSAGE);
    });

    it('keeps the badge of an earlier check when a later check finds the app up to date', async () => {
      appInfo.version = '1.0.0';
      remoteAndroid('2.0.0', '2.0.0');
      const { service } = createWithPopupSpy();
      await service.checkForUpdate();
      remoteAndroid('1.0.0', '2.0.0');
      await service.checkForUpdate();
      expect(service.showIndicator.value).toBe(true);
    });

    describe('after a Later answer', () => {
      it.each([
        ['23 hours ago for the same latest version', '6.1.0', 23, '6.1.0', false],
        ['25 hours ago for the same latest version', '6.1.0', 25, '6.1.0', true],
        ['an hour ago for 6.1.0, now that the latest is 6.2.0', '6.1.0', 1, '6.2.0', true],
      ])('answered %s: popup shown is %s, badge shown anyway', async (_label, dismissed, hoursAgo, latest, shown) => {
        localStorage.setItem(DISMISSED_VERSION_KEY, dismissed);
        localStorage.setItem(DISMISSED_TIME_KEY, String(NOW - hoursAgo * HOUR));
        appInfo.version = '6.0.0';
        remoteAndroid('6.1.0', latest);
        const { service, popup } = createWithPopupSpy();
        await service.checkForUpdate();
        await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
        expect(service.showIndicator.value).toBe(true);
        expect(popup).toHaveBeenCalledTimes(shown ? 1 : 0);
        if (!shown) expect(log).toHaveBeenCalledWith('[AppVersionService] User dismissed recently, showing indicator only');
      });
    });

    describe('forced update', () => {
      beforeEach(() => {
        localStorage.setItem(DISMISSED_VERSION_KEY, '6.1.0');
        localStorage.setItem(DISMISSED_TIME_KEY, String(NOW - HOUR));
        appInfo.version = '6.0.0';
        remoteAndroid('6.1.0', '6.1.0');
        remote.force = true;
      });

      it('is honoured in a production build, overriding a recent Later', async () => {
        const { service, popup } = createWithPopupSpy(true);
        await service.checkForUpdate();
        await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
        expect(service.forceUpdate.value).toBe(true);
        expect(popup).toHaveBeenCalledTimes(1);
      });

      it('is treated as optional in a build that is not production', async () => {
        const { service, popup } = createWithPopupSpy(false);
        await service.checkForUpdate();
        await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
        expect(service.forceUpdate.value).toBe(false);
        expect(popup).not.toHaveBeenCalled();
        expect(log).toHaveBeenCalledWith('[AppVersionService] Version check:', expect.objectContaining({ forceUpdate: false }));
      });
    });

    it.each([
      ['the remote fetch', () => (remote.failure = new Error('network down'))],
      ['reading a key', () => remote.getString.mockRejectedValueOnce(new Error('bad key'))],
      ['the app-information plugin', () => appInfo.getVersion.mockRejectedValueOnce(new Error('plugin missing'))],
      ['an unknown installed version', () => (appInfo.version = null)],
    ])('a failure of %s is logged and changes nothing', async (_label, breakIt) => {
      appInfo.version = '1.0.0';
      remoteAndroid('2.0.0', '2.5.0', 'first');
      const { service, popup } = createWithPopupSpy(true);
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      popup.mockClear();

      remoteAndroid('3.0.0', '3.5.0', 'second');
      breakIt();
      await expect(service.checkForUpdate()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);

      expect(error).toHaveBeenCalledWith('[AppVersionService] Failed to check for app update:', expect.any(Error));
      expect(popup).not.toHaveBeenCalled();
      expect(service.latestVersion.value).toBe('2.5.0');
      expect(service.updateMessage.value).toBe('first');
      expect(service.showIndicator.value).toBe(true);
    });

    it('a failure on the first check shows nothing', async () => {
      remote.failure = new Error('offline');
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(error).toHaveBeenCalledWith('[AppVersionService] Failed to check for app update:', remote.failure);
      expect(popup).not.toHaveBeenCalled();
      expect(service.showIndicator.value).toBe(false);
      expect(service.currentVersion.value).toBeNull();
    });
  });

  describe('showUpdatePopup', () => {
    it('only warns without a sheet presenter', async () => {
      const service = create();
      await service.showUpdatePopup();
      expect(warn).toHaveBeenCalledWith('[AppVersionService] Modal controller not set');
    });

    it.each([
      [false, true],
      [true, false],
    ])('forced %s: a 0.45 sheet that closes from outside is %s', async (force, closable) => {
      const service = create(true);
      const modals = fakeModals();
      service.setModalController(modals.controller);
      service.forceUpdate.set(force);
      service.currentVersion.set('1.0.0');
      service.latestVersion.set('2.0.0');
      service.updateMessage.set('Update please');

      const shown = service.showUpdatePopup();
      await vi.waitFor(() => expect(modals.modal.present).toHaveBeenCalled());
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: UpdateModal,
          initialBreakpoint: 0.45,
          breakpoints: [0.45],
          backdropDismiss: closable,
          htmlAttributes: { 'aria-label': 'update.title' },
          componentProps: { forceUpdate: force, message: 'Update please', currentVersion: '1.0.0', latestVersion: '2.0.0' },
        }),
      );
      modals.close();
      await shown;
    });

    it('uses the most recently handed sheet presenter', async () => {
      const service = create();
      const first = fakeModals();
      const second = fakeModals();
      service.setModalController(first.controller);
      service.setModalController(second.controller);
      const shown = service.showUpdatePopup();
      await vi.waitFor(() => expect(second.modal.present).toHaveBeenCalled());
      expect(first.create).not.toHaveBeenCalled();
      second.close();
      await shown;
    });

    it('does not stack a second popup while one is open, and shows again once it closed', async () => {
      const service = create();
      const modals = fakeModals();
      service.setModalController(modals.controller);
      const shown = service.showUpdatePopup();
      await vi.waitFor(() => expect(modals.modal.present).toHaveBeenCalled());
      await service.showUpdatePopup();
      expect(modals.create).toHaveBeenCalledTimes(1);

      modals.close();
      await shown;
      const again = service.showUpdatePopup();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      modals.close();
      await again;
    });
  });

  describe('dismissUpdate', () => {
    it('stores the latest version and the current time', () => {
      const service = create();
      service.latestVersion.set('6.1.0');
      service.dismissUpdate();
      expect(localStorage.getItem(DISMISSED_VERSION_KEY)).toBe('6.1.0');
      expect(localStorage.getItem(DISMISSED_TIME_KEY)).toBe(String(NOW));
    });

    it('stores nothing while no latest version is known', () => {
      create().dismissUpdate();
      expect(localStorage.getItem(DISMISSED_VERSION_KEY)).toBeNull();
      expect(localStorage.getItem(DISMISSED_TIME_KEY)).toBeNull();
    });
  });

  describe('openStore', () => {
    it.each([
      [true, `https://apps.apple.com/app/id${settings.stores.appStoreId}`],
      [false, `https://play.google.com/store/apps/details?id=${settings.stores.playStoreId}`],
    ])('on iOS %s opens %s in the in-app browser', async (isIos, url) => {
      platform.isIos = isIos;
      await create().openStore();
      expect(ui.browser).toHaveBeenCalledWith(url);
    });
  });

  describe('preview hook', () => {
    it('is on the window as soon as the service exists', () => {
      expect(window.mgVersionPreview).toBeUndefined();
      create();
      expect(window.mgVersionPreview).toEqual({
        showPopup: expect.any(Function),
        showIndicator: expect.any(Function),
        hide: expect.any(Function),
      });
    });

    it.each([true, false])('showPopup(%s) fills made-up versions and shows the popup, also in a browser', (force) => {
      platform.isNative = false;
      const { service, popup } = createWithPopupSpy();
      window.mgVersionPreview!.showPopup(force);
      expect(service.sheetInputs()).toEqual({
        forceUpdate: force,
        message: DEFAULT_UPDATE_MESSAGE,
        currentVersion: '5.0.0',
        latestVersion: '6.0.0',
      });
      expect(service.showIndicator.value).toBe(true);
      expect(popup).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[AppVersionService\] Preview/), expect.anything());
    });

    it('showIndicator raises the badge without a popup, and hide lowers it', () => {
      const { service, popup } = createWithPopupSpy();
      window.mgVersionPreview!.showIndicator();
      expect(service.showIndicator.value).toBe(true);
      expect(service.forceUpdate.value).toBe(false);
      expect(popup).not.toHaveBeenCalled();
      window.mgVersionPreview!.hide();
      expect(service.showIndicator.value).toBe(false);
    });
  });
});
