/*
 * Holds the tone list and two lookups derived from it, so order, emoji and label are changed in
 * one place.
 */
import type { Tone } from '../../interfaces/tone';

export interface ToneOption {
  tone: Tone;
  emoji: string;
  /**
   * A translation key, not text to show.
   */
  label: string;
}

/** The tones offered on the conversation screen, in menu order. */
export const TONES: readonly ToneOption[] = [
  { tone: 'precise', emoji: '\u2705', label: 'conversation.view.mood.precise' },
  { tone: 'friendly', emoji: '\u{1F60A}', label: 'conversation.view.mood.friendly' },
  { tone: 'curious', emoji: '\u{1F914}', label: 'conversation.view.mood.curious' },
  { tone: 'sarcastic', emoji: '\u{1F60F}', label: 'conversation.view.mood.sarcastic' },
  { tone: 'frustated', emoji: '\u{1F624}', label: 'conversation.view.mood.frustated' },
];

/**
 * The cast hides gaps: a Tone missing from TONES would read as undefined here.
 */
export const emojiDictionary: Readonly<Record<Tone, string>> = Object.fromEntries(TONES.map((t) => [t.tone, t.emoji])) as Record<Tone, string>;

/**
 * An unlisted tone falls back to the first entry, precise.
 */
export function toneOption(tone: Tone): ToneOption {
  return TONES.find((option) => option.tone === tone) ?? TONES[0];
}
