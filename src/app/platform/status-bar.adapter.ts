import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** "light" is dark text for light pages, "dark" is light text for dark pages. */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status bar; in a browser there is none, so every call does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private readonly platform = inject(PlatformInfo);

  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!this.platform.isNative) return;
    try {
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
    } catch (error) {
      console.warn('StatusBarAdapter.setStyle(): error', error);
    }
  }

  /** Not every phone honours a background colour; a refusal is only logged. */
  async setBackgroundColor(color: string): Promise<void> {
    if (!this.platform.isNative) return;
    try {
      await StatusBar.setBackgroundColor({ color });
    } catch (error) {
      console.warn('StatusBarAdapter.setBackgroundColor(): error', error);
    }
  }
}
