import { Voice } from './voice.records';

/**
 * The voice to start with: the stored slug when the table holds it; else the first voice of the
 * device culture's language (lower-cased, exact match, "en" when none), else the first English one.
 * `fromStore` tells whether the choice came from storage (no need to store it again).
 */
export function startingVoice(
  voices: readonly Voice[],
  storedSlug: string | null | undefined,
  culture: string | null | undefined,
): { voice: Voice | null; fromStore: boolean } {
  const stored = storedSlug ? voices.find((v) => v.slug === storedSlug) : undefined;
  if (stored) return { voice: stored, fromStore: true };
  const language = (culture || 'en').toLowerCase();
  const voice = voices.find((v) => v.language === language) ?? voices.find((v) => v.language === 'en') ?? null;
  return { voice, fromStore: false };
}

/** The two-letter code sent with a speech request ("pt-br" gives "pt"). */
export const speechLanguage = (language: string) => language.slice(0, 2);
