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

type ReporterCode = () => Promise<{ initCrashReporting: (dsn: string) => (error: unknown) => void }>;

/**
 * What starts the crash reporter once: every later call answers the same start, and a start whose
 * code failed to load is forgotten, so that the next call tries again.
 */
export function crashReportingStarter(enabled: () => boolean, code: ReporterCode, reports = crashReports): () => Promise<void> {
  let starting: Promise<void> | null = null;
  const start = async () => {
    try {
      const { initCrashReporting } = await code();
      reports.connect(initCrashReporting(environment.crashReporting.dsn));
    } catch (error) {
      starting = null;
      console.error('[CrashReporting] Could not start', error);
    }
  };
  return () => (enabled() ? (starting ??= start()) : Promise.resolve());
}

/**
 * Loads and starts the crash reporter (production builds only): after a failed bootstrap, a few
 * seconds after bootstrap, or once the first screen is idle, whichever comes first.
 */
export const startCrashReporting = crashReportingStarter(reportingEnabled, () => import('./crash-reporting.sdk'));
