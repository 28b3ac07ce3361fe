import { FolderFilters, PhraseFilters } from './talker.records';

/**
 * The text a list read is cached under (after the token and the list's name): compact JSON of
 * sort, limit and filters in that order, the filters in the caller's own key order.
 */
export function listKeyText(sort: string, limit: number, filters: object): string {
  return JSON.stringify({ sort, limit, filters }, (_key, value) => (value === undefined ? null : value));
}

type QueryValue = string | number | boolean | null | undefined;

/** Query text of the given pairs in order, each only when present and not empty, zero, false or null. */
export function queryText(pairs: [string, QueryValue][]): string {
  const params = new URLSearchParams();
  for (const [name, value] of pairs) {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) continue;
    params.append(name, value === true ? 'true' : String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

export function folderListQuery(sort: string, limit: number, filters: FolderFilters): string {
  return queryText([
    ['sort', sort],
    ['limit', limit],
    ['parent', filters.parentId],
    ['view', filters.view],
    ['term', filters.term],
    ['favorite', filters.favorite],
  ]);
}

export function phraseListQuery(sort: string, limit: number, filters: PhraseFilters): string {
  return queryText([
    ['folder', filters.folderId],
    ['term', filters.term],
    ['sort', sort],
    ['limit', limit],
    ['favorite', filters.favorite],
  ]);
}
