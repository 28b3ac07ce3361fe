/** A venue category as GET /categories/app answers it. */
export interface VenueCategory {
  _id: string;
  /** Shown by its part before the first "/". */
  name: string;
  /** Icon font symbol, also the file name of the category's map marker picture. */
  icon: string;
  /** The name in each UI language, by language code. */
  languages: Record<string, string>;
  [field: string]: unknown;
}
