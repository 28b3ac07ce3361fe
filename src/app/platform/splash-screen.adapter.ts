import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info';

/** Native splash screen; there is none in the browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  private readonly platform = inject(PlatformInfo);

  async hide(fadeOutDuration: number): Promise<void> {
    if (!this.platform.isNative) return;
    await SplashScreen.hide({ fadeOutDuration });
  }
}
