import { Folder } from '../data/talker.records';

/**
 * The list with each `linked` record in place of the folder whose `_id` is its `link`; records
 * that stand for no folder of the list are ignored. Always a new list.
 */
export function swapLinked(list: readonly Folder[], linked: readonly Folder[] | null | undefined): Folder[] {
  const next = [...list];
  for (const record of linked ?? []) {
    const index = next.findIndex((folder) => folder._id === record.link);
    if (index >= 0) next[index] = record;
  }
  return next;
}

/** The list with the entry at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}
