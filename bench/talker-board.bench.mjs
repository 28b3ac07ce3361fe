// Time from entering the talker tab to the stored board being drawn. The folder list answer is held
// back 1500 ms, so a board drawn sooner comes from what was stored on the previous visit.
import { median, openApp } from './lib.mjs';

const ROUNDS = 11;
const HOLD_MS = 1500;
const { server, page, close } = await openApp();
await page.goto(`${server.url}/tabs/talker-tab`);
await page.locator('mg-talker-tab folder-item').first().waitFor();
await page.route(/\/api\/folders\/app\?/, async (route) => {
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
  await route.continue().catch(() => undefined);
});
const times = [];
for (let round = 0; round < ROUNDS; round++) {
  await page.goto(`${server.url}/tabs/home-tab`);
  await page.getByTestId('assistant-button').waitFor();
  const elapsed = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => document.querySelector('mg-talker-tab folder-item');
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('[data-testid="assistant-button"]').click();
      }),
  );
  times.push(elapsed);
}
console.log(
  `enter talker tab -> stored board drawn: median ${median(times).toFixed(1)} ms over ${ROUNDS} entries (folder answer held ${HOLD_MS} ms; max ${Math.max(...times).toFixed(1)})`,
);
await close();
