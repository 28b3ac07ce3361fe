// Shared set-up of the benchmarks: the stand-in serving the built app, Debian's Chromium, and a
// signed-in returning user. Build first: npm run build:e2e
// BENCH_DIST=<folder> serves another build (to compare two builds on the same machine).
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startServer } from '../dev-backend/server.mjs';

/**
 * Sorts a copy, so the caller's array keeps its run order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. An empty array gives NaN.
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Signs in over HTTP before the page exists, so the session can be seeded into storage and the app
 * starts signed in on its first load. The caller must call `close` when done.
 */
export async function openApp({ account = { email: 'jordan@example.com', password: 'Jordan1234' } } = {}) {
  const server = await startServer({ port: 0, ...(process.env.BENCH_DIST ? { distDir: process.env.BENCH_DIST } : {}) });
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const login = await fetch(`${server.url}/api/auth/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = await login.json();
  await context.addInitScript(
    (values) => {
      // Init scripts run again on each navigation. The marker in sessionStorage outlives
      // navigations in the same tab, so the values are seeded once and later changes by the app to
      // localStorage are kept.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    {
      initialRedirect: 'true',
      terms: 'true',
      hasLanguage: 'YES',
      token: session.accessToken,
      user: JSON.stringify(session.user),
      'voice:introModalShown': 'true',
      'voice:selected': JSON.stringify({ slug: 'en-US-JennyNeural' }),
    },
  );
  const page = await context.newPage();
  // The browser goes first, so no page is still making requests when the server stops.
  return { server, browser, page, close: async () => (await browser.close(), await server.close()) };
}
