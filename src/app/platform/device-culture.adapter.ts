import { Injectable } from '@angular/core';

/** The device's culture code as the web view reports it, such as "fr-FR" or "pt-BR". */
@Injectable({ providedIn: 'root' })
export class DeviceCultureAdapter {
  get(): string {
    const nav = globalThis.navigator;
    return nav?.languages?.[0] ?? nav?.language ?? 'en-US';
  }
}
