import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { RETURNING, expect, seedStorage, shot, test } from '../fixtures';

const VENUE_LIST = '**/api/venues/app?*';
const TTS = '**/api/conversations/app/tts';

/**
 * Only a cast gives a request this shape; nothing checks it at run time, so the tests compare the
 * fields that matter.
 */
interface TtsBody {
  text: string;
  voice?: string;
  tone: string;
  language: string;
}

/** Answers every speech request with an empty sound and keeps the bodies that were sent. */
async function recordSpeech(page: Page): Promise<TtsBody[]> {
  // The array is handed back while still empty and filled as requests come in. Callers must keep
  // this same array and poll its length.
  const bodies: TtsBody[] = [];
  await page.route(TTS, async (route) => {
    // Recorded before the answer goes out, so a request counts even while the app is still waiting
    // for its sound.
    bodies.push(route.request().postDataJSON() as TtsBody);
    await route.fulfill({ json: { base64: '' } });
  });
  return bodies;
}

const home = (page: Page) => page.locator('app-home-tab');
// The nearby venue's card and its no-connection block.
const venueCard = (page: Page) => home(page).getByTestId('venue-card');
const noConnection = (page: Page) => home(page).getByTestId('venue-no-connection');
/**
 * The thermometer lives in a modal outside the home tab's element, so it is looked up from the
 * page.
 */
const thermometer = (page: Page) => page.locator('ion-modal thermometer-modal');
/**
 * The title is matched against data-card, which stays English in other interface languages: "Lap
 * Pad" also finds the Spanish card.
 */
const cueCard = (page: Page, title: string) => page.locator(`mg-home-tab-cue-card button[data-card="${title}"]`);

/**
 * Storage is seeded before the navigation because the app reads it while starting. The language is
 * spread in after the returning-user values, which keep the first-run screens away.
 */
async function openHome(page: Page, language = 'en'): Promise<void> {
  await seedStorage(page, { ...RETURNING, language, hasLanguage: 'YES' });
  await page.goto('/tabs/home-tab');
  await expect(home(page)).toBeVisible();
}

/** Fonts and pictures have loaded, so screenshots show the finished screen. */
async function settle(page: Page): Promise<void> {
  // A lazy picture outside the view may never load, and waiting for it would run into the timeout.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete || image.loading === 'lazy'));
  // The check above says nothing about fonts or running transitions; this pause gives them time to
  // finish.
  await page.waitForTimeout(400);
}

