import { LinkData } from '../interfaces/link-data';
import { isRecord } from '../shared/is-record';

/** Present and not empty: no blank text, empty list or empty record; false and 0 count as empty too. */
function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The route commands of the training quiz a link opens, or null when it is not a training link. */
export function trainingLinkRoute(data: LinkData | null | undefined): string[] | null {
  if (!isRecord(data)) return null;
  const { quiz, venue, training } = data;
  if (!isFilled(quiz) || !isId(venue) || !isId(training)) return null;
  return ['/tabs/training-tab', venue, training];
}
