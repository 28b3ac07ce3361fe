import { Injectable, inject } from '@angular/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { PlatformInfo } from './platform-info';

/**
 * Remote configuration on a phone. The plugin is loaded on first use so it stays off the
 * start path; in a browser there is no configured service, so every call fails with
 * "not available".
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigAdapter {
  private readonly platform = inject(PlatformInfo);
  private plugin: Promise<FirebaseRemoteConfigPlugin> | null = null;

  /** Fetches the current configuration and makes it the active one. */
  async fetchAndActivate(): Promise<void> {
    await (await this.load()).fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const result = await (await this.load()).getString({ key });
    return result?.value ?? '';
  }

  async getBoolean(key: string): Promise<boolean> {
    const result = await (await this.load()).getBoolean({ key });
    return result?.value === true;
  }

  private load(): Promise<FirebaseRemoteConfigPlugin> {
    if (!this.platform.isNative) return Promise.reject(new Error('Remote configuration is not available in the browser'));
    this.plugin ??= import('@capacitor-firebase/remote-config').then(
      (module) => module.FirebaseRemoteConfig,
      (error: unknown) => {
        // A failed chunk load is retried on the next call.
        this.plugin = null;
        throw error;
      },
    );
    return this.plugin;
  }
}
