import { VenueSummary } from '../../interfaces/venue';
import { ChosenPlace } from './place-address';

export const RECENT_SEARCH_KEY = 'venue:recent-search';
const MAX_RECENT = 6;

export interface RecentSearch {
  /** Moment of the choice in milliseconds, as text. */
  id: string;
  text: string;
  type: 'VENUE' | 'PLACE';
  item: VenueSummary | ChosenPlace;
}

export const BADGE_PALETTE = ['#1abc9c', '#3498db', '#f1c40f', '#8e44ad', '#c0392b', '#31a316', '#2c3e50', '#7f8c8d'] as const;

/** The badge colour of a name: the sum of its UTF-16 code units picks the palette entry. */
export function getRandomColor(name: string | null | undefined): string {
  if (!name) return '#7f8c8d';
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return BADGE_PALETTE[sum % BADGE_PALETTE.length];
}

/** The list after a choice: same text and type moved to the front, six at most; no text, no change. */
export function rememberChoice(list: RecentSearch[], type: RecentSearch['type'], item: RecentSearch['item'], now: number): RecentSearch[] {
  const text = type === 'VENUE' ? (item as VenueSummary).name : (item as ChosenPlace).place?.structured_formatting?.main_text;
  if (!text) return list;
  const next = [...list];
  const same = next.findIndex((entry) => entry.text === text && entry.type === type);
  if (same >= 0) next.splice(same, 1);
  if (next.length > MAX_RECENT - 1) next.splice(MAX_RECENT - 1);
  return [{ id: String(now), text, type, item }, ...next];
}

/** A stored recent list, or an empty one for anything unreadable. */
export function readRecentList(stored: unknown): RecentSearch[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is RecentSearch =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.id === 'string' &&
      typeof entry.text === 'string' &&
      typeof entry.item === 'object' &&
      entry.item !== null,
  );
}
