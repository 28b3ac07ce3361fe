import { Injectable } from '@angular/core';

/** Hands an address with another app's scheme (maps://, geo:) to the system, and tells which device this is. */
@Injectable({ providedIn: 'root' })
export class UrlSchemeAdapter {
  get userAgent(): string {
    return globalThis.navigator?.userAgent ?? '';
  }

  open(url: string): void {
    globalThis.location.href = url;
  }
}