test.describe('home tab', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`shows the nearby venue, the way into the directory and the two resources (${language})`, async ({ page }) => {
      await openHome(page, language);
      await expect(venueCard(page)).toHaveCount(1);
      await expect(venueCard(page)).toContainText("Harborlight Children's Museum");
      if (language === 'en') {
        await expect(home(page).locator('h1')).toHaveText('Nearby venues');
        await expect(home(page).getByTestId('explore-venues')).toHaveText('Explore more');
        await expect(home(page).locator('h2')).toHaveText('Resources');
        await expect(home(page).getByTestId('resource-cue-card')).toHaveText('Visual Cue Card');
        await expect(home(page).getByTestId('resource-thermometer')).toHaveText('Feeling Thermometer');
      } else {
        // Arabic has to turn the whole document's direction as well as its words.
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(home(page).locator('h1')).toHaveText('أماكن قريبة');
        await expect(home(page).getByTestId('resource-thermometer')).toHaveText('مقياس المشاعر');
      }
      // The scan and the screenshot take the page as it is at that moment, so both come after
      // settling.
      await settle(page);
      await expectAccessible(page);
      await shot(page, `home-${language}`);
    });
  }

  test('the nearby venue asks for one venue around the stored position and opens its venue page', async ({ page }) => {
    // The listener is attached before the navigation; otherwise the read made during start-up
    // would be missed.
    const reads: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/venues/app?')) reads.push(new URL(request.url()));
    });
    // Local storage holds only strings, so the position is stored as JSON.
    await seedStorage(page, { ...RETURNING, geolocation: JSON.stringify({ latitude: 40.7128, longitude: -74.006 }) });
    await page.goto('/tabs/home-tab');
    await expect(venueCard(page)).toHaveCount(1);
    // Start-up's nearest venue and the home list ask alike: page 1, one venue, around the position.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    // Goes through all the reads, so an additional one with another limit or page fails too.
    for (const url of reads) {
      expect(url.searchParams.get('limit')).toBe('1');
      expect(url.searchParams.get('page')).toBe('1');
      // Compared as text: the stored latitude must arrive unrounded.
      expect(url.searchParams.get('latitude')).toBe('40.7128');
    }
    // Read before the tap, so the address reached can be compared with what the card promised.
    const href = await venueCard(page).getAttribute('href');
    expect(href).toMatch(/^\/tabs\/venue-tab\/view\/[a-f0-9]{24}$/);
    await venueCard(page).click();
    // Only the end is anchored, since the page's address also carries the host and port.
    await expect(page).toHaveURL(new RegExp(`${href}$`));
  });

  test('Explore more opens the venue tab', async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('explore-venues').click();
    // The end anchor makes sure this is the tab itself and not a venue page beneath it.
    await expect(page).toHaveURL(/\/tabs\/venue-tab$/);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`a failed venue read shows the no-connection block (${language})`, async ({ page }) => {
      // Only the venue list fails; the app's own files still load, so the tab can open and show
      // the block.
      await page.route(VENUE_LIST, (route) => route.abort('internetdisconnected'));
      await openHome(page, language);
      await expect(noConnection(page)).toBeVisible();
      await expect(noConnection(page)).toContainText('No Internet Connection');
      await expect(venueCard(page)).toHaveCount(0);
      await settle(page);
      await expectAccessible(page);
      await shot(page, `home-offline-${language}`);
    });
  }

  test('an empty venue page shows the no-connection block, not a no-results message', async ({ page }) => {
    // A successful answer without venues must end in the same block as a failed read.
    await page.route(VENUE_LIST, (route) =>
      route.fulfill({ json: { docs: [], limit: 1, page: 1, hasNextPage: false, totalDocs: 0, totalPages: 1 } }),
    );
    await openHome(page);
    await expect(noConnection(page)).toContainText('No Internet Connection');
  });

  test('the top keeps the header colour behind an over-scroll and drops it once scrolled', async ({ page }) => {
    // A low viewport leaves enough content below the fold to scroll by 200 pixels.
    await page.setViewportSize({ width: 390, height: 600 });
    await openHome(page);
    // The card adds height, so scrolling waits until it is there.
    await expect(venueCard(page)).toHaveCount(1);
    const opacity = () =>
      home(page)
        .locator('.home__overscroll')
        .evaluate((el) => getComputedStyle(el).opacity);
    // The last argument, a duration of 0, makes the scroll a jump without animation.
    const scrollTo = (top: number) =>
      home(page)
        .locator('ion-content')
        .evaluate(async (el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y, 0), top);
    await scrollTo(200);
    await expect.poll(opacity).toBe('0');
    // Returning to the top proves that the colour comes back, not just that it was there at first.
    await scrollTo(0);
    await expect.poll(opacity).toBe('1');
  });
});

