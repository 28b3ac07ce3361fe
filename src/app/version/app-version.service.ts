import { Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { namedSheet, sheetName } from '../shared/sheets/named-sheet';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { PlatformInfo } from '../platform/platform-info';
import { RemoteConfigAdapter } from '../platform/remote-config.adapter';
import { compareVersions } from './compare-versions';
import { PRODUCTION_BUILD } from './production-build';
import { dismissedRecently } from './update-dismissal';
import { UpdateSheetInputs, UpdateState } from './update-state.service';
import { PREVIEW_INSTALLED_VERSION, PREVIEW_LATEST_VERSION, VersionPreview } from './version-preview';

const DEFAULT_VERSION = '1.0.0';
export const DEFAULT_UPDATE_MESSAGE = 'A new version of Mellowgrove is available. Please update to continue using the app.';
/** Delay between a check that finds the popup due and the popup itself. */
export const POPUP_DELAY_MS = 500;

interface RemoteVersions {
  minVersion: string;
  latestVersion: string;
  force: boolean;
  message: string;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

/** Compares the installed version with the remote minimum and offers or forces an update. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly platform = inject(PlatformInfo);
  private readonly remoteConfig = inject(RemoteConfigAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly state = inject(UpdateState);
  private readonly translate = inject(TranslateService);
  private readonly production = inject(PRODUCTION_BUILD);

  /** The badge is shown; once raised it stays for the rest of the run. */
  readonly showIndicator = this.state.showIndicator;
  readonly forceUpdate = this.state.forceUpdate;
  /** The installed version. */
  readonly currentVersion = this.state.currentVersion;
  readonly latestVersion = this.state.latestVersion;
  readonly updateMessage = this.state.updateMessage;

  private modalController: ModalController | null = null;
  private popupOpen = false;

  constructor() {
    this._installPreview();
  }

  /** The sheet presenter of the page that shows the update popup; a later call replaces it. */
  setModalController(controller: ModalController): void {
    this.modalController = controller;
  }

  compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    return compareVersions(a, b);
  }

  /** Runs on every entry into the tab shell; a failure is logged and leaves the earlier state. */
  async checkForUpdate(): Promise<void> {
    if (!this.platform.isNative) {
      console.log('[AppVersionService] Skipping version check - not on native platform');
      return;
    }
    try {
      await this.remoteConfig.fetchAndActivate();
      const remote = await this._readRemote();
      const installed = await this.appInfo.getVersion();
      if (!installed) throw new Error('Installed app version unknown');

      console.log('[AppVersionService] Version check:', {
        platform: this.platform.isIos ? 'iOS' : 'Android',
        currentVersion: installed,
        minVersion: remote.minVersion,
        latestVersion: remote.latestVersion,
        forceUpdate: remote.force,
      });
      this.currentVersion.set(installed);
      this.latestVersion.set(remote.latestVersion);

      if (compareVersions(installed, remote.minVersion) !== -1) {
        console.log('[AppVersionService] App is up to date');
        return;
      }

      this.forceUpdate.set(remote.force);
      this.updateMessage.set(remote.message);
      this.showIndicator.set(true);
      if (remote.force || !dismissedRecently(remote.latestVersion)) {
        setTimeout(() => void this.showUpdatePopup(), POPUP_DELAY_MS);
      } else {
        console.log('[AppVersionService] User dismissed recently, showing indicator only');
      }
    } catch (error) {
      console.error('[AppVersionService] Failed to check for app update:', error);
    }
  }

  /** Shows the update sheet; it can be closed from outside only when the update is optional. */
  async showUpdatePopup(): Promise<void> {
    const modals = this.modalController;
    if (!modals) {
      console.warn('[AppVersionService] Modal controller not set');
      return;
    }
    // One update popup at a time: a quick re-entry into the shell must not stack a second one.
    if (this.popupOpen) return;
    this.popupOpen = true;
    try {
      const { UpdateModal } = await import('./update-modal.component');
      const inputs = this.sheetInputs();
      const modal = await modals.create(
        namedSheet(
          {
            component: UpdateModal,
            componentProps: { ...inputs },
            initialBreakpoint: 0.45,
            breakpoints: [0.45],
            backdropDismiss: !inputs.forceUpdate,
            cssClass: 'update-sheet',
          },
          await sheetName(this.translate, 'update.title'),
        ),
      );
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('[AppVersionService] Failed to show the update popup:', error);
    } finally {
      this.popupOpen = false;
    }
  }

  /** Remembers a Later answer for the current latest version, which silences the popup for 24 hours. */
  dismissUpdate(): void {
    this.state.dismissUpdate();
  }

  /** Opens the app's page in the App Store on iOS, otherwise in the Play Store, in the in-app browser. */
  openStore(): Promise<void> {
    return this.state.openStore();
  }

  /** The four inputs of the update sheet, from the current state. */
  sheetInputs(): UpdateSheetInputs {
    return this.state.sheetInputs();
  }

  private async _readRemote(): Promise<RemoteVersions> {
    const suffix = this.platform.isIos ? 'ios' : 'android';
    const [minVersion, latestVersion, force, message] = await Promise.all([
      this.remoteConfig.getString(`min_version_${suffix}`),
      this.remoteConfig.getString(`current_version_${suffix}`),
      this.remoteConfig.getBoolean('force_update'),
      this.remoteConfig.getString('update_message'),
    ]);
    return {
      minVersion: orDefault(minVersion, DEFAULT_VERSION),
      latestVersion: orDefault(latestVersion, DEFAULT_VERSION),
      force: force === true && this.production,
      message: orDefault(message, DEFAULT_UPDATE_MESSAGE),
    };
  }

  private _preview(force: boolean): void {
    this.currentVersion.set(PREVIEW_INSTALLED_VERSION);
    this.latestVersion.set(PREVIEW_LATEST_VERSION);
    this.updateMessage.set(DEFAULT_UPDATE_MESSAGE);
    this.forceUpdate.set(force);
    this.showIndicator.set(true);
  }

  private _installPreview(): void {
    const preview: VersionPreview = {
      showPopup: (force = false) => {
        console.log('[AppVersionService] Preview: showing popup', { force });
        this._preview(force === true);
        void this.showUpdatePopup();
      },
      showIndicator: (force = false) => {
        console.log('[AppVersionService] Preview: showing indicator', { force });
        this._preview(force === true);
      },
      hide: () => {
        console.log('[AppVersionService] Preview: hiding indicator');
        this.showIndicator.set(false);
      },
    };
    if (typeof window !== 'undefined') window.mgVersionPreview = preview;
  }
}
