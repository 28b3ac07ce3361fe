// List rules shared by the folder and phrase paths.
import { fail, queryText } from './checks.mjs';

/** "order" (the default), "createdAt" or "-createdAt"; "-" sorts downwards. */
export function sortRecords(list, sort = 'order') {
  // "-createdAt" becomes field "createdAt" with sign -1; a plain "order" keeps sign 1.
  const descending = sort.startsWith('-');
  const field = descending ? sort.slice(1) : sort;
  if (!['order', 'createdAt', 'name'].includes(field)) fail(400, 'Unknown sort');
  const sign = descending ? -1 : 1;
  // Sorts a copy, leaving the stored list alone. Equal values compare as 0 and keep their stored
  // order, in both directions.
  return [...list].sort((a, b) => (a[field] < b[field] ? -sign : a[field] > b[field] ? sign : 0));
}

export function listLimit(query) {
  // An absent or empty limit gives 25; "0" and "2.5" are refused with 400.
  const text = queryText(query, 'limit', { max: 4 });
  if (text === undefined) return 25;
  const limit = Number(text);
  if (!Number.isInteger(limit) || limit < 1 || limit > 999) fail(400, 'limit must be 1 to 999');
  return limit;
}

export const answerList = (list, limit, shape) => list.slice(0, limit).map(shape);

/**
 * Counts direct children only: phrases inside a subfolder are not added to its parent.
 */
export function countsOf(entry, folderId) {
  return {
    folderCount: entry.folders.filter((f) => f.parent === folderId).length,
    phraseCount: entry.phrases.filter((p) => p.folder === folderId).length,
  };
}
