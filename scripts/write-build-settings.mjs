// Writes src/environments/build-settings.ts and src/index.production.html (neither committed)
// for the production build. Every outside key or address comes from an MG_* environment
// variable; an unset one becomes a visible placeholder so that a build without settings still
// compiles. The index page carries the Content-Security-Policy for exactly these services.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, withPolicy } from './lib/content-security-policy.mjs';

/**
 * Only an unset variable falls back: without MG_SEARCH_INDEX the index is prod_venues. The "<set
 * NAME>" text appears only for a call that passes no fallback.
 */
const env = (name, fallback) => process.env[name] ?? fallback ?? `<set ${name}>`;

/**
 * Must keep the shape of the app's Environment interface. Nothing checks that here; a missing or
 * misspelt field shows up only when the generated TypeScript is compiled.
 */
const environment = {
  production: true,
  apiUrl: env('MG_API_URL', 'https://api.example.invalid/api'),
  crashReporting: { dsn: env('MG_CRASH_DSN', '') },
  google: {
    mapsIos: env('MG_MAPS_IOS_KEY', ''),
    mapsAndroid: env('MG_MAPS_ANDROID_KEY', ''),
    mapsWeb: env('MG_MAPS_WEB_KEY', ''),
  },
  search: {
    appId: env('MG_SEARCH_APP_ID', ''),
    searchKey: env('MG_SEARCH_KEY', ''),
    index: env('MG_SEARCH_INDEX', 'prod_venues'),
    host: env('MG_SEARCH_HOST', ''),
  },
  deepLink: { key: env('MG_DEEPLINK_KEY', '') },
};

/**
 * Follows the BuildSettings interface in the same way, so a new setting needs a field there and a
 * line here.
 */
const settings = {
  rum: {
    applicationId: env('MG_RUM_APP_ID', ''),
    clientToken: env('MG_RUM_CLIENT_TOKEN', ''),
    site: env('MG_RUM_SITE', ''),
  },
  apple: {
    clientId: env('MG_APPLE_CLIENT_ID', 'app.mellowgrove'),
    redirectUrl: env('MG_APPLE_REDIRECT_URL', 'https://example.invalid/auth/apple'),
  },
  linkReadUrl: env('MG_LINK_READ_URL', 'https://links.example.invalid/v1/url'),
  uploadUrl: env('MG_UPLOAD_URL', 'https://api.example.invalid/api/upload/image'),
  stores: {
    appStoreId: env('MG_APP_STORE_ID', '000000000'),
    playStoreId: env('MG_PLAY_STORE_ID', 'app.mellowgrove'),
  },
  sponsors: [env('MG_SPONSOR_1', 'Community Partner'), env('MG_SPONSOR_2', 'Accessibility Fund')],
  supportEmail: env('MG_SUPPORT_EMAIL', 'support@example.invalid'),
  privacyUrl: env('MG_PRIVACY_URL', 'https://example.invalid/privacy'),
  meFolderId: env('MG_ME_FOLDER_ID', '660a479803c252790452ac4e'),
  placeholderPicture: env('MG_PLACEHOLDER_PICTURE', 'assets/images/placeholder.svg'),
  directionsUrl: env('MG_DIRECTIONS_URL', 'https://www.google.com/maps/dir/'),
};

const target = fileURLToPath(new URL('../src/environments/build-settings.ts', import.meta.url));
// JSON is also a valid TypeScript literal, and stringify escapes quotes and line breaks in a
// value, so a setting cannot break the generated source. The import path in the text is relative
// to src/environments, where the file lands, not to this script.
writeFileSync(
  target,
  `// Written by scripts/write-build-settings.mjs. Do not commit.\n` +
    `import { BuildSettings, Environment } from '../app/interfaces/environment';\n\n` +
    `export const buildSettings: { environment: Environment; settings: BuildSettings } = ${JSON.stringify({ environment, settings }, null, 2)};\n`,
);
console.log(`wrote ${target}`);

const indexSource = fileURLToPath(new URL('../src/index.html', import.meta.url));
const indexTarget = fileURLToPath(new URL('../src/index.production.html', import.meta.url));
// The policy is computed from the same two objects that were just written for the app, so the
// addresses in both agree. Setting a variable later changes neither file until this script runs
// again. The source index.html is only read.
writeFileSync(indexTarget, withPolicy(readFileSync(indexSource, 'utf8'), contentSecurityPolicy({ environment, settings })));
console.log(`wrote ${indexTarget}`);
