// Opens the production build in Chromium, with crash reporting and real-user monitoring
// configured, and checks that the app bootstraps before any monitoring code is asked for, and
// that the monitoring code still arrives once the first screen is drawn.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Settings that switch monitoring on in a build made for this check; nothing is ever sent. */
export const MONITORING_TEST_SETTINGS = {
  MG_CRASH_DSN: 'https://public@errors.example.invalid/1',
  MG_RUM_APP_ID: 'start-check',
  MG_RUM_CLIENT_TOKEN: 'pubstartcheck',
  MG_RUM_SITE: 'datadoghq.com',
};

/** The build's files holding monitoring code, found by texts only those SDKs carry. */
export function monitoringFiles(distDir, markers) {
  return readdirSync(distDir).filter(
    (file) => file.endsWith('.js') && markers.some((marker) => readFileSync(join(distDir, file), 'utf8').includes(marker)),
  );
}

/**
 * Answers 0 when, in the page's own timeline, the root component is bootstrapped before the
 * first monitoring file is requested and every monitoring file is then requested; 1 otherwise.
 */
export async function checkProductionStart(distDir, { markers, chromiumPath, timeoutMs = 15_000 }) {
  const files = monitoringFiles(distDir, markers);
  if (!files.length) {
    console.error('Production start: the build holds no monitoring code; was it built with monitoring settings?');
    return 1;
  }
  const { chromium } = await import('@playwright/test');
  const { startServer } = await import('../../dev-backend/server.mjs');
  const server = await startServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const local = new URL(server.url).host;
    // Offline but for the app's own files: the placeholder back end and the monitoring intakes are never reached.
    await page.route('**/*', (route) => (new URL(route.request().url()).host === local ? route.continue() : route.abort()));
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('mg-root[ng-version]')) {
          window.__bootstrappedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['ng-version'] });
    });
    await page.goto(server.url);
    const timeline = await page.waitForFunction(
      (names) => {
        const bootstrappedAt = window.__bootstrappedAt;
        const requested = performance
          .getEntriesByType('resource')
          .filter((entry) => names.some((name) => entry.name.endsWith(`/${name}`)))
          .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), at: entry.startTime }));
        return bootstrappedAt !== undefined && requested.length === names.length ? { bootstrappedAt, requested } : null;
      },
      files,
      { timeout: timeoutMs, polling: 100 },
    );
    const { bootstrappedAt, requested } = await timeline.jsonValue();
    const early = requested.filter((entry) => entry.at <= bootstrappedAt);
    const first = Math.min(...requested.map((entry) => entry.at));
    if (early.length) {
      console.error(
        `Production start: monitoring code asked for before the app bootstrapped (${Math.round(bootstrappedAt)} ms): ${early.map((e) => e.name).join(', ')}`,
      );
      return 1;
    }
    console.log(
      `Production start: bootstrapped at ${Math.round(bootstrappedAt)} ms; monitoring code asked for from ${Math.round(first)} ms (${requested.length} files).`,
    );
    return 0;
  } catch (error) {
    console.error(`Production start: ${error.message ?? error}`);
    return 1;
  } finally {
    await browser.close();
    await server.close();
  }
}
