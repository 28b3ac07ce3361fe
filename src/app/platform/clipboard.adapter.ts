import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** Clipboard text: the clipboard plugin on a phone, the browser's clipboard API on the web. */
@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  private readonly platform = inject(PlatformInfo);

  /** The text on the clipboard; refuses when it cannot be read (no permission, no text). */
  async readText(): Promise<string> {
    if (!this.platform.isNative) {
      // Plain text only: the plugin's web version may answer the first item's HTML instead.
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.readText) throw new Error('Clipboard not available');
      return clipboard.readText();
    }
    const { Clipboard } = await import('@capacitor/clipboard');
    const { value, type } = await Clipboard.read();
    if (type && !type.startsWith('text/')) throw new Error(`Clipboard holds ${type}, not text`);
    return value ?? '';
  }
}
