import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** In-app browser; on the web the plugin opens a new window. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
