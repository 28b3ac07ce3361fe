import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const MIN_TARGET = 44;

export interface A11yOptions {
  /** CSS selectors left out of the scan (a third-party widget the app does not draw, say). */
  exclude?: string[];
  /** Skip the tap-target size check (for a screen with an on-screen keyboard of small keys, say). */
  skipTargets?: boolean;
}

/**
 * Fails the test on any axe violation of the current screen, and on any visible tap target
 * (buttons, links, a link inside a sentence too, tab buttons, chips, checkboxes, radios, toggles)
 * smaller than 44 by 44 CSS px.
 * Call it once a screen or sheet has settled.
 */
export async function expectAccessible(page: Page, options: A11yOptions = {}): Promise<void> {
  // Let Ionic's enter animations end so colours and positions are final.
  await page.waitForTimeout(350);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const summary = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  expect(summary, `axe violations on ${page.url()}`).toEqual([]);
  if (!options.skipTargets) {
    const small = await smallTapTargets(page);
    expect(small, `tap targets under ${MIN_TARGET} px on ${page.url()}`).toEqual([]);
  }
}

/** Visible, enabled tap targets smaller than 44 by 44 px, described for the failure message. */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'ion-button',
      'ion-tab-button',
      'ion-back-button',
      'ion-chip',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'a[href]',
      'button',
      '[role="button"]',
    ].join(',');
    const seen = new Set<Element>();
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll(selector))) {
        if (seen.has(el)) continue;
        seen.add(el);
        // A native button inside an Ionic control's shadow root is measured as the control.
        const host = (el.getRootNode() as ShadowRoot).host;
        if (host && host.matches?.(selector)) continue;
        if (el.closest('[aria-hidden="true"], [disabled], .ion-page-hidden, ion-modal[aria-hidden="true"]')) continue;
        // A sheet's grip bar answers taps only when it cycles breakpoints (it is then tabbable);
        // otherwise the whole sheet is the drag area and the bar is only drawn.
        if (el.classList.contains('modal-handle') && (el as HTMLElement).tabIndex < 0) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
          found.push(`${el.tagName.toLowerCase()} "${label}" ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) visit(el.shadowRoot);
    };
    visit(document);
    return found;
  }, MIN_TARGET);
}
