import { Provider } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

/** Stands in for the sheet element a component is opened in: it closes only when its `canDismiss` allows. */
export class FakeOwnSheet {
  canDismiss: boolean | (() => Promise<boolean>) = true;
  /** The data and role of each close that happened. */
  readonly closed: unknown[][] = [];

  readonly dismiss = vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
    if (typeof this.canDismiss === 'function' && !(await this.canDismiss())) return false;
    this.closed.push([data, role]);
    return true;
  });

  provider(): Provider {
    return { provide: IonModalToken, useValue: this };
  }
}
