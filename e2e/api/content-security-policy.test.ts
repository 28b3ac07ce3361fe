/*
 * Checks the Content-Security-Policy text that `contentSecurityPolicy` derives from a build's
 * configuration, and how `withPolicy` puts it into the page. These are plain function calls, with
 * no browser page or backend. `directives` splits the text so that each test can compare one
 * directive at a time.
 */
import { expect, test } from '@playwright/test';
import { contentSecurityPolicy, withPolicy } from '../../scripts/lib/content-security-policy.mjs';

/**
 * `img-src 'self' data:; object-src 'none'` becomes `img-src` with two values and `object-src`
 * with one. The quotes belong to the values, so expectations must include them.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

/**
 * The search `host` is empty while `appId` is set, which should lead to the Algolia wildcard; the
 * bare build further down has it the other way round.
 */
const production = {
  environment: {
    production: true,
    apiUrl: 'https://api.example.org/api',
    crashReporting: { dsn: 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.io/7' },
    google: { mapsIos: '', mapsAndroid: '', mapsWeb: 'maps-key' },
    search: { appId: 'ABCDEF1234', searchKey: 'k', index: 'prod_venues', host: '' },
    deepLink: { key: 'key_live' },
  },
  settings: {
    rum: { applicationId: 'app-id', clientToken: 'token', site: 'us3.datadoghq.com' },
    linkReadUrl: 'https://links.example.org/v1/url',
    uploadUrl: 'https://upload.example.org/image',
    placeholderPicture: 'assets/images/placeholder.svg',
  },
};

test('a development build allows its own origin only, and styles inline for Ionic', () => {
  const d = directives(contentSecurityPolicy());
  expect(d['script-src']).toEqual(["'self'"]);
  expect(d['connect-src']).toEqual(["'self'"]);
  expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  expect(d['media-src']).toEqual(["'self'", 'data:', 'blob:']);
  expect(d['object-src']).toEqual(["'none'"]);
});

test('a production build allows exactly the services it is configured with', () => {
  const d = directives(contentSecurityPolicy(production));
  expect(d['script-src']).toEqual(["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
  // Origins only: `/v1/url` and `/image` are dropped, the crash-reporting address loses its key
  // and path, and the site `us3.datadoghq.com` turns into `browser-intake-us3-datadoghq.com`.
  for (const origin of [
    'https://api.example.org',
    'https://o42.ingest.example.io',
    'https://*.algolia.net',
    'https://upload.example.org',
    'https://links.example.org',
    'https://browser-intake-us3-datadoghq.com',
  ]) {
    expect(d['connect-src']).toContain(origin);
  }
  expect(d['img-src']).toContain('https://upload.example.org');
  // The key of the crash-reporting address never lands in the page.
  expect(contentSecurityPolicy(production)).not.toContain('0123456789abcdef');
  expect(d['script-src']).not.toContain("'unsafe-inline'");
});

test('a production build without maps or monitoring allows none of their hosts', () => {
  const bare = {
    environment: {
      ...production.environment,
      crashReporting: { dsn: '' },
      google: { mapsIos: '', mapsAndroid: '', mapsWeb: '' },
      search: { appId: '', searchKey: '', index: 'x', host: 'https://search.example.org' },
    },
    settings: { ...production.settings, rum: { applicationId: '', clientToken: '', site: '' } },
  };
  const d = directives(contentSecurityPolicy(bare));
  expect(d['script-src']).toEqual(["'self'"]);
  // An exact list, so a host left over from an unconfigured service would fail, as would a change
  // of order.
  expect(d['connect-src']).toEqual([
    "'self'",
    'https://api.example.org',
    'https://search.example.org',
    'https://upload.example.org',
    'https://links.example.org',
  ]);
});

test('the policy replaces the meta tag of index.html and nothing else', () => {
  const html = '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"><title>x</title></head>';
  expect(withPolicy(html, "default-src 'none'")).toBe(
    '<head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><title>x</title></head>',
  );
  // A page without the tag must raise an error; returning it unchanged would let a build go out
  // with no policy and no warning.
  expect(() => withPolicy('<head></head>', "default-src 'none'")).toThrow();
});
