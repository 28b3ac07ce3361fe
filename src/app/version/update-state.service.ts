import { Injectable, inject } from '@angular/core';
import { settings } from '../../environments/environment';
import { PlatformInfo } from '../platform/platform-info';
import { ObservableValue } from '../shared/observable-value';
import { UiService } from '../shared/ui.service';
import { rememberDismissal } from './update-dismissal';

/** What the update sheet is given. */
export interface UpdateSheetInputs {
  forceUpdate: boolean;
  message: string;
  currentVersion: string;
  latestVersion: string;
}

/**
 * The outcome of the version check, and the two answers the update sheet gives to it. The check
 * writes this state and the sheet reads it, so neither has to know the other.
 */
@Injectable({ providedIn: 'root' })
export class UpdateState {
  private readonly platform = inject(PlatformInfo);
  private readonly ui = inject(UiService);

  /** The badge is shown; once raised it stays for the rest of the run. */
  readonly showIndicator = new ObservableValue<boolean>(false);
  readonly forceUpdate = new ObservableValue<boolean>(false);
  /** The installed version. */
  readonly currentVersion = new ObservableValue<string | null>(null);
  readonly latestVersion = new ObservableValue<string | null>(null);
  readonly updateMessage = new ObservableValue<string | null>(null);

  /** The four inputs of the update sheet, from the current state. */
  sheetInputs(): UpdateSheetInputs {
    return {
      forceUpdate: this.forceUpdate.value,
      message: this.updateMessage.value ?? '',
      currentVersion: this.currentVersion.value ?? '',
      latestVersion: this.latestVersion.value ?? '',
    };
  }

  /** Remembers a Later answer for the current latest version, which silences the popup for 24 hours. */
  dismissUpdate(): void {
    const latest = this.latestVersion.value;
    if (latest) rememberDismissal(latest);
  }

  /** Opens the app's page in the App Store on iOS, otherwise in the Play Store, in the in-app browser. */
  async openStore(): Promise<void> {
    const url = this.platform.isIos
      ? `https://apps.apple.com/app/id${encodeURIComponent(settings.stores.appStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.stores.playStoreId)}`;
    await this.ui.browser(url);
  }
}
