/** One UI language a user can choose. */
export interface LanguageOption {
  /** Language code, also the translation file name. */
  slug: string;
  /** Its name in its own language. */
  label: string;
}

/** A record whose text may be given per UI language. */
export interface Translatable {
  name: string;
  languages?: Record<string, string | null | undefined> | null;
}
