export const RECENT_LIMIT = 25;

/** The list with a deep copy of `item` at the front, no other entry of its `_id`, at most 25 entries. */
export function withRecent<T extends { _id: string }>(list: readonly T[], item: T): T[] {
  const rest = list.filter((entry) => entry._id !== item._id);
  return [structuredClone(item), ...rest].slice(0, RECENT_LIMIT);
}
