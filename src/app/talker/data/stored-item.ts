import { isRecord } from '../../shared/is-record';

/**
 * A folder or phrase as read back from storage, worth showing: an object with a text `_id` that is
 * not empty and a text `name`. Stored text may come from another version of the app, a partial
 * write or a user's tinkering, so every stored record is checked before its fields are read.
 */
export function isStoredItem(value: unknown): value is { _id: string; name: string } {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '' && typeof value['name'] === 'string';
}

/** The readable entries of a stored list, in order; anything but a list gives none. */
export function storedItems<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isStoredItem) as T[]) : [];
}
