/*
 * Exercises the parts of the version service that a person triggers or sees: the update sheet, the
 * Later answer, the store link and the preview hook on the window. A fresh test bed before each
 * test supplies the fakes, and the service is created inside the test so that fakes can be
 * adjusted first. Sheet tests hand over a fake presenter and run the real showUpdatePopup, while
 * preview tests use the bed's popup spy and look only at state and calls.
 */
import { settings } from '../../environments/environment';
import { FakePlatform, NOW, VersionTestBed, endVersionTestBed, fakeModals, startVersionTestBed } from '../../testing/version-test-bed';
import { AppVersionService, DEFAULT_UPDATE_MESSAGE } from './app-version.service';
import { DISMISSED_TIME_KEY, DISMISSED_VERSION_KEY } from './update-dismissal';
import { UpdateModal } from './update-modal.component';

describe('AppVersionService', () => {
  let bed: VersionTestBed;
  let platform: FakePlatform;
  let ui: VersionTestBed['ui'];
  let log: VersionTestBed['log'];
  let warn: VersionTestBed['warn'];
  const create = (production = false): AppVersionService => bed.create(production);
  const createWithPopupSpy = (production = false) => bed.createWithPopupSpy(production);

  beforeEach(() => {
    bed = startVersionTestBed();
    // These variables point at the bed's own objects, so setting platform.isIos in a test changes
    // the bed's platform object too.
    ({ platform, ui, log, warn } = bed);
  });

  afterEach(endVersionTestBed);

  describe('showUpdatePopup', () => {
    // A missing presenter ends the call with a warning instead of a rejection, so the await
    // completes normally.
    it('only warns without a sheet presenter', async () => {
      const service = create();
      await service.showUpdatePopup();
      expect(warn).toHaveBeenCalledWith('[AppVersionService] Modal controller not set');
    });

    // backdropDismiss is the negation of the forced flag: forced true must give false, so a forced
    // sheet can't be closed by tapping beside it.
    it.each([
      [false, true],
      [true, false],
    ])('forced %s: a 0.45 sheet that closes from outside is %s', async (force, closable) => {
      const service = create(true);
      const modals = fakeModals();
      service.setModalController(modals.controller);
      // State is set directly, without a version check, because showUpdatePopup takes its inputs
      // from the current state when the sheet is built.
      service.forceUpdate.set(force);
      service.currentVersion.set('1.0.0');
      service.latestVersion.set('2.0.0');
      service.updateMessage.set('Update please');

      // Not awaited yet: the promise settles only after the sheet is dismissed, so awaiting here
      // would block before modals.close() is reached.
      const shown = service.showUpdatePopup();
      // The sheet component is imported lazily and its title is awaited too, so present happens
      // some turns after the call.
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
      // The presenter is looked up when the popup is requested, so the first one, replaced by
      // then, must stay untouched.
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
      // This call can be awaited at once, since it returns early while the first sheet is open
      // instead of waiting for a dismissal.
      await service.showUpdatePopup();
      expect(modals.create).toHaveBeenCalledTimes(1);

      modals.close();
      // Waiting for the first call to finish lets its finally block clear the open flag; a new
      // request made before that would be dropped.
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
      // Exact equality works only while the clock stands at NOW, and localStorage keeps strings,
      // hence the conversion.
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
      // Holds only if no hook is left on the window from an earlier test; the service's
      // constructor is what installs it.
      expect(window.mgVersionPreview).toBeUndefined();
      create();
      expect(window.mgVersionPreview).toEqual({
        showPopup: expect.any(Function),
        showIndicator: expect.any(Function),
        hide: expect.any(Function),
      });
    });

    it.each([true, false])('showPopup(%s) fills made-up versions and shows the popup, also in a browser', (force) => {
      // The native-platform check sits in checkForUpdate alone, so the preview must work with it
      // switched off.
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
      // The preview calls the popup directly, without the delay a version check applies, so no
      // timer has to be advanced.
      expect(popup).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[AppVersionService\] Preview/), expect.anything());
    });

    it('showIndicator raises the badge without a popup, and hide lowers it', () => {
      const { service, popup } = createWithPopupSpy();
      window.mgVersionPreview!.showIndicator();
      expect(service.showIndicator.value).toBe(true);
      // showIndicator was called without an argument, and its force parameter defaults to false.
      expect(service.forceUpdate.value).toBe(false);
      expect(popup).not.toHaveBeenCalled();
      window.mgVersionPreview!.hide();
      expect(service.showIndicator.value).toBe(false);
    });
  });
});
