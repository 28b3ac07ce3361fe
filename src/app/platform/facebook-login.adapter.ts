import { Injectable } from '@angular/core';

/**
 * Facebook sign-in. The plugin is loaded on first use so it stays off the start path;
 * on the web it needs the provider's SDK script, and without it the attempt fails.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLoginAdapter {
  /** Answers the Facebook access token, or null when the user gave none. */
  async login(permissions: string[]): Promise<string | null> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    const result = await FacebookLogin.login({ permissions });
    return result?.accessToken?.token || null;
  }

  async enableAppEvents(): Promise<void> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    await FacebookLogin.setAutoLogAppEventsEnabled({ enabled: true });
    await FacebookLogin.setAdvertiserTrackingEnabled({ enabled: true });
    await FacebookLogin.setAdvertiserIDCollectionEnabled({ enabled: true });
  }
}
