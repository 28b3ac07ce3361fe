// Time from the tap on Save or Submit to the next screen fully shown, over the built app served by
// the stand-in, in Chromium (the requests themselves take a few milliseconds):
// - a story saved Private from the venue page: the builder gone and the new story card on the page;
// - a story saved Public: the pending-review sheet fully open;
// - a venue submitted from My Venues: the form gone and the new venue card in the list;
// - a venue edited Public from its page: the pending-review sheet fully open.
// Usage: npm run build:e2e && node bench/saves.bench.mjs [runs]
import { DEMO_ACCOUNT } from '../dev-backend/demo-account.mjs';
import { VENUE_FORM } from '../e2e/api/venue-form.mjs';
import { median, openApp } from './lib.mjs';

/**
 * The count applies to each of the three loops below, so the default of 7 gives seven figures for
 * each of the four measurements.
 */
const RUNS = Number(process.argv[2] ?? 7);
const HARBORLIGHT = '0fc0c0e137c4283861b87789';
const { server, page, close } = await openApp({ account: DEMO_ACCOUNT });
/**
 * The page has its own session from `openApp`; this second sign-in gives the script a token for
 * calls made from Node.
 */
const session = await (
  await fetch(`${server.url}/api/auth/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  })
).json();
/**
 * Calls the back end directly, to prepare or remove data outside the timed steps. The answer is
 * parsed as JSON whatever its status, so a route used here must answer with a JSON body, DELETE
 * included.
 */
const api = async (method, path, body) => {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.accessToken}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
};

// The last tap, and when each sheet finished opening.
await page.addInitScript(() => {
  // Each document gets a new `marks` object, so a navigation clears the tap and the list of
  // sheets.
  const marks = { tap: 0, presented: [] };
  window.__bench = marks;
  // Listens in the capture phase, so the time is taken before the handlers on the tapped element
  // run, even if one of them stops the event.
  document.addEventListener('click', () => (marks.tap = performance.now()), true);
  document.addEventListener('ionModalDidPresent', (event) => {
    marks.presented.push({ at: performance.now(), modal: event.target });
  });
});

/** Taps `locator`, then answers the milliseconds until `done` (run in the page every frame) holds. */
async function timeTap(locator, done, arg) {
  // Both marks are cleared first, so a sheet opened earlier cannot count as the result of this
  // tap.
  await page.evaluate(() => ((window.__bench.tap = 0), (window.__bench.presented = [])));
  // Playwright may wait for the element to be ready before it clicks. Taking the time from the
  // page's click listener leaves that wait out.
  await locator.click();
  // `done` runs in the page and cannot see variables of this script; what it needs comes through
  // `arg`. It must return false to keep waiting, or a time on the page's clock.
  const at = await page.waitForFunction(done, arg, { polling: 'raf', timeout: 15_000 });
  const tap = await page.evaluate(() => window.__bench.tap);
  // Both times come from the same page clock: a tap at 1000 and an end at 1450 give 450. A page
  // load between the two would break this, as the clock starts again.
  return (await at.jsonValue()) - tap;
}

/** In the page: when the sheet holding `name` finished opening, or false until it has. */
const presentedAt = (name) => {
  // `name` is the component inside the modal, not the modal itself, because `querySelector` looks
  // only at descendants.
  const seen = window.__bench.presented.find((mark) => mark.modal.querySelector(name));
  return seen ? seen.at : false;
};

/** Waits until a sheet has finished opening (its animation included). */
const opened = (name) => page.waitForFunction(presentedAt, name, { polling: 'raf' });

/**
 * Loads the venue page afresh and returns the builder open with one text filled in, ready to be
 * saved. Each step waits for the previous sheet to open or go, so no tap lands during an
 * animation.
 */
async function openBuilder() {
  await page.goto(`${server.url}/tabs/venue-tab/view/${HARBORLIGHT}`);
  await page.locator('app-venue-tab-view [data-testid="stories-row"] .story-card--new').waitFor();
  await page.evaluate(() => (window.__bench.presented = []));
  await page.locator('app-venue-tab-view .story-card--new').click();
  await opened('stories-builder-modal');
  const builder = page.locator('stories-builder-modal');
  await builder.locator('.builder__text').first().click();
  await opened('textarea-modal');
  await page.locator('textarea-modal textarea').fill('We arrive.');
  await page.locator('textarea-modal .textarea-modal__save').click();
  await page.locator('textarea-modal').waitFor({ state: 'detached' });
  return builder;
}

/**
 * Returns only once the audience sheet has left the document, so it cannot cover the button that
 * the caller taps next.
 */
async function chooseAudience(trigger, audience) {
  await page.evaluate(() => (window.__bench.presented = []));
  await trigger.click();
  await opened('app-post-audience-modal');
  await page.locator(`app-post-audience-modal [data-audience="${audience}"]`).click();
  await page.locator('app-post-audience-modal').waitFor({ state: 'detached' });
}

async function closePending() {
  await page.locator('pending-review-modal ion-button').click();
  await page.locator('pending-review-modal').waitFor({ state: 'detached' });
}

const storyPrivate = [];
const storyPublic = [];
for (let run = 0; run < RUNS; run++) {
  let builder = await openBuilder();
  // Counted before the save, as the page may already hold stories. With 3 cards here, the wait
  // ends when the builder is gone and a fourth card is present.
  const cards = await page.locator('app-venue-tab-view story-card').count();
  storyPrivate.push(
    await timeTap(
      builder.getByRole('button', { name: 'Save' }),
      (count) =>
        !document.querySelector('stories-builder-modal') && document.querySelectorAll('app-venue-tab-view story-card').length > count
          ? performance.now()
          : false,
      cards,
    ),
  );

  builder = await openBuilder();
  await chooseAudience(builder.locator('.builder__audience'), 1);
  // `presentedAt` returns the moment recorded by the event, so the delay until the next polled
  // frame is not added to the result.
  storyPublic.push(await timeTap(builder.getByRole('button', { name: 'Save' }), presentedAt, 'pending-review-modal'));
  await closePending();
}

const own = await api('GET', '/venues/app/custom?limit=25&page=1');
/**
 * If no venue has a picture this is undefined, and `JSON.stringify` then leaves the field out of
 * the request.
 */
const picture = own.find((venue) => venue.picture)?.picture;

const venueCreate = [];
for (let run = 0; run < RUNS; run++) {
  // A name for each run, since the end of the wait is found by the name on a card and cards from
  // earlier runs may still be listed.
  const name = `Bench House ${run + 1}`;
  await page.goto(`${server.url}/tabs/venue-tab/custom`);
  const myVenues = page.locator('app-venue-tab-custom');
  await myVenues.locator('[data-testid="venue-card"]').first().waitFor();
  await page.evaluate(() => (window.__bench.presented = []));
  await myVenues.getByRole('button', { name: 'Create Venue' }).click();
  await opened('select-address-modal');
  await page.locator('select-address-modal ion-searchbar input').fill('Hobo');
  await page.locator('select-address-modal [data-testid="address-row"]').click();
  await opened('venue-custom-form-modal');
  const form = page.locator('venue-custom-form-modal');
  await form.locator('ion-input input').fill(name);
  await form.locator('ion-textarea textarea').fill('A calm place.');
  await form.getByRole('button', { name: 'Add image' }).click();
  // Starts listening before the tap that opens the file chooser, and is awaited further down.
  // Awaiting it here would block, as that tap would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('pwa-action-sheet').getByText('From Photos').click();
  // Draws a plain picture in the page and brings it back as base64, without the "data:" prefix
  // before the comma, so no image file is needed on disk.
  const jpeg = await page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 480, height: 300 });
    const g = canvas.getContext('2d');
    g.fillStyle = '#3a5bd9';
    g.fillRect(0, 0, 480, 300);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  // Waits for the form to show the picture from an upload address, so the time to upload is not
  // part of the timed submit.
  await page.waitForFunction(() => /\/uploads?\//.test(document.querySelector('venue-custom-form-modal .picture__image')?.getAttribute('src') ?? ''));
  // Ends when both the form is gone and the new card is listed, whichever comes last.
  venueCreate.push(
    await timeTap(
      form.locator('ion-button[type="submit"]'),
      (venueName) =>
        !document.querySelector('venue-custom-form-modal') &&
        [...document.querySelectorAll('app-venue-tab-custom [data-testid="venue-card"]')].some((card) => card.textContent.includes(venueName))
          ? performance.now()
          : false,
      name,
    ),
  );
}

const venueEdit = [];
for (let run = 0; run < RUNS; run++) {
  // Each run edits a venue of its own, created through the API so that its creation is not timed.
  const venue = await api('POST', '/venues/app/custom', { ...VENUE_FORM, name: `Bench Edit ${run + 1}`, about: 'A calm place.', picture });
  await page.goto(`${server.url}/tabs/venue-tab/view/${venue._id}`);
  const owner = page.locator('app-venue-tab-view [data-testid="owner-block"]');
  await page.evaluate(() => (window.__bench.presented = []));
  await owner.getByRole('button', { name: 'Edit' }).click();
  await opened('venue-custom-form-modal');
  const form = page.locator('venue-custom-form-modal');
  await chooseAudience(form.getByTestId('audience-chip'), 1);
  // The audience was chosen beforehand, so only the submit is measured.
  venueEdit.push(await timeTap(form.locator('ion-button[type="submit"]'), presentedAt, 'pending-review-modal'));
  await closePending();
  // Removes the venue, so that venues do not pile up from one run to the next.
  await api('DELETE', `/venues/app/custom/${venue._id}`);
}

await close();
/**
 * Rounds only for display, after the median is taken: 398.2, 410.4 and 455.9 print as median 410,
 * min 398, max 456.
 */
const ms = (values) => `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;
console.log(`story saved Private -> builder gone, new card on the venue page: ${ms(storyPrivate)} over ${RUNS} runs`);
console.log(`story saved Public -> pending-review sheet open: ${ms(storyPublic)} over ${RUNS} runs`);
console.log(`venue submitted from My Venues -> form gone, new card listed: ${ms(venueCreate)} over ${RUNS} runs`);
console.log(`venue edited Public on its page -> pending-review sheet open: ${ms(venueEdit)} over ${RUNS} runs`);
