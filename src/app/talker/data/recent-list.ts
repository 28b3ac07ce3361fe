import { Folder, Phrase } from './talker.records';

export const RECENT_LIMIT = 25;

/** The list with a deep copy of `item` at the front, no other entry of its `_id`, at most 25 entries. */
export function withRecent<T extends { _id: string }>(list: readonly T[], item: T): T[] {
  const rest = list.filter((entry) => entry._id !== item._id);
  return [structuredClone(item), ...rest].slice(0, RECENT_LIMIT);
}

/** The `_id` of the folder a phrase belongs to, whether it holds the id or the folder record. */
export function phraseFolderId(phrase: Phrase): string | null {
  const folder = phrase.folder;
  if (!folder) return null;
  return typeof folder === 'string' ? folder : (folder._id ?? null);
}

function copiesByLink(linked: readonly Folder[]): Map<string, Folder> {
  const copies = new Map<string, Folder>();
  for (const record of linked) if (record.link && !copies.has(record.link)) copies.set(record.link, record);
  return copies;
}

/**
 * The recent folders with each linked copy (a deep copy of it) in the place of the folder whose
 * `_id` is its `link`, keeping one entry per `_id`, the first. Null when no entry is replaced.
 */
export function foldersWithLinked(list: readonly Folder[], linked: readonly Folder[]): Folder[] | null {
  const copies = copiesByLink(linked);
  let changed = false;
  const swapped = list.map((entry) => {
    const copy = copies.get(entry._id);
    if (!copy) return entry;
    changed = true;
    return structuredClone(copy);
  });
  if (!changed) return null;
  const seen = new Set<string>();
  return swapped.filter((entry) => !seen.has(entry._id) && !!seen.add(entry._id));
}

/**
 * The recent phrases with those of a replaced folder belonging to its linked copy, in the form
 * their `folder` had (an id or a record). Null when no phrase belongs to a replaced folder.
 */
export function phrasesWithLinked(list: readonly Phrase[], linked: readonly Folder[]): Phrase[] | null {
  const copies = copiesByLink(linked);
  let changed = false;
  const swapped = list.map((phrase) => {
    const folder = phrase.folder;
    const copy = copies.get(phraseFolderId(phrase) ?? '');
    if (!copy || !folder) return phrase;
    changed = true;
    return { ...phrase, folder: typeof folder === 'string' ? copy._id : { ...folder, _id: copy._id } };
  });
  return changed ? swapped : null;
}
