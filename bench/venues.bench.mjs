// Medians of the venue directory's paths in Chromium, over the built app (dist/dev/browser)
// served by the stand-in: entering the venue tab to the first cards drawn (stored page and fresh
// page), a keystroke in the search layer to the venue rows updated, and the stand-in's search
// time over the generated data. Not a timed test: it reports figures.
// Usage: npm run build:e2e && node bench/venues.bench.mjs [runs]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startServer } from '../dev-backend/server.mjs';

const RUNS = Number(process.argv[2] ?? 7);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const server = await startServer({ port: 0 });
const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const seed = { initialRedirect: 'true', terms: 'true', geolocation: JSON.stringify({ latitude: 40.7128, longitude: -74.006 }) };

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, seed);
  return { context, page };
}

/** From the venue tab's button tap to the first card drawn. */
async function enterTab(page) {
  await page.goto(`${server.url}/tabs/home-tab`);
  await page.locator('ion-tab-button[tab="venue-tab"]').waitFor();
  const started = await page.evaluate(() => performance.now());
  await page.locator('ion-tab-button[tab="venue-tab"]').click();
  await page.locator('swiper-slide [data-testid="venue-card"]').first().waitFor();
  return (await page.evaluate(() => performance.now())) - started;
}

const fresh = [];
const stored = [];
for (let run = 0; run < RUNS; run++) {
  const { context, page } = await newPage();
  fresh.push(await enterTab(page));
  // The same browser again: the app code is cached, the search answer is not.
  stored.push(await enterTab(page));
  await context.close();
}

const keystroke = [];
{
  const { context, page } = await newPage();
  await page.goto(`${server.url}/tabs/venue-tab`);
  await page.locator('[data-testid="venue-card"]').first().waitFor();
  await page.getByTestId('venue-search-open').click();
  const input = page.locator('app-venue-tab #venue-search-input');
  const words = ['park', 'cafe', 'museum', 'theater', 'market', 'garden', 'arena', 'bakery', 'gallery', 'diner', 'stage'];
  for (let run = 0; run < Math.max(RUNS, 5); run++) {
    const word = words[run % words.length];
    await input.fill(word.slice(0, -1));
    await page.waitForTimeout(400);
    const answered = page.waitForResponse(
      (response) => response.url().includes('/1/indexes/') && JSON.parse(response.request().postData() ?? '{}').requests?.[0]?.query === word,
    );
    const started = await page.evaluate(() => performance.now());
    await input.press(word.at(-1));
    await answered;
    // The rows are drawn on the frame after the answer.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    keystroke.push((await page.evaluate(() => performance.now())) - started);
  }
  await context.close();
}

// The stand-in's own time for a geo search over the generated data (its processingTimeMS).
const searchTimes = [];
for (let run = 0; run < Math.max(RUNS, 20); run++) {
  const response = await fetch(`${server.url}/1/indexes/*/queries?x-algolia-api-key=k&x-algolia-application-id=A`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({
      requests: [
        {
          indexName: 'prod_venues',
          getRankingInfo: true,
          hitsPerPage: 25,
          page: 0,
          aroundLatLng: '40.7128, -74.006',
          ...(run % 2 ? { query: 'park' } : {}),
        },
      ],
    }),
  });
  const { results } = await response.json();
  searchTimes.push(results[0].processingTimeMS);
}

await browser.close();
await server.close();
const ms = (value) => `${Math.round(value)} ms`;
console.log(`venue tab to first cards, fresh page load: median ${ms(median(fresh))} (${RUNS} runs)`);
console.log(`venue tab to first cards, app already loaded: median ${ms(median(stored))} (${RUNS} runs)`);
console.log(`keystroke to venue rows updated (250 ms debounce included): median ${ms(median(keystroke))} (${keystroke.length} runs)`);
console.log(`stand-in search over ${server.state.venues.length} venues: median ${median(searchTimes)} ms (${searchTimes.length} runs)`);
