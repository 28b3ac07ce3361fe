/** Scroll offset up to which the header colour shows behind an over-scroll at the top. */
const OVERSCROLL_LIMIT_PX = 20;

/** Opacity of the block behind the home tab's top: shown at the top and above it, hidden once scrolled. */
export function overscrollOpacity(scrollTop: number): 0 | 1 {
  return scrollTop <= OVERSCROLL_LIMIT_PX ? 1 : 0;
}
