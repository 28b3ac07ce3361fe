import { Message } from '../engine/conversation';

/** How many of the newest messages a conversation opens with, and how many more each step up shows. */
export const WINDOW_PAGE = 30;

/** The part of the list shown last time: the list and the index of its oldest shown message. */
export interface ShownWindow {
  readonly list: readonly Message[];
  readonly start: number;
}

/**
 * Index of the oldest message shown. A list that grew by a few messages at its end keeps its
 * oldest shown message, so new messages join the window; any other list (a load, a reload) shows
 * its newest messages, as many as were shown before and at least a page.
 */
export function windowStart(list: readonly Message[], previous?: ShownWindow, page = WINDOW_PAGE): number {
  const shown = previous ? previous.list.length - previous.start : 0;
  if (previous && grewAtEnd(previous, list) && list.length - previous.start <= shown + page) return previous.start;
  return Math.max(0, list.length - Math.max(shown, page));
}

/** The start after stepping one page further back. */
export const olderStart = (start: number, page = WINDOW_PAGE): number => Math.max(0, start - page);

function grewAtEnd({ list: before, start }: ShownWindow, list: readonly Message[]): boolean {
  if (!before.length || list.length < before.length) return false;
  const last = before.length - 1;
  return list[last]?.docId === before[last].docId && list[start]?.docId === before[start]?.docId;
}
