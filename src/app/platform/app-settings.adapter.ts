import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** Opens this app's page in the phone's settings; a browser has no such page. */
@Injectable({ providedIn: 'root' })
export class AppSettingsAdapter {
  private readonly platform = inject(PlatformInfo);

  async openAppPage(): Promise<void> {
    if (!this.platform.isNative) {
      console.warn('App settings are not available here.');
      return;
    }
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
