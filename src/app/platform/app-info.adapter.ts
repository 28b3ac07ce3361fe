import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** The installed app's own details. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  private readonly platform = inject(PlatformInfo);

  /** The installed version such as "2.4.1", or null in a browser, where there is none. */
  async getVersion(): Promise<string | null> {
    if (!this.platform.isNative) return null;
    const info = await App.getInfo();
    return info.version || null;
  }
}
