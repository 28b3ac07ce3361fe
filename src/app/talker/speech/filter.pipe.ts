import { Pipe, PipeTransform } from '@angular/core';

/** The items whose `field` equals `value` exactly; no items or no field gives the items unchanged. */
export function filterItems<T>(items: readonly T[] | null | undefined, field: string | null | undefined, value: unknown) {
  if (!items || !field) return items;
  return items.filter((item) => (item as Record<string, unknown>)[field] === value);
}

@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, field: string | null | undefined, value: unknown) {
    return filterItems(items, field, value);
  }
}
