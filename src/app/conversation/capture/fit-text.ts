/** The parts of the question area and its text that fitting reads and sets. */
export interface FitArea {
  clientWidth: number;
  clientHeight: number;
  scrollHeight: number;
  scrollTop: number;
}

export interface FitText {
  scrollWidth: number;
  scrollHeight: number;
  style: { fontSize: string };
}

export const FIT_MIN_PX = 18;
export const FIT_MAX_PX = 24;

function innerSize(area: FitArea): { width: number; height: number } {
  let width = area.clientWidth;
  let height = area.clientHeight;
  if (typeof Element !== 'undefined' && area instanceof Element) {
    const style = getComputedStyle(area);
    width -= (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    height -= (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  }
  return { width, height };
}

/**
 * The largest font size from 18 to 24 px at which the text fits its area (its height plus 20 px
 * within the area's), found by halving; 17 px when even 18 does not fit. The area then scrolls to
 * its end. Answers the size set.
 */
export function fitTextToContainer(area: FitArea, text: FitText): number {
  const { width, height } = innerSize(area);
  let lo = FIT_MIN_PX;
  let hi = FIT_MAX_PX;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    text.style.fontSize = `${mid}px`;
    area.scrollTop = area.scrollHeight;
    if (text.scrollWidth <= width && text.scrollHeight + 20 <= height) lo = mid + 1;
    else hi = mid - 1;
  }
  text.style.fontSize = `${hi}px`;
  area.scrollTop = area.scrollHeight;
  return hi;
}