test.describe('feeling thermometer', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`opens full screen with the four bands in order (${language})`, async ({ page }) => {
      await openHome(page, language);
      await home(page).getByTestId('resource-thermometer').click();
      const sheet = thermometer(page);
      await expect(sheet).toBeVisible();
      const bands = sheet.locator('.band');
      // evaluateAll below reads the page once without retrying, so this waiting check has to come
      // first.
      await expect(bands).toHaveCount(4);
      expect(await bands.evaluateAll((all) => all.map((band) => (band as HTMLElement).dataset['color']))).toEqual([
        '#E83B4C',
        '#F1C40F',
        '#94C220',
        '#2AA0E3',
      ]);
      // The nine feelings are read in document order across the bands. Their keys are English in
      // both languages, so one list serves both runs.
      expect(await sheet.locator('button.feeling').evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset['feeling']))).toEqual([
        'Angry',
        'Terrified',
        'Silly',
        'Worried',
        'Happy',
        'Calm',
        'Sad',
        'Tired',
        'Bored',
      ]);
      // Full screen: the sheet covers the whole viewport, tab bar included.
      const box = () =>
        page.locator('ion-modal').evaluate((el) => {
          // The wrapper sits in the modal's shadow root, which a plain querySelector from the
          // document would not enter.
          const wrapper = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
          return { top: Math.round(wrapper.top), height: Math.round(wrapper.height), width: Math.round(wrapper.width) };
        });
      // Polled because the sheet still moves while it opens. The test sets no size itself, so 844
      // by 390 has to match the viewport of the run.
      await expect.poll(box).toEqual({ top: 0, height: 844, width: 390 });
      if (language === 'en') {
        await expect(sheet.locator('h1')).toHaveText('I Am Feeling');
        await expect(sheet.locator('button.feeling').first()).toContainText('Angry');
        await expect(page.getByRole('dialog', { name: 'I Am Feeling' })).toBeVisible();
      } else {
        await expect(sheet.locator('h1')).toHaveText('أنا أشعر');
      }
      await settle(page);
      await expectAccessible(page);
      await shot(page, `thermometer-${language}`);
    });
  }

  // Each row holds the interface language, the sentence to be spoken and the language code the
  // speech request must carry.
  for (const [language, text, code] of [
    ['en', "I'm feeling angry", 'en'],
    ['es', 'Me siento enojado', 'es'],
  ] as const) {
    test(`a tap on Angry speaks its sentence in the UI language and pulses (${language})`, async ({ page }) => {
      const spoken = await recordSpeech(page);
      await openHome(page, language);
      await home(page).getByTestId('resource-thermometer').click();
      const angry = thermometer(page).locator('button[data-feeling="Angry"]');
      await angry.click();
      // Checked straight after the tap, because the class is gone again after about a second.
      await expect(angry).toHaveClass(/heartbeat/);
      // Waits for exactly one request, which also guarantees that the first entry read below
      // exists.
      await expect.poll(() => spoken.length).toBe(1);
      expect(spoken[0]).toMatchObject({ text, tone: 'frustated', language: code });
    });
  }

  test('three quick taps pulse once; the pulse ends after a second', async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('resource-thermometer').click();
    const bored = thermometer(page).locator('button[data-feeling="Bored"]');
    // Counts the starts of the button's own animation. The event bubbles, so one from a child
    // element would arrive here too; the target check leaves it out.
    const pulses = await bored.evaluate((el) => {
      const seen: number[] = [];
      el.addEventListener('animationstart', (event) => {
        if (event.target === el) seen.push(performance.now());
      });
      // evaluate returns only a copy, so the live array is parked on the window for the later
      // read.
      (window as unknown as { __pulses: number[] }).__pulses = seen;
      return seen.length;
    });
    expect(pulses).toBe(0);
    // A pulsing element never holds still, so the later taps skip the wait for a steady target.
    await bored.click();
    await bored.click({ force: true });
    await bored.click({ force: true });
    await expect(bored).toHaveClass(/heartbeat/);
    // The limit leaves room beyond the one-second pulse without accepting one that keeps running.
    await expect(bored).not.toHaveClass(/heartbeat/, { timeout: 2000 });
    // Had each tap restarted the animation, three starts would be recorded instead of one.
    expect(await page.evaluate(() => (window as unknown as { __pulses: number[] }).__pulses.length)).toBe(1);
  });

  test('closing with its icon and opening again shows no running pulse', async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('resource-thermometer').click();
    await thermometer(page).locator('button[data-feeling="Happy"]').click();
    // Closes right after the tap, without waiting for the pulse to end.
    await page.getByTestId('thermometer-close').click();
    // The old sheet must be gone before the next tap, or the checks after it could match that one.
    await expect(thermometer(page)).toHaveCount(0);
    await home(page).getByTestId('resource-thermometer').click();
    // Needed before the count below, which would also be zero with no sheet open.
    await expect(thermometer(page)).toBeVisible();
    await expect(thermometer(page).locator('.heartbeat')).toHaveCount(0);
  });

  test("the phone's back button closes the thermometer and stays on the home tab", async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('resource-thermometer').click();
    await expect(thermometer(page)).toBeVisible();
    // Gives the opening transition time to finish before the back event is sent.
    await page.waitForTimeout(500);
    // Plays Ionic's part for a hardware back button: listeners register their handlers while the
    // event is being dispatched, so the list is complete once dispatchEvent returns. Only the
    // handler with the highest priority is then run.
    await page.evaluate(() => {
      const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
      const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      const top = handlers.sort((a, b) => b.priority - a.priority)[0];
      (window as unknown as { __topPriority: number }).__topPriority = top.priority;
      // The next function does nothing, so a handler that passes the event on reaches no other
      // one.
      top.handler(() => undefined);
    });
    // The handler that ran must be the one registered at 99999; a higher one would have taken the
    // event instead.
    expect(await page.evaluate(() => (window as unknown as { __topPriority: number }).__topPriority)).toBe(99999);
    await expect(thermometer(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  });
});

