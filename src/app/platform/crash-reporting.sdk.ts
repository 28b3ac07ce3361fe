import { browserTracingIntegration, createErrorHandler, init } from '@sentry/angular';
import { environment } from '../../environments/environment';
import { DENIED_URLS, IGNORED_ERRORS } from './crash-filters';
import { scrubBreadcrumb, scrubCrashEvent } from './scrub';

/**
 * Starts the crash reporter and answers what sends one error to it. Loaded on its own once the
 * first screen is up; only the parts named here are bundled (no replay, no feedback widget).
 */
export function initCrashReporting(dsn: string): (error: unknown) => void {
  init({
    dsn,
    environment: environment.production ? 'production' : 'development',
    enabled: environment.production,
    integrations: [browserTracingIntegration()],
    tracesSampleRate: environment.production ? 0.2 : 1,
    ignoreErrors: IGNORED_ERRORS,
    denyUrls: DENIED_URLS,
    // Nothing leaves the device with a credential, recovery code, e-mail address or body in it.
    sendDefaultPii: false,
    beforeSend: (event) => scrubCrashEvent(event),
    beforeSendTransaction: (event) => scrubCrashEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  // The app's own handler logs; this one only reports.
  const handler = createErrorHandler({ logErrors: false });
  return (error) => handler.handleError(error);
}
