import { inject } from '@angular/core';
import type { NavigationError } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { UiService } from '../shared/ui.service';

/** What browsers say when a screen's code cannot be fetched (offline, an error status, a reset connection). */
const CODE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Loading chunk \S+ failed|ChunkLoadError/i;

/** An error, read as "name: message", that says a script could not be fetched. */
export const isCodeLoadFailure = (error: unknown): boolean => CODE_LOAD_FAILURE.test(String(error));

/** The tab bar while it shows, so that a message sits above it and leaves the tabs free to tap again. */
function shownTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar');
  return bar?.getClientRects().length ? bar : undefined;
}

/**
 * A screen whose code could not be fetched says so; the user stays where they are, and the next
 * tap fetches the code again.
 */
export function sayWhenScreenCodeFails(event: NavigationError): void {
  if (!isCodeLoadFailure(event.error)) return;
  void inject(UiService).say(inject(TranslateService).instant('errors.request-failed'), undefined, undefined, shownTabBar());
}
