import type { ApplicationRef } from '@angular/core';
import { crashReports, startCrashReporting } from '../platform/crash-reporting';
import { StorageService } from '../shared/storage.service';

/** How long after bootstrap crash reporting starts at the latest, whatever the first screen does. */
export const CRASH_REPORTING_START_MS = 4000;

export interface StartUpSteps {
  startCrashReporting: () => Promise<void>;
  report: (error: unknown) => void;
}

const appSteps: StartUpSteps = { startCrashReporting, report: (error) => crashReports.report(error) };

/**
 * What follows the bootstrap: once it is over, the key-value database starts opening (nothing
 * waits for it) and crash reporting starts a few seconds later, so that a first screen that
 * never settles is still reported; a failed bootstrap is logged, kept for the crash reporter,
 * and the reporter starts at once.
 */
export async function afterBootstrap(bootstrap: Promise<ApplicationRef>, steps: StartUpSteps = appSteps): Promise<void> {
  try {
    const app = await bootstrap;
    void app.injector.get(StorageService).ready;
    setTimeout(() => void steps.startCrashReporting(), CRASH_REPORTING_START_MS);
  } catch (error) {
    console.error(error);
    steps.report(error);
    void steps.startCrashReporting();
  }
}
