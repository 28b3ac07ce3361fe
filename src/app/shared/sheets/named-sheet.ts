import type { ModalOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * Makes a sheet accessible: gives it its name (Ionic hands an aria-label set at creation on to the
 * sheet's dialog; one set later, or an aria-labelledby, does not reach it), and keeps its grip bar
 * a drawing only, since a 36 by 5 px bar is too small to tap: the sheet is dragged anywhere on it.
 */
export function namedSheet(options: ModalOptions, name: string): ModalOptions {
  return {
    handleBehavior: 'none',
    ...options,
    htmlAttributes: { ...options.htmlAttributes, 'aria-label': name },
  };
}

/** The translated name of a sheet, once the language file has loaded. */
export function sheetName(translate: TranslateService, key: string): Promise<string> {
  return firstValueFrom(translate.get(key)) as Promise<string>;
}