test.describe('visual cue cards', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the eleven cards stand three a row under the logo and heading (${language})`, async ({ page }) => {
      await openHome(page, language);
      await home(page).getByTestId('resource-cue-card').click();
      await expect(page).toHaveURL(/\/tabs\/home-tab\/cue-card$/);
      const cards = page.locator('mg-home-tab-cue-card button.cue-card');
      await expect(cards).toHaveCount(11);
      // Cards with the same top edge form a row. Rounding keeps fractions of a pixel from
      // splitting one row in two.
      const tops = await cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().top)));
      const rows = [...new Set(tops)];
      expect(rows).toHaveLength(4);
      // Counts the cards at each distinct top, in order of first appearance: 3 + 3 + 3 + 2 gives
      // the eleven.
      expect(rows.map((top) => tops.filter((t) => t === top).length)).toEqual([3, 3, 3, 2]);
      if (language === 'en') {
        await expect(page.locator('mg-home-tab-cue-card h1')).toHaveText('Visual Cue Card');
        // Positions count from zero: the third card here and the eleventh below.
        await expect(cards.nth(2)).toHaveText('Lap Pad');
        await expect(cards.nth(10)).toHaveText('Re-entry');
      } else {
        await expect(cards.nth(2)).toHaveText('وسادة الحضن');
      }
      await settle(page);
      await expectAccessible(page);
      await shot(page, `cue-cards-${language}`);
    });
  }

  for (const [language, text, code] of [
    ['en', 'Lap Pad', 'en'],
    ['es', 'Almohadilla de regazo', 'es'],
  ] as const) {
    test(`a tap on Lap Pad speaks its label in the UI language (${language})`, async ({ page }) => {
      const spoken = await recordSpeech(page);
      await seedStorage(page, { ...RETURNING, language, hasLanguage: 'YES' });
      // Opens the cards directly, since the way there through the home tab has its own test.
      await page.goto('/tabs/home-tab/cue-card');
      await cueCard(page, 'Lap Pad').click();
      await expect.poll(() => spoken.length).toBe(1);
      expect(spoken[0]).toMatchObject({ text, tone: 'precise', language: code });
    });
  }

  test('two cards tapped in quick succession pulse at once, each for about a second', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/home-tab/cue-card');
    await cueCard(page, 'Snack').click();
    // Follows at once, because the first card's pulse lasts only about a second and both must be
    // seen running together.
    await cueCard(page, 'Exit').click();
    await expect(page.locator('mg-home-tab-cue-card .heartbeat')).toHaveCount(2);
    await expect(page.locator('mg-home-tab-cue-card .heartbeat')).toHaveCount(0, { timeout: 2000 });
  });

  test('the toolbar title stays hidden at the top and shows once the cards are scrolled', async ({ page }) => {
    // Low enough that the eleven cards do not fit and the page can scroll.
    await page.setViewportSize({ width: 390, height: 480 });
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/home-tab/cue-card');
    await expect(page.locator('mg-home-tab-cue-card button.cue-card')).toHaveCount(11);
    // The child combinators take the page's own header and pass over a title nested deeper in the
    // content.
    const toolbarTitle = page.locator('mg-home-tab-cue-card > ion-header ion-title');
    await expect(toolbarTitle).toHaveText('Visual Cue Card');
    // The title is in the page all along, and Playwright counts a transparent element as visible,
    // so the opacity itself is compared.
    await expect(toolbarTitle).toHaveCSS('opacity', '0');
    await settle(page);
    await shot(page, 'cue-cards-top');

    await page.locator('mg-home-tab-cue-card ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(toolbarTitle).toHaveCSS('opacity', '1');
    await page.waitForTimeout(300);
    await shot(page, 'cue-cards-scrolled');

    await page.locator('mg-home-tab-cue-card ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await expect(toolbarTitle).toHaveCSS('opacity', '0');
  });

  test('opened with no page before it, its back button goes to the home tab', async ({ page }) => {
    await seedStorage(page, RETURNING);
    await page.goto('/tabs/home-tab/cue-card');
    await expect(page.locator('mg-home-tab-cue-card button.cue-card')).toHaveCount(11);
    // The page was loaded by its address, so there is no earlier screen to return to and the
    // button has to fall back on the home tab.
    await page.locator('mg-home-tab-cue-card ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home-tab$/);
    await expect(home(page)).toBeVisible();
  });
});
