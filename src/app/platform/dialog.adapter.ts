import { Injectable } from '@angular/core';

export interface ConfirmOptions {
  title: string;
  message: string;
  okButtonTitle: string;
}

/** The platform's own confirm dialog (the browser's on the web); answers whether OK was pressed. */
@Injectable({ providedIn: 'root' })
export class DialogAdapter {
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { Dialog } = await import('@capacitor/dialog');
    const { value } = await Dialog.confirm(options);
    return value;
  }
}
