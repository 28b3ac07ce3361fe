import { Injectable } from '@angular/core';

/** Short random hexadecimal ids that tell records apart on one device (not secrets). */
@Injectable({ providedIn: 'root' })
export class TokenMaker {
  /** 1, 2 or 3 groups of four hex digits; anything else gives the 8-4-4-4-12 form. */
  make(groups?: number): string {
    if (groups === 1 || groups === 2 || groups === 3) {
      return this.groups(groups);
    }
    return `${this.groups(2)}-${this.group()}-${this.group()}-${this.group()}-${this.groups(3)}`;
  }

  private groups(count: number): string {
    let out = '';
    for (let i = 0; i < count; i++) out += this.group();
    return out;
  }

  /** A number in [65536, 131071] in hex is "1xxxx"; dropping the 1 leaves exactly four digits. */
  private group(): string {
    return Math.floor((1 + Math.random()) * 0x10000)
      .toString(16)
      .substring(1);
  }
}
