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
