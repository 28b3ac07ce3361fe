import { Injectable, inject } from '@angular/core';
import { localStore } from './local-store';
import { TokenMaker } from './token-maker';

export const DEVICE_ID_KEY = 'device:id';

const DEVICE_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The identifier of this installation, made once on the device and kept in local storage. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly tokens = inject(TokenMaker);
  private id: string | null = null;

  get(): string {
    if (this.id) return this.id;
    const stored = localStore.get(DEVICE_ID_KEY);
    if (stored && DEVICE_ID_FORM.test(stored)) {
      this.id = stored;
    } else {
      this.id = this.tokens.make();
      localStore.set(DEVICE_ID_KEY, this.id);
    }
    return this.id;
  }
}
