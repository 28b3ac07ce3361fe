/** Scrolls a row of chips so that the chip of `categoryId` starts near the row's start edge. */
export function scrollChipIntoView(row: HTMLElement, categoryId: string): void {
  const chip = row.querySelector<HTMLElement>(`[categoryId="${CSS.escape(categoryId)}"]`);
  if (!chip) return;
  row.scrollTo({ left: row.scrollLeft + chip.getBoundingClientRect().left - row.getBoundingClientRect().left - 24, behavior: 'smooth' });
}
