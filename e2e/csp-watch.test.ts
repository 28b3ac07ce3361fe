/*
 * Tests the policy watch itself, with the app's real pages as the setting. One table holds inline
 * handlers that must be reported, the other inert parses that must not be. Each case opens a new
 * page, starts the watch, loads the app and runs its step, then expects exactly one report: that
 * of the step itself in the first table, that of a handler added afterwards in the second.
 */
import type { Page } from '@playwright/test';
import { watchContentSecurityPolicy } from './csp-watch';
import { RETURNING, expect, seedStorage, test } from './fixtures';
import { PLAYHOUSE } from './test-data';
import { quizPath, register } from './training/quiz-helpers';

type Step = (page: Page) => Promise<unknown>;

/** Puts HTML into the live page. */
const onPage = (html: string) => (page: Page) =>
  page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', `<div class="csp-probe">${markup}</div>`), html);

/** The app with its policy, watched by a fresh watch on a page of its own (not the fixture's page). */
async function watchedApp(page: Page, path = '/tabs/home-tab'): Promise<() => string[]> {
  // The watch installs an init script, so it must be in place before the goto; a page already
  // loaded would not be watched from inside.
  const violations = await watchContentSecurityPolicy(page);
  await seedStorage(page, RETURNING);
  await page.goto(path);
  // Paths differ in which of the two elements they show; `first()` keeps the check valid if both
  // are present.
  await expect(page.locator('ion-tab-bar, app-training-quiz').first()).toBeVisible();
  return violations;
}

test.describe('the Content-Security-Policy watch', () => {
  const counted: [string, Step][] = [
    ['an image on the page whose error handler is blocked', onPage('<img src="missing.png" onerror="window.__ran = 1">')],
    [
      'a click handler on the page, clicked',
      async (page) => {
        await onPage('<button id="probe" onclick="window.__ran = 1">x</button>')(page);
        await page.locator('#probe').dispatchEvent('click');
      },
    ],
    [
      'a handler on an element not yet on the page, clicked',
      (page) =>
        page.evaluate(() => {
          // The button is never attached, but it belongs to the page's own document and no inert
          // parse has taken in a handler, so nothing excuses its report.
          const button = document.createElement('button');
          button.setAttribute('onclick', 'window.__ran = 1');
          button.click();
        }),
    ],
    [
      'a handler on the page after an inert parse of the same handler',
      async (page) => {
        // This parse leaves one excuse unspent. The handler added next sits on an element of the
        // page, so its report must count without using that excuse.
        await page.evaluate(() => new DOMParser().parseFromString('<p onclick="window.__ran = 1">x</p>', 'text/html'));
        await onPage('<p onclick="window.__ran = 1">x</p>')(page);
      },
    ],
  ];
  for (const [name, run] of counted) {
    test(`counts ${name}`, async ({ context }) => {
      const page = await context.newPage();
      const violations = await watchedApp(page);
      await run(page);
      // The list must hold one entry, so a violation counted twice, by its event and by the
      // browser's log line, would fail here.
      await expect.poll(violations).toEqual([expect.stringMatching(/script-src-attr blocked inline/)]);
      // Shows that the handler was really stopped, not merely reported.
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });
  }

  const inert: [string, string, Step][] = [
    [
      'a DOMParser parse',
      '/tabs/home-tab',
      (page) =>
        page.evaluate(() => new DOMParser().parseFromString('<p onclick="a()">x</p><template><b onmouseover="b()"></b></template>', 'text/html')),
    ],
    [
      'a template of an inert document',
      '/tabs/home-tab',
      (page) =>
        page.evaluate(() => {
          // A document made this way has no window, so the watch counts the two handlers in the
          // template's content, `onerror` and `onclick`, as two excuses.
          const template = document.implementation.createHTMLDocument('inert').createElement('template');
          template.innerHTML = '<img src="missing.png" onerror="a()"><p onclick="b()">x</p>';
        }),
    ],
    [
      'the app sanitising a quiz question that holds an inline handler',
      quizPath(PLAYHOUSE),
      async (page) => {
        await register(page);
        // Waiting for the question's text keeps the probe below from being added before the
        // question is drawn.
        await expect(page.getByText('Look around the foyer.')).toBeVisible();
      },
    ],
  ];
  for (const [name, path, run] of inert) {
    test(`leaves out ${name}`, async ({ context }) => {
      const page = await context.newPage();
      const violations = await watchedApp(page, path);
      await run(page);
      // A blocked handler on the page afterwards: once its report is in, any report of the parse is too.
      await onPage('<img src="missing.png" onerror="window.__ran = 1">')(page);
      // The single entry is the probe's own; a report let through from the inert parse would make
      // it two.
      await expect.poll(violations).toEqual([expect.stringMatching(/script-src-attr blocked inline/)]);
    });
  }
});
