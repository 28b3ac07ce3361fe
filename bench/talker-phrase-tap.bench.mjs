// Time from a tap on a phrase to the start of its speech request (a tap must never wait for the network).
import { median, openApp } from './lib.mjs';

const ROUNDS = 21;
const { server, page, close } = await openApp();
// Must be registered before `goto`, so the wrappers are in place when the app's code first runs.
await page.addInitScript(() => {
  const marks = { taps: [], requests: [] };
  window.__bench = marks;
  // Listens in the capture phase, so the tap is stamped before handlers on the tapped row start
  // their work.
  document.addEventListener('click', () => marks.taps.push(performance.now()), true);
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // `send` is not given the address, so `open` leaves it on the request object.
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__url?.endsWith('/conversations/app/tts')) marks.requests.push(performance.now());
    return send.call(this, body);
  };
});
await page.goto(`${server.url}/tabs/talker-tab`);
await page.locator('mg-talker-tab folder-item', { hasText: 'Feelings' }).click();
const rows = page.locator('mg-talker-tab-folder-view .phrase-row__text');
await rows.first().waitFor();
const times = [];
for (let round = 0; round < ROUNDS; round++) {
  // Replaces the arrays on the object the listeners share, so `requests[0]` belongs to this
  // round's tap.
  await page.evaluate(() => ((window.__bench.taps = []), (window.__bench.requests = [])));
  await rows.nth(round % 5).click();
  await page.waitForFunction(() => window.__bench.requests.length > 0);
  const { taps, requests } = await page.evaluate(() => window.__bench);
  // Both stamps come from the page's own clock, which keeps Playwright's round trips out of the
  // figure.
  times.push(requests[0] - taps[taps.length - 1]);
  await page.waitForTimeout(150);
}
console.log(
  `phrase tap -> speech request start: median ${median(times).toFixed(1)} ms over ${ROUNDS} taps (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
);
await close();
