import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

const loadPlugin = async () => (await import('@capacitor-community/facebook-login')).FacebookLogin;

/**
 * Facebook sign-in and app events through the native plugin, loaded on first use so it stays
 * off the start path. The browser build carries no Facebook app setup: there sign-in is not
 * available and app events are left off.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLoginAdapter {
  private readonly platform = inject(PlatformInfo);

  /** Answers the Facebook access token, or null when the user gave none. */
  async login(permissions: string[]): Promise<string | null> {
    if (!this.platform.isNative) throw new Error('Facebook sign-in is not available in the browser');
    const result = await (await loadPlugin()).login({ permissions });
    return result?.accessToken?.token || null;
  }

  async enableAppEvents(): Promise<void> {
    if (!this.platform.isNative) return;
    const plugin = await loadPlugin();
    await plugin.setAutoLogAppEventsEnabled({ enabled: true });
    await plugin.setAdvertiserTrackingEnabled({ enabled: true });
    await plugin.setAdvertiserIDCollectionEnabled({ enabled: true });
  }
}
