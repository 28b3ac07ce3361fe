import type { Page } from '@playwright/test';

const CSP_MARK = '[csp-violation]';

/**
 * The browser's own log line of a violation ("… violates the following Content Security Policy
 * directive …"), as opposed to a warning about the policy itself (a directive it ignores or cannot read).
 */
const VIOLATION_LOG = /violat/i;

/**
 * Runs in every frame before the app's own scripts. It reports each `securitypolicyviolation` the
 * page raises, except those of an inert parse: HTML parsed into a document without a window (the
 * sanitiser's `DOMParser` parse, or its inert document) runs no script, yet some browsers report
 * its inline handlers as blocked. Each handler such a parse takes in excuses one report of a blocked
 * handler that is not on an element of the page; a handler on the page always counts.
 */
function reportViolations(mark: string): void {
  let inertHandlers = 0;
  const countHandlers = (root: ParentNode): number => {
    let count = 0;
    for (const element of root.querySelectorAll('*')) {
      count += element.getAttributeNames().filter((name) => /^on/i.test(name)).length;
      if (element instanceof HTMLTemplateElement) count += countHandlers(element.content);
    }
    return count;
  };

  const parse = DOMParser.prototype.parseFromString;
  DOMParser.prototype.parseFromString = function (this: DOMParser, ...args: Parameters<DOMParser['parseFromString']>) {
    const parsed = parse.apply(this, args);
    inertHandlers += countHandlers(parsed);
    return parsed;
  };
  const innerHtml = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
  Object.defineProperty(Element.prototype, 'innerHTML', {
    ...innerHtml,
    set(this: Element, value: string) {
      innerHtml.set!.call(this, value);
      if (!this.ownerDocument.defaultView) inertHandlers += countHandlers(this instanceof HTMLTemplateElement ? this.content : this);
    },
  });

  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const blockedHandler = /^script-src(-attr)?$/.test(event.effectiveDirective) && event.blockedURI === 'inline';
      if (blockedHandler && !(event.target instanceof Element) && inertHandlers > 0) {
        inertHandlers--;
        return;
      }
      console.error(`${mark} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    },
    true,
  );
}

/**
 * Watches the page for Content-Security-Policy violations and answers the list so far. A report
 * matching `allowed` is left out. The browser's own log line of a violation in a frame is not
 * counted: the frame's event reports the same violation, with what the watch needs to judge it.
 */
export async function watchContentSecurityPolicy(page: Page, allowed: RegExp | null = null): Promise<() => string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const reported = text.startsWith(CSP_MARK);
    // A worker has no event the watch hears: its log line is the only report of its violations.
    const logged = /Content Security Policy/i.test(text) && !(VIOLATION_LOG.test(text) && !message.worker());
    if ((reported || logged) && !allowed?.test(text)) violations.push(text);
  });
  await page.addInitScript(reportViolations, CSP_MARK);
  return () => [...violations];
}
