export interface Slide<T> {
  index: number;
  items: T[];
}

export const GROUP_SIZE = { first: 6, default: 8 } as const;

/** Pager pages: the first holds 6 items (also when empty), each later one 8. */
export function groupItems<T>(list: readonly T[]): Slide<T>[] {
  const slides: Slide<T>[] = [{ index: 0, items: list.slice(0, GROUP_SIZE.first) }];
  for (let start = GROUP_SIZE.first; start < list.length; start += GROUP_SIZE.default) {
    slides.push({ index: slides.length, items: list.slice(start, start + GROUP_SIZE.default) });
  }
  return slides;
}
