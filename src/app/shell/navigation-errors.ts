import { inject } from '@angular/core';
import type { NavigationError } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { UiService } from '../shared/ui.service';

/** What browsers say when a screen's code cannot be fetched (offline, an error status, a reset connection). */
const CODE_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Loading chunk [\w-]+ failed/i,
  /ChunkLoadError/,
];

export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return CODE_LOAD_FAILURES.some((pattern) => pattern.test(text));
}

/** The tab bar while it shows, so that a message sits above it and leaves the tabs free to tap again. */
function shownTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar');
  return bar && bar.getClientRects().length > 0 && !bar.classList.contains('tab-bar--hidden') ? bar : undefined;
}

/**
 * A screen whose code could not be fetched says so; the user stays where they are, and the next
 * tap fetches the code again.
 */
export function sayWhenScreenCodeFails(event: NavigationError): void {
  if (!isCodeLoadFailure(event.error)) return;
  void inject(UiService).say(inject(TranslateService).instant('errors.request-failed'), undefined, undefined, shownTabBar());
}
