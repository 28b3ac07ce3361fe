import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on: a phone (Android, iOS) or a browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  /** "android", "ios" or "web". */
  get name(): string {
    return Capacitor.getPlatform();
  }

  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  get isIos(): boolean {
    return this.name === 'ios';
  }

  get isAndroid(): boolean {
    return this.name === 'android';
  }
}
