import { BuildSettings, Environment } from '../app/interfaces/environment';

// Development build: everything outside the app points at the local stand-in, which serves
// the app itself, so its addresses follow the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const environment: Environment = {
  production: false,
  apiUrl: `${origin}/api`,
  crashReporting: { dsn: '' },
  google: { mapsIos: '', mapsAndroid: '', mapsWeb: '' },
  search: { appId: 'LOCALSTAND', searchKey: 'local-search-key', index: 'prod_venues', host: origin },
  deepLink: { key: 'key_test_local' },
};

export const settings: BuildSettings = {
  rum: { applicationId: '', clientToken: '', site: '' },
  apple: { clientId: 'app.mellowgrove.dev', redirectUrl: `${origin}/auth/apple/callback` },
  linkReadUrl: `${origin}/links/v1/url`,
  uploadUrl: `${origin}/upload/image`,
  stores: { appStoreId: '000000000', playStoreId: 'app.mellowgrove' },
  sponsors: ['Community Partner', 'Accessibility Fund'],
  supportEmail: 'support@example.com',
  privacyUrl: `${origin}/legal/privacy`,
  meFolderId: '660a479803c252790452ac4e',
  placeholderPicture: 'assets/images/placeholder.svg',
  directionsUrl: 'https://www.google.com/maps/dir/',
  mapsScriptUrl: `${origin}/dev/maps-standin.js`,
};
