/*
 * Drives checkForUpdate through its whole decision: platform, remote values, installed version,
 * comparison with the minimum, then badge and popup. Each test sets the installed version and
 * remote values on the fakes before running the check, because the service reads them during that
 * call. The popup is a spy and is scheduled by a timer, so tests advance the clock by
 * POPUP_DELAY_MS before judging whether it was shown. The badge and the version signals are
 * already settled when the check resolves.
 */
import {
  FakeAppInfo,
  FakePlatform,
  FakeRemoteConfig,
  HOUR,
  NOW,
  VersionTestBed,
  endVersionTestBed,
  startVersionTestBed,
} from '../../testing/version-test-bed';
import { DEFAULT_UPDATE_MESSAGE, POPUP_DELAY_MS } from './app-version.service';
import { DISMISSED_TIME_KEY, DISMISSED_VERSION_KEY } from './update-dismissal';

describe('AppVersionService', () => {
  let bed: VersionTestBed;
  let platform: FakePlatform;
  let remote: FakeRemoteConfig;
  let appInfo: FakeAppInfo;
  let log: VersionTestBed['log'];
  let error: VersionTestBed['error'];
  const createWithPopupSpy = (production = false) => bed.createWithPopupSpy(production);
  const remoteAndroid = (min: string, latest: string, message = '') => bed.remoteAndroid(min, latest, message);

  beforeEach(() => {
    bed = startVersionTestBed();
    ({ platform, remote, appInfo, log, error } = bed);
  });

  afterEach(endVersionTestBed);

  describe('checkForUpdate', () => {
    it('does nothing in a browser', async () => {
      platform.isNative = false;
      const { service, popup } = createWithPopupSpy();
      await service.checkForUpdate();
      // Four times the 500 ms delay, 2000 ms in all, so a popup timer started by mistake would
      // have fired by now.
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS * 4);
      expect(remote.fetchAndActivate).not.toHaveBeenCalled();
      expect(appInfo.getVersion).not.toHaveBeenCalled();
      expect(popup).not.toHaveBeenCalled();
      expect(service.showIndicator.value).toBe(false);
      expect(log).toHaveBeenCalledWith('[AppVersionService] Skipping version check - not on native platform');
    });

    // 2.0.0 against the minimum 2.1.0 is decided at the second part, 0 below 1, so an update is
    // required.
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
      // Stops at 499 ms, one short of the delay; the next single millisecond must release the
      // popup. Together the two steps pin the delay from both sides.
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
      // The keys are requested in parallel, so both lists are sorted and the order of the reads is
      // left open. The force flag is absent because it is read through getBoolean.
      expect(remote.getString.mock.calls.map(([key]) => key).sort()).toEqual([latestKey, minKey, 'update_message'].sort());
      expect(log).toHaveBeenCalledWith('[AppVersionService] Version check:', expect.objectContaining({ platform: label }));
    });

    // Parts compare as numbers: 1.10.0 is above 1.9.9 because 10 exceeds 9, and 3beta counts as
    // 3.0.0, which is below 3.0.1. The latest version stays at 9.0.0 in every row to show that it
    // has no say.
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
      // This message belongs to the up-to-date branch, which returns before any popup is
      // considered.
      if (!required) expect(log).toHaveBeenCalledWith('[AppVersionService] App is up to date');
    });

    // An update is required only when the installed version is strictly below the minimum; equal
    // versions compare as 0. The latest version is still published, because it is set before the
    // comparison.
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
      // Values are trimmed before the fallback applies, so the two spaces count as empty and the
      // latest version becomes 1.0.0. The minimum also falls back to 1.0.0, which puts the
      // installed 0.9 below it.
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
      // Lowering the minimum to the installed 1.0.0 makes the second check return early. That path
      // never touches the badge, and checkForUpdate has no step that lowers it.
      remoteAndroid('1.0.0', '2.0.0');
      await service.checkForUpdate();
      expect(service.showIndicator.value).toBe(true);
    });

    // A Later answer silences the popup for 24 hours and only for the version it was given for. So
    // 23 hours is still quiet, 25 hours is not, and a new latest version shows the popup after
    // just one hour.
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
        // The installed 6.0.0 is below the minimum 6.1.0 in all rows, and the badge is raised
        // before the earlier answer is consulted.
        expect(service.showIndicator.value).toBe(true);
        expect(popup).toHaveBeenCalledTimes(shown ? 1 : 0);
        if (!shown) expect(log).toHaveBeenCalledWith('[AppVersionService] User dismissed recently, showing indicator only');
      });
    });

    // The setup holds a one-hour-old Later answer for the very version now offered, so an optional
    // update would stay silent. A popup in these tests can therefore come only from the forced
    // flag.
    describe('forced update', () => {
      beforeEach(() => {
        localStorage.setItem(DISMISSED_VERSION_KEY, '6.1.0');
        localStorage.setItem(DISMISSED_TIME_KEY, String(NOW - HOUR));
        appInfo.version = '6.0.0';
        remoteAndroid('6.1.0', '6.1.0');
        remote.force = true;
      });

      // The remote flag counts only together with the production flag; when both are true, the
      // stored answer isn't looked at.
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
        // The log carries the effective flag after the build type is applied, so it says false
        // although the remote value is true.
        expect(log).toHaveBeenCalledWith('[AppVersionService] Version check:', expect.objectContaining({ forceUpdate: false }));
      });
    });

    // All four failures strike before the check writes its first signal, which is why the earlier
    // state survives whole. The unknown version is turned into an error by the check itself, so it
    // ends in the same catch block.
    it.each([
      ['the remote fetch', () => (remote.failure = new Error('network down'))],
      ['reading a key', () => remote.getString.mockRejectedValueOnce(new Error('bad key'))],
      ['the app-information plugin', () => appInfo.getVersion.mockRejectedValueOnce(new Error('plugin missing'))],
      ['an unknown installed version', () => (appInfo.version = null)],
    ])('a failure of %s is logged and changes nothing', async (_label, breakIt) => {
      appInfo.version = '1.0.0';
      remoteAndroid('2.0.0', '2.5.0', 'first');
      const { service, popup } = createWithPopupSpy(true);
      // A successful first check gives the service a state worth keeping: latest 2.5.0, message
      // first, badge raised.
      await service.checkForUpdate();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      // Forgets the popup of the first check, so the later assertion speaks for the second one
      // alone.
      popup.mockClear();

      remoteAndroid('3.0.0', '3.5.0', 'second');
      // The fault is armed only now; set up earlier, it would hit the first check instead.
      breakIt();
      // The caller sees a normal completion even on failure, since the error is caught and logged
      // inside the check.
      await expect(service.checkForUpdate()).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(POPUP_DELAY_MS);

      expect(error).toHaveBeenCalledWith('[AppVersionService] Failed to check for app update:', expect.any(Error));
      expect(popup).not.toHaveBeenCalled();
      // Still the value of the first check; 3.5.0 must not show up even where the remote values
      // had already been read.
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
      // With no earlier check there is nothing to keep, so the installed version stays null.
      expect(service.currentVersion.value).toBeNull();
    });
  });
});
