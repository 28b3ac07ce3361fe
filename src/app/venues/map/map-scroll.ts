/** How far from the row's start edge a scrolled-to chip comes to rest. */
const CHIP_INSET_PX = 24;

/**
 * Scrolls a row of chips so that the chip of `categoryId` starts near the row's start edge: its
 * left edge in a left-to-right row, its right edge in a right-to-left one.
 */
export function scrollChipIntoView(row: HTMLElement, categoryId: string): void {
  const chip = row.querySelector<HTMLElement>(`[categoryId="${CSS.escape(categoryId)}"]`);
  if (!chip) return;
  const chipBox = chip.getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  const rtl = getComputedStyle(row).direction === 'rtl';
  const shift = rtl ? chipBox.right - rowBox.right + CHIP_INSET_PX : chipBox.left - rowBox.left - CHIP_INSET_PX;
  row.scrollTo({ left: row.scrollLeft + shift, behavior: 'smooth' });
}
