import { test as base, expect, Page } from '@playwright/test';
import { startServer } from '../dev-backend/server.mjs';
import { watchContentSecurityPolicy } from './csp-watch';

export interface Backend {
  url: string;
  /** Restores the fixtures. */
  reset(): Promise<void>;
  /** GET a test-only or API path of the stand-in and answer its JSON. */
  getJson<T = unknown>(path: string): Promise<T>;
  /** POST JSON to a path of the stand-in and answer its JSON. */
  postJson<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/** One stand-in per worker on a free loopback port; its data is reset before every test. */
export const test = base.extend<{ resetBackend: void; cspAllowed: RegExp | null }, { backend: Backend }>({
  // Reports a test expects to see, left out of its check.
  cspAllowed: [null, { option: true }],
  backend: [
    async ({}, use) => {
      const server = await startServer({ port: 0, testRoutes: true, ...(process.env['E2E_DIST'] ? { distDir: process.env['E2E_DIST'] } : {}) });
      const call = async (method: string, path: string, body?: unknown) => {
        const response = await fetch(server.url + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return text ? JSON.parse(text) : null;
      };
      await use({
        url: server.url,
        reset: async () => void (await call('POST', '/__test/reset')),
        getJson: (path) => call('GET', path),
        postJson: (path, body) => call('POST', path, body ?? {}),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  // Every browser test also checks the Content-Security-Policy: any violation the page reports
  // (or a worker logs) fails the test at its end.
  page: async ({ page, cspAllowed }, use) => {
    const violations = await watchContentSecurityPolicy(page, cspAllowed);
    await use(page);
    expect(violations(), 'Content-Security-Policy violations').toEqual([]);
  },
  resetBackend: [
    async ({ backend }, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot of the page as `<name>.png` in the running test's own output folder. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Local storage values set before the app's own scripts run, on every load of the page. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of this test: a reload must see what the app itself stored.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** A returning user: the first-run redirect and the terms sheet are already behind them. */
export const RETURNING: Record<string, string> = { initialRedirect: 'true', terms: 'true' };
