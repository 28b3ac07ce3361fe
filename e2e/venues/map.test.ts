import { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../a11y';
import { openVenueTab, recordSearches } from './helpers';

/**
 * The category id that the Parks chip is expected to put into its search filter.
 */
const PARKS = 'a772840db2b4b3a4f06fe02b';

for (const language of ['en', 'ar']) {
  test(`Show Map draws pins for the ten nearest venues; a pin opens the popup (${language})`, async ({ page }, testInfo) => {
    const searches = recordSearches(page);
    // Runs before the page's own scripts in each document it loads. Replacing window.open records
    // the address that Directions asks for, without opening an outside page.
    await page.addInitScript(() => {
      (window as unknown as { __opened: string[] }).__opened = [];
      window.open = ((url: string) => void (window as unknown as { __opened: string[] }).__opened.push(url)) as unknown as typeof window.open;
    });
    await openVenueTab(page, { language });
    await expect(page.getByTestId('venue-card').first()).toBeVisible();
    // The map's first load happens before it is ever shown.
    await expect.poll(() => searches.some((entry) => entry['hitsPerPage'] === 10)).toBe(true);
    // The centre is the position set by openVenueTab, written as latitude, comma, space,
    // longitude.
    expect(searches.find((entry) => entry['hitsPerPage'] === 10)).toMatchObject({ aroundLatLng: '40.7128, -74.006', page: 0 });

    await page.getByTestId('show-map').click();
    const pins = page.locator('.standin-marker');
    await expect(pins).toHaveCount(10);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(page.getByTestId('map-strip').getByRole('button')).toHaveCount(10);
    // Every pin is a drawn picture, not the bare glyph.
    expect(await pins.first().locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    // A pin on screen, below where the popup opens.
    const pin = await pinInView(page);
    // The pin's accessible name is the venue's name, which ties the popup to the pin that was
    // tapped.
    const title = (await pin.getAttribute('aria-label')) ?? '';
    const popup = page.getByTestId('map-popup');
    // The map listens to taps only a moment after it is made, so a tap that came too early is repeated.
    await expect(async () => {
      // The short limits of 2 s and 1 s let a lost tap fail quickly, so several tries fit into the
      // 20 s overall.
      await pin.click({ timeout: 2000 });
      await expect(popup).toContainText(title, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // The distance is expected in this form under Arabic too, as the check is the same for both
    // languages.
    await expect(popup).toContainText(/\d mi/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`map-popup-${language}.png`) });
    await expectAccessible(page);

    await popup.getByRole('button', { name: 'Directions' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The origin is the fixed test position; the destination depends on which pin was in view, so
    // just its shape is checked.
    expect(opened[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=40\.7128,-74\.006&destination=-?\d+\.\d+,-?\d+\.\d+$/);

    await popup.getByRole('button', { name: 'Information' }).click();
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/view\/[a-f0-9]{24}$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
}

test('the popup card springs back after a short swipe up and closes after a long one', async ({ page }) => {
  await openVenueTab(page);
  await page.getByTestId('show-map').click();
  const strip = page.getByTestId('map-strip').getByRole('button');
  await expect(strip).toHaveCount(10);
  const popup = page.getByTestId('map-popup');
  // The popup is in the page even while closed, so its state is read from aria-hidden and not from
  // its presence.
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
  await strip.first().click();
  await expect(popup).not.toHaveAttribute('aria-hidden', 'true');
  await expect(popup.getByRole('button', { name: 'Information' })).toBeVisible();
  // The card's position is measured next, and measuring while it still slides in would put the
  // swipes in the wrong place.
  await page.waitForTimeout(400);
  const { x, y } = (await popup.locator('.popup__text').boundingBox())!;

  // Moves in ten equal steps 30 ms apart: a distance of 50 goes up 5 pixels a step, one of 100
  // goes up 10. The same starting point serves both swipes, because the card must be back in place
  // after the first.
  const swipeUp = async (distance: number) => {
    await page.mouse.move(x + 10, y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x + 10, y + 10 - (distance * step) / 10);
      await page.waitForTimeout(30);
    }
    // Held still before the release, so that it is slow.
    await page.waitForTimeout(150);
    await page.mouse.up();
  };

  await swipeUp(50);
  // The identity matrix means no offset is left. The check retries, so it also waits out the
  // spring back.
  await expect(popup).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(popup).not.toHaveAttribute('aria-hidden', 'true');
  await swipeUp(100);
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
  // Role lookups skip content hidden from assistive technology, so the button counts as gone
  // although the popup may still be in the page.
  await expect(popup.getByRole('button', { name: 'Information' })).toHaveCount(0);
});

test('a chip lists only its category on the map', async ({ page }) => {
  const searches = recordSearches(page);
  await openVenueTab(page);
  await page.getByTestId('show-map').click();
  await expect(page.locator('.standin-marker')).toHaveCount(10);
  const before = await page.locator('.standin-marker').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  await page.getByTestId('map-chips').getByRole('button', { name: 'Parks' }).click();
  // Both conditions must hold for the same search, since the filter alone could also belong to a
  // search made for the list.
  await expect.poll(() => searches.some((entry) => entry['filters'] === `categoryId:${PARKS}` && entry['hitsPerPage'] === 10)).toBe(true);
  // The old and the new list both have ten pins, so a count could pass before the refresh; waiting
  // for different names shows that the pins were replaced.
  await expect
    .poll(async () => (await page.locator('.standin-marker').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).join())
    .not.toBe(before.join());
  await expect(page.locator('.standin-marker')).toHaveCount(10);
  await page.getByTestId('show-list').click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('panning the map refreshes the venues once it comes to rest', async ({ page }) => {
  const searches = recordSearches(page);
  await openVenueTab(page);
  await page.getByTestId('show-map').click();
  await expect(page.locator('.standin-marker')).toHaveCount(10);
  const map = page.getByTestId('standin-map');
  // The app starts listening to a new map a moment after making it; a drag before then is not heard.
  await expect(map).toHaveAttribute('data-listening', /\bbounds_changed\b/);
  const box = (await map.boundingBox())!;
  // Taken right before the drag, so the searches made while starting up are left out of the
  // difference below.
  const count = searches.length;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 250 pixels to the right in ten moves of 25, each split in two so that the map sees a
  // continuous movement.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 60 + step * 25, box.y + box.height / 2, { steps: 2 });
  await page.mouse.up();
  await expect.poll(() => searches.length - count, { timeout: 4000 }).toBe(1);
  // The latest search must be centred somewhere other than the starting position, so the refresh
  // follows the map and not the device.
  expect(searches.at(-1)!['aroundLatLng']).not.toBe('40.7128, -74.006');
});

/** Presses the hardware back button as the phone's shell does: the highest-priority handler runs. */
async function pressBack(page: Page): Promise<void> {
  // Dispatching an event runs its listeners before returning, so the list of handlers is complete
  // when it is sorted.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    // Each handler gets a callback that runs the next lower priority, so one that does not call it
    // keeps the press for itself. Past the end of the list the optional call does nothing.
    const run = (index: number) => handlers[index]?.handler(() => run(index + 1));
    run(0);
  });
}

/**
 * A pin on screen, below where the popup opens, that no other pin covers at its centre (where a
 * tap lands). Pins of nearby venues overlap, and which one lies on top follows the order they
 * were added in, which differs from load to load.
 */
async function pinInView(page: Page): Promise<Locator> {
  const pins = page.locator('.standin-marker');
  // The search runs in the browser, where elements cannot be handed back to the test, so it
  // returns an index that becomes a locator again. This holds as long as the pins keep their order
  // in the page.
  const index = await pins.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      // Tests the pin's top left corner: one at x 100, y 400 is accepted, one at y 300 is not, as
      // the limits themselves are excluded.
      if (!(box.y > 300 && box.y < 650 && box.x > 10 && box.x < 340)) return false;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The topmost element may be the pin or something inside it, such as its picture; both count
      // as uncovered.
      return !!top && node.contains(top);
    }),
  );
  // No match gives -1, which as a locator index would mean the last pin, so it has to stop here.
  if (index < 0) throw new Error('no uncovered pin in view');
  return pins.nth(index);
}

test('the Android back button closes the search layer, then the map', async ({ page }) => {
  await openVenueTab(page);
  const input = page.locator('app-venue-tab #venue-search-input');
  await page.getByTestId('venue-search-open').click();
  await expect(input).toBeVisible();
  await pressBack(page);
  await expect(input).toBeHidden();
  await page.getByTestId('show-map').click();
  await expect(page.getByTestId('show-list')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('show-list')).toBeHidden();
  // Both presses were used up by the layers, so the address is still that of the venue tab.
  await expect(page).toHaveURL(/\/tabs\/venue-tab$/);
});

test('a refresh that answers late leaves no pins of its older list', async ({ page }) => {
  let releaseFirst: () => void = () => undefined;
  // The promise runs its function at once, so the real release function has replaced the
  // placeholder before a request can arrive.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  let mapSearches = 0;
  const parkNames: string[] = [];
  await page.route('**/1/indexes/**', async (route) => {
    const entry = JSON.parse(route.request().postData() ?? '{}').requests?.[0] ?? {};
    // Searches of other sizes go straight through and are not counted, which keeps the number 1
    // for the map's own first load.
    if (entry.hitsPerPage !== 10) return route.continue();
    mapSearches++;
    if (mapSearches === 1) {
      // The start-up load of the map answers only after the chip's load.
      await firstHeld;
      return route.continue();
    }
    // The real answer is fetched here so that its names can be read, then passed on with the same
    // content.
    const response = await route.fetch();
    const body = await response.json();
    if (entry.filters) parkNames.push(...body.results[0].hits.map((hit: { name: string }) => hit.name));
    return route.fulfill({ response, json: body });
  });
  await openVenueTab(page);
  await page.getByTestId('show-map').click();
  await page.getByTestId('map-chips').getByRole('button', { name: 'Parks' }).click();
  const pins = page.locator('.standin-marker');
  // The first load is still held back, so these ten pins can only come from the later, filtered
  // one.
  await expect(pins).toHaveCount(10);
  releaseFirst();
  // A fixed wait, because the wanted outcome is that nothing changes and there is no event to wait
  // for. It gives the late answer time to arrive and do its harm.
  await page.waitForTimeout(1500);
  const shown = await pins.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(shown).toHaveLength(10);
  // A single pin left over from the unfiltered list would carry a name missing from the collected
  // park names, unless that venue is a park as well.
  expect(shown.every((name) => parkNames.includes(name ?? ''))).toBe(true);
  await expect(page.getByTestId('map-strip').getByRole('button')).toHaveCount(10);
});
