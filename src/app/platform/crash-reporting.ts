import { ErrorHandler, Provider } from '@angular/core';
import { environment } from '../../environments/environment';

/** Messages of errors that say nothing about the app (network drops, browser noise). */
export const IGNORED_ERRORS: (string | RegExp)[] = [
  'ResizeObserver loop limit exceeded',
  'ResizeObserver loop completed with undelivered notifications',
  'Failed to fetch',
  'NetworkError',
  'Load failed',
  'Network request failed',
  /Loading chunk \d+ failed/,
  'ChunkLoadError',
  'Script error.',
  'Non-Error exception captured',
  'Non-Error promise rejection captured',
];

/** Errors raised by browser extensions or third-party tag scripts are not ours to report. */
export const DENIED_URLS: RegExp[] = [
  /extensions\//i,
  /^chrome:\/\//i,
  /^chrome-extension:\/\//i,
  /^moz-extension:\/\//i,
  /^safari-extension:\/\//i,
  /googletagmanager\.com/i,
  /google-analytics\.com/i,
  /connect\.facebook\.net/i,
];

/**
 * Sets crash reporting up before the app starts. Only production builds report; the SDK is
 * loaded on demand there, so development builds never carry it. Answers the providers to add.
 */
export async function setUpCrashReporting(): Promise<Provider[]> {
  if (!environment.production || !environment.crashReporting.dsn) return [];
  try {
    const [Sentry, { scrubBreadcrumb, scrubCrashEvent }] = await Promise.all([import('@sentry/angular'), import('./scrub')]);
    Sentry.init({
      dsn: environment.crashReporting.dsn,
      environment: environment.production ? 'production' : 'development',
      enabled: environment.production,
      integrations: [Sentry.browserTracingIntegration()],
      tracesSampleRate: environment.production ? 0.2 : 1,
      ignoreErrors: IGNORED_ERRORS,
      denyUrls: DENIED_URLS,
      // Nothing leaves the device with a credential, recovery code, e-mail address or body in it.
      sendDefaultPii: false,
      beforeSend: (event) => scrubCrashEvent(event),
      beforeSendTransaction: (event) => scrubCrashEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    return [{ provide: ErrorHandler, useValue: Sentry.createErrorHandler() }];
  } catch (error) {
    console.error('[CrashReporting] Could not start', error);
    return [];
  }
}
