import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

export type ReferringParams = Record<string, string>;

/** A link that opened the app: the link itself and the referring parameters of its own query. */
export interface OpenedLink {
  url: string;
  params: ReferringParams;
}

/**
 * Deep links opened on the phone, each reported as an "init" event with the link and the
 * referring parameters of its query (quiz, venue, training). Nothing in the browser.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinksAdapter {
  private readonly platform = inject(PlatformInfo);

  listen(onInit: (link: OpenedLink) => void, onInitError: (event: unknown) => void): void {
    if (!this.platform.isNative) return;
    App.addListener('appUrlOpen', ({ url }) => {
      try {
        onInit({ url, params: Object.fromEntries(new URL(url).searchParams.entries()) });
      } catch (error) {
        onInitError(error);
      }
    }).catch(onInitError);
  }
}
