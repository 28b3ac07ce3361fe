/*
 * Runs sample messages and addresses through the two filter lists, using a local matcher in place
 * of the real reporter. Each list is tested both ways: samples that must be dropped, and near
 * misses or app addresses that must still be reported. A filter that is widened too far therefore
 * fails here as well as one that is removed.
 */
import { DENIED_URLS, IGNORED_ERRORS } from './crash-filters';

/** How the crash reporter applies a filter list: a text matches when contained, a pattern when it tests true. */
const matchesAny = (value: string, patterns: (string | RegExp)[]) =>
  patterns.some((pattern) => (typeof pattern === 'string' ? value.includes(pattern) : pattern.test(value)));

describe('crash-reporting filters', () => {
  it.each([
    'ResizeObserver loop limit exceeded',
    'ResizeObserver loop completed with undelivered notifications.',
    'TypeError: Failed to fetch',
    'NetworkError when attempting to fetch resource.',
    'TypeError: Load failed',
    'Network request failed',
    'Loading chunk 42 failed.',
    'ChunkLoadError: Loading chunk 7 failed.',
    'Script error.',
    'Non-Error exception captured with keys: error, headers',
    'Non-Error promise rejection captured with value: undefined',
  ])('does not report "%s"', (message) => {
    expect(matchesAny(message, IGNORED_ERRORS)).toBe(true);
  });

  // The last sample guards the chunk pattern: it needs digits between "chunk" and "failed", so
  // "Loading chunk 42 failed." is dropped while "Loading chunk failed" is reported.
  it.each([
    "TypeError: Cannot read properties of undefined (reading 'docs')",
    'Http failure response for /api/categories/app: 500 Internal Server Error',
    'Loading chunk failed',
  ])('reports "%s"', (message) => {
    expect(matchesAny(message, IGNORED_ERRORS)).toBe(false);
  });

  // The example.com sample is caught only by the unanchored "extensions/" pattern; the scheme
  // patterns match just at the start of an address.
  it.each([
    'chrome-extension://abcdefgh/content.js',
    'chrome://extensions/',
    'moz-extension://1234/inject.js',
    'safari-extension://com.example.blocker/script.js',
    'https://example.com/extensions/tool.js',
    'https://www.googletagmanager.com/gtag/js?id=G-1',
    'https://www.google-analytics.com/analytics.js',
    'https://connect.facebook.net/en_US/sdk.js',
  ])('ignores errors raised by %s', (url) => {
    expect(matchesAny(url, DENIED_URLS)).toBe(true);
  });

  it.each(['capacitor://localhost/main-ABC123.js', 'https://localhost/chunk-XYZ.js', 'http://127.0.0.1:8100/polyfills.js'])(
    'keeps errors raised by the app at %s',
    (url) => {
      expect(matchesAny(url, DENIED_URLS)).toBe(false);
    },
  );
});
