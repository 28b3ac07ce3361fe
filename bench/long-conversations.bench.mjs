// Time from the tap that opens a stored conversation to its newest message being drawn, and the
// longest task in that opening, for conversations of 10, 100 and 300 messages. Each conversation is
// on the stand-in and in the device's database, as the app keeps it after a session.
import { seedConversation } from '../e2e/conversation/seed-conversation.mjs';
import { median, openApp } from './lib.mjs';

/**
 * SIZES is a comma-separated list: "10,50" gives [10, 50].
 */
const SIZES = process.env.SIZES ? process.env.SIZES.split(',').map(Number) : [10, 100, 300];
const ROUNDS = Number(process.env.ROUNDS ?? 9);
/** How long after the newest message is drawn long tasks still count (the back end's list lands in it). */
const SETTLE_MS = 1500;

const { server, page, close } = await openApp();
// Init scripts apply only to documents loaded after they are added, so this has to come before the
// `goto` below.
await page.addInitScript(() => {
  // Writes of message lists to the device's database.
  window.__listWrites = 0;
  // The original is kept so that the wrapper can hand each write on with the same store as `this`;
  // the page's writes still happen and are merely counted.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    if (String(key).endsWith(':messages')) window.__listWrites++;
    return put.call(this, value, key);
  };
  window.__longTasks = [];
  // With `buffered`, tasks that ended before the observer was set up are reported too. The list
  // grows over all openings on this page, so readers must filter it by start time.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
});
await page.goto(`${server.url}/__dev/conversation`);
await page.getByTestId('new-conversation').waitFor();
const token = await page.evaluate(() => localStorage.getItem('token'));

const sheet = page.locator('conversation-view-modal');
/**
 * Waiting for the sheet to leave the document matters: the next opening looks for its text inside
 * this same element name and could otherwise find the old sheet.
 */
const closeSheet = async () => {
  await sheet.locator('ion-button.conv-close').click();
  await sheet.waitFor({ state: 'detached' });
};

function messagesOf(docId, count) {
  // Messages are a minute apart, oldest first, and the last is a minute old. For a count of 10
  // they run from ten minutes ago to one minute ago.
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, index) => {
    const from = index % 2 ? 'me' : 'others';
    const sentAt = new Date(start + index * 60_000);
    const hh = String(sentAt.getHours()).padStart(2, '0');
    const mm = String(sentAt.getMinutes()).padStart(2, '0');
    // The ids count up from 10000000 in hex, eight digits each (index 255 gives 100000ff). The
    // number at the end of each text makes it unique, so the newest message can be recognised by
    // its text alone.
    return {
      conversationDocId: docId,
      docId: (0x10000000 + index).toString(16),
      from,
      text: `${from === 'me' ? 'That sounds good to me, thank you' : 'Would you like to come along later this afternoon?'} (${index + 1})`,
      time: from === 'me' ? `${hh}:${mm}` : `${hh}:${mm} ${sentAt.getHours() < 12 ? 'AM' : 'PM'}`,
      tone: from === 'me' ? 'friendly' : 'question',
      subject: 'DEFAULT',
      language: 'english',
      sentAt: sentAt.toISOString(),
    };
  });
}

let previousDocId = '';
for (const size of SIZES) {
  await page.getByTestId('new-conversation').click();
  await sheet.getByTestId('footer').waitFor();
  // The element may still show the id of the previous conversation, so a well-formed id is not
  // enough: it must also differ from the last one. On the first pass the previous id is empty and
  // the first eight-digit id is accepted.
  await page.waitForFunction(
    (before) =>
      /^[0-9a-f]{8}$/.test(document.querySelector('[data-testid="doc-id"]').textContent.trim()) &&
      document.querySelector('[data-testid="doc-id"]').textContent.trim() !== before,
    previousDocId,
  );
  const docId = (await page.getByTestId('doc-id').textContent()).trim();
  previousDocId = docId;
  await closeSheet();
  const messages = messagesOf(docId, size);
  await seedConversation(page, { url: server.url, token }, docId, messages);
  // `messagesOf` returns oldest first, so the last entry is the one whose drawing ends the
  // measurement.
  const newest = messages[messages.length - 1].text;

  const times = [];
  const longest = [];
  const nodes = [];
  const listWrites = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.evaluate(() => (window.__listWrites = 0));
    // The tap and the wait both run inside the page, so the round trips between Node and the
    // browser are not in the measured time.
    const { elapsed, tap } = await page.evaluate(
      (text) =>
        new Promise((resolve) => {
          // Compares the whole text, not a part of it, so only the newest message ends the wait.
          const drawn = () => [...document.querySelectorAll('conversation-view-modal .conv-balloon__text')].some((el) => el.textContent === text);
          let tap = 0;
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            // An animation frame callback runs before its frame is painted; the timeout queued
            // from it runs afterwards, so the time takes in the rendering of the message and not
            // just its insertion.
            requestAnimationFrame(() => setTimeout(() => resolve({ elapsed: performance.now() - tap, tap })));
          });
          // Observing starts before the click, since the click handler may change the document at
          // once. Character data is included for text that is filled into a node already there.
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          tap = performance.now();
          document.querySelector('[data-testid="reopen-conversation"]').click();
        }),
      newest,
    );
    // Keeps the sheet open while late work finishes and the observer receives its entries; reading
    // the list straight away would miss them.
    await page.waitForTimeout(SETTLE_MS);
    // Counts only tasks that start at or after this round's tap: with a tap at 2000, a task at 900
    // belongs to an earlier round and is dropped. The leading 0 is the answer when there was no
    // long task.
    const worst = await page.evaluate((from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), tap);
    nodes.push(
      await page.evaluate(() => {
        // Elements in the sheet, those inside shadow roots included.
        const count = (root) => [...root.querySelectorAll('*')].reduce((sum, el) => sum + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
        // `querySelectorAll` does not look into shadow roots, so `count` calls itself for each one
        // it meets. The sheet's own element is not counted.
        return count(document.querySelector('conversation-view-modal'));
      }),
    );
    times.push(elapsed);
    longest.push(worst);
    // The counter was set to zero before the tap, so this is the number of writes for this
    // opening, those during the settling time included.
    listWrites.push(await page.evaluate(() => window.__listWrites));
    await closeSheet();
    await page.waitForTimeout(200);
  }
  console.log(
    `${String(size).padStart(3)} messages: open -> newest drawn median ${median(times).toFixed(1)} ms, longest task median ${median(longest).toFixed(0)} ms, ` +
      `${median(nodes)} elements in the sheet, ${median(listWrites)} write(s) of the stored list (over ${ROUNDS} openings; open max ${Math.max(...times).toFixed(1)})`,
  );
}
await close();
