import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

export type ReferringParams = Record<string, string>;

/**
 * Deep links opened on the phone. The link's query carries its referring parameters
 * (quiz, venue, training); each opened link is reported as an "init" event. Nothing in the browser.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinksAdapter {
  private readonly platform = inject(PlatformInfo);

  listen(onInit: (params: ReferringParams) => void, onInitError: (event: unknown) => void): void {
    if (!this.platform.isNative) return;
    App.addListener('appUrlOpen', ({ url }) => {
      try {
        onInit(Object.fromEntries(new URL(url).searchParams.entries()));
      } catch (error) {
        onInitError(error);
      }
    }).catch(onInitError);
  }
}
