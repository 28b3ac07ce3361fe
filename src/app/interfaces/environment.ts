/** The configuration a build is made with. Read directly by services; never written at run time. */
export interface Environment {
  production: boolean;
  /** REST back end base address, ending in /api. */
  apiUrl: string;
  crashReporting: { dsn: string };
  google: { mapsIos: string; mapsAndroid: string; mapsWeb: string };
  search: {
    appId: string;
    searchKey: string;
    index: string;
    /** Custom host of the search service (the local stand-in); empty for the hosted service. */
    host?: string;
  };
  deepLink: { key: string };
}

/** Settings held by single screens and services, supplied by the build alongside `Environment`. */
export interface BuildSettings {
  rum: { applicationId: string; clientToken: string; site: string };
  apple: { clientId: string; redirectUrl: string };
  /** Deep-link service link-read endpoint. */
  linkReadUrl: string;
  /** Picture upload endpoint (multipart POST answering {url}). */
  uploadUrl: string;
  stores: { appStoreId: string; playStoreId: string };
  sponsors: [string, string];
  supportEmail: string;
  privacyUrl: string;
  meFolderId: string;
  placeholderPicture: string;
  directionsUrl: string;
  /** Development builds only: the stand-in's offline maps script, loaded instead of the vendor's. */
  mapsScriptUrl?: string;
}
