import { Choice } from './conversation';

/** At most this many choices come from one stream. */
export const CHOICES_PER_STREAM = 5;

/** Where the parser stands within the current stream. */
export interface ParserState {
  /** All text of the stream so far, blanks around "|" removed. */
  buffer: string;
  /** Position in the list of the entry being filled. */
  choiceIndex: number;
  /** Number (from 1) of the segment being filled, within this stream. */
  choicesCount: number;
  /** The stream has delivered its first text. */
  feedStarted: boolean;
}

export function newParserState(choiceIndex = 0): ParserState {
  return { buffer: '', choiceIndex, choicesCount: 1, feedStarted: false };
}

/** Forgets the current stream; `choiceIndex` is set anew by the next request. */
export function resetParserState(state: ParserState): void {
  state.feedStarted = false;
  state.buffer = '';
  state.choicesCount = 1;
}

export function placeholderChoice(id: string): Choice {
  return { emoji: '', text: '', loading: true, id };
}

/** "emoji=answer": the emoji trimmed; "=" inside the answer and "\n" pairs become blanks. */
export function parseSegment(segment: string): { emoji: string; text: string } {
  const [emoji, ...rest] = segment.split('=');
  return {
    emoji: emoji.trim(),
    text: rest.join(' ').replace(/\\n/g, ' ').trim(),
  };
}

/**
 * Feeds one piece of streamed text. Answers the new list and how many parser steps ran (each
 * step is one redraw and one scroll to the end). The list given is not changed.
 */
export function processChunk(
  state: ParserState,
  choices: readonly Choice[],
  piece: string,
  makeId: () => string,
): { choices: Choice[]; steps: number } {
  let current = choices.map((choice) => ({ ...choice }));
  let steps = 0;
  let text = piece;
  // Each run completes at most one segment; the bound only guards against a list changed under us.
  while (steps <= CHOICES_PER_STREAM) {
    steps++;
    const copy = current.map((choice) => ({ ...choice }));
    state.buffer = (state.buffer + text).replace(/\s*\|\s*/g, '|');
    text = '';
    if (!copy[state.choiceIndex]) {
      copy[state.choiceIndex] = placeholderChoice(makeId());
      state.choicesCount++;
    }
    const parts = state.buffer.split('|');
    const entry = copy[state.choiceIndex];
    Object.assign(entry, parseSegment(parts[state.choicesCount - 1] ?? ''));
    if (parts.length > state.choicesCount) {
      entry.loading = false;
      current = copy;
      if (parts.length >= CHOICES_PER_STREAM + 1 && state.choicesCount === CHOICES_PER_STREAM) break;
      state.choiceIndex++;
      continue;
    }
    current = copy;
    break;
  }
  return { choices: current, steps };
}

/** Drops unfilled placeholders and segments without "="; the rest stay as they are. */
export function removeUnfinishedChoices(choices: readonly Choice[]): Choice[] {
  return choices.filter((choice) => choice.text !== '');
}

/** `previous` of a request for more choices: every text on screen, in order. */
export function previousTexts(choices: readonly Choice[]): string | null {
  return choices.length ? choices.map((choice) => choice.text).join('|') : null;
}
