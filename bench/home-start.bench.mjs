// What the home tab costs a returning guest in Chromium, over the built app (dist/dev/browser, or
// DIST) served by the stand-in: requests and bytes fetched in the first WINDOW ms (5000) and up to
// LATER ms (12000), and the long tasks (PerformanceObserver "longtask") from the moment the shell
// asks for the hidden venue map overlay's code, with the CPU slowed fourfold (THROTTLE=1 for none). Not a timed test: it reports medians.
// Usage: npm run build:e2e && node bench/home-start.bench.mjs [runs]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_DIST, startServer } from '../dev-backend/server.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const WINDOW = Number(process.env.WINDOW ?? 5000);
const LATER = Number(process.env.LATER ?? 12000);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const VERBOSE = Boolean(process.env.VERBOSE);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => (bytes / 1024).toFixed(1);

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const dist = process.env.DIST ? resolve(process.env.DIST) : DEFAULT_DIST;
const server = await startServer({ port: 0, distDir: dist });
// The map overlay's own chunk: its build starts when the shell asks for it.
const overlayChunk = readdirSync(dist).find((name) => name.endsWith('.js') && readFileSync(join(dist, name), 'utf8').includes('venue-map-view'));
const browser = await chromium.launch({
  executablePath,
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const seed = { initialRedirect: 'true', terms: 'true', hasLanguage: 'YES' };

async function run() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const requests = new Map();
  let origin = 0;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (request.url.startsWith('data:')) return;
    origin ||= timestamp;
    requests.set(requestId, { url: request.url, at: (timestamp - origin) * 1000, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  await page.goto(`${server.url}/tabs/home-tab`);
  await page.locator('app-home-tab').first().waitFor();
  // The first screen is drawn: the long tasks after this moment are the shell's later work.
  await page.waitForTimeout(LATER - (await page.evaluate(() => performance.now())));
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  const overlay = [...requests.values()].find((entry) => entry.url.endsWith(`/${overlayChunk}`));
  // The long tasks from the overlay's build on, with the page's clock (its origin is the navigation).
  const drawn = overlay ? overlay.at : LATER;
  const within = (limit) => [...requests.values()].filter((entry) => entry.at <= limit);
  const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
  const later = tasks.filter((task) => task.start >= drawn);
  const fromOverlay = [...requests.values()].filter((entry) => entry.at >= drawn - 20 && entry.at <= WINDOW);
  return {
    drawn,
    overlayCount: fromOverlay.length,
    overlayBytes: sum(fromOverlay),
    first: within(WINDOW),
    all: within(LATER),
    bytesFirst: sum(within(WINDOW)),
    bytesAll: sum(within(LATER)),
    longest: Math.max(0, ...later.map((task) => task.duration)),
    longestFirst: Math.max(0, ...later.filter((task) => task.start <= WINDOW).map((task) => task.duration)),
    tasks: later,
  };
}

const results = [];
for (let index = 0; index < RUNS; index++) results.push(await run());
if (VERBOSE) {
  const last = results.at(-1);
  console.log(
    `overlay chunk ${overlayChunk} asked for at ${last.drawn.toFixed(0)} ms; long tasks from then on:`,
    last.tasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', '),
  );
  for (const entry of last.all)
    console.log(`${entry.at.toFixed(0).padStart(6)} ms ${kib(entry.bytes).padStart(7)} KiB ${entry.url.replace(server.url, '')}`);
}
console.log(`CPU slowdown ${THROTTLE}x, ${RUNS} runs, medians:`);
console.log(`  first ${WINDOW} ms: ${median(results.map((r) => r.first.length))} requests, ${kib(median(results.map((r) => r.bytesFirst)))} KiB`);
console.log(`  first ${LATER} ms: ${median(results.map((r) => r.all.length))} requests, ${kib(median(results.map((r) => r.bytesAll)))} KiB`);
console.log(
  `  from the overlay's build on, within ${WINDOW} ms: ${median(results.map((r) => r.overlayCount))} requests, ${kib(median(results.map((r) => r.overlayBytes)))} KiB`,
);
console.log(
  `  longest task from the overlay's build on: ${median(results.map((r) => r.longestFirst)).toFixed(0)} ms within ${WINDOW} ms, ${median(results.map((r) => r.longest)).toFixed(0)} ms within ${LATER} ms`,
);
console.log(`  (per run, within ${LATER} ms: ${results.map((r) => r.longest.toFixed(0)).join(', ')} ms)`);
await browser.close();
await server.close();
