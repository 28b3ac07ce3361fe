import { ErrorHandler, Provider } from '@angular/core';
import { environment } from '../../environments/environment';

/** How many errors are kept while the crash reporter is still loading; later ones are only logged. */
export const MAX_PENDING_REPORTS = 20;

/** Hands errors to the crash reporter, keeping those raised before it has loaded until it has. */
export class CrashReports {
  private pending: unknown[] = [];
  private send: ((error: unknown) => void) | null = null;

  report(error: unknown): void {
    if (this.send) this.send(error);
    else if (this.pending.length < MAX_PENDING_REPORTS) this.pending.push(error);
  }

  /** The reporter has loaded: what was kept goes first, in order, then every later error. */
  connect(send: (error: unknown) => void): void {
    const kept = this.pending;
    this.pending = [];
    this.send = send;
    kept.forEach(send);
  }
}

export const crashReports = new CrashReports();

/** The app's error handler where crash reporting is on: logs as Angular's own does, and reports. */
export class ReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
    crashReports.report(error);
  }
}

const reportingEnabled = () => environment.production && !!environment.crashReporting.dsn;

/**
 * The providers that report errors. Nothing is loaded here: the app starts at once, and errors
 * raised before the reporter loads are kept for it.
 */
export function crashReportingProviders(): Provider[] {
  return reportingEnabled() ? [{ provide: ErrorHandler, useClass: ReportingErrorHandler }] : [];
}

/** Loads and starts the crash reporter (production builds only), once the first screen is up. */
export async function startCrashReporting(): Promise<void> {
  if (!reportingEnabled()) return;
  try {
    const { initCrashReporting } = await import('./crash-reporting.sdk');
    crashReports.connect(initCrashReporting(environment.crashReporting.dsn));
  } catch (error) {
    console.error('[CrashReporting] Could not start', error);
  }
}
