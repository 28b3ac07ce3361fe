import { Injectable } from '@angular/core';

/** Text tidying for the profile form; each form provides its own instance. */
@Injectable()
export class FormHelperService {
  /**
   * Lower-cases the text, capitalises every ASCII letter or digit that starts a word (a word being
   * a run of ASCII letters, digits and underscores), and trims it. Accented letters separate words.
   */
  capitalizeWords<T extends string | null | undefined>(text: T): T {
    if (!text) return text;
    return text
      .toLowerCase()
      .replace(/\b\w/g, (c) => c.toUpperCase())
      .trim() as T;
  }
}
