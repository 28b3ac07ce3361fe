/*
 * Drives the My Venues list, the venue page, the address sheet and the venue form in a browser,
 * and checks results on screen, in the requests sent and in the venues the backend holds. Each
 * test signs in before it opens a tab by its address. A new venue takes a fixed path: startVenue
 * opens the form, fillForm enters the texts, a picture is added, and then the form is submitted.
 * Listeners and routes go in before the click they watch, because a request sent earlier would be
 * missed. Expected card counts start from the three venues the signed-in owner already has.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, shot, test } from '../fixtures';
import { signIn } from '../session-helpers';
import { pickPhoto, recordOverlays } from '../stories/helpers';
import { OTHER_ACCOUNT } from '../test-data';
import { HERE } from './helpers';
import { ownVenues } from './page-helpers';

/**
 * A locator holds no element: it searches the page again at each use, so one made before a
 * navigation or a reload still works afterwards.
 */
const myVenues = (page: Page) => page.locator('app-venue-tab-custom');
const venuePage = (page: Page) => page.locator('app-venue-tab-view');
const form = (page: Page) => page.locator('venue-custom-form-modal');
const addressSheet = (page: Page) => page.locator('select-address-modal');
/**
 * The method and the end of the address must both match. A PATCH fails the first test, and an
 * address with a venue id or a query after "custom" fails the second.
 */
const isCreate = (request: Request) => request.method() === 'POST' && request.url().endsWith('/api/venues/app/custom');

/** Through the address sheet to the form, with Hoboken chosen. */
async function startVenue(page: Page, { check = false } = {}): Promise<void> {
  // My Venues has to be open already. The function returns once the form is visible, which is the
  // state fillForm needs.
  await myVenues(page).getByRole('button', { name: 'Create Venue' }).click();
  await expect(addressSheet(page)).toBeVisible();
  await expect(addressSheet(page)).toContainText('Find and select an address');
  // Only the create, edit and remove test passes check, so the other tests skip these two shots
  // and accessibility checks and get to the form sooner.
  if (check) {
    await shot(page, 'address-sheet-empty-en');
    await expectAccessible(page);
  }
  await addressSheet(page).locator('ion-searchbar input').fill('Hobo');
  const row = addressSheet(page).getByTestId('address-row');
  // Waits until the search has narrowed the list to one row. The click below needs this, since
  // Playwright refuses to click a locator that matches several elements.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Hoboken');
  await expect(row).toContainText('NJ, USA');
  if (check) {
    await shot(page, 'address-sheet-en');
    await expectAccessible(page);
  }
  await row.click();
  await expect(form(page)).toBeVisible();
}

async function fillForm(page: Page, name: string): Promise<void> {
  // Text goes into the native input and textarea inside the Ionic elements, as fill does not work
  // on the wrappers. The picture is left out, so a form filled only by this function is still
  // refused on submit.
  await form(page).locator('ion-input input').fill(name);
  await form(page).locator('ion-textarea textarea').fill('A calm place.');
}

test.describe('My Venues', () => {
  test('creates a venue through the address sheet, edits it from its page, and removes it', async ({ page, backend }) => {
    // Create, edit and remove run in one go here, with many screenshots between them, so the test
    // sets its own limit of one minute.
    test.setTimeout(60_000);
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    // Also waits for the list to load. The later counts build on it: 4 after the create, 3 again
    // after the removal.
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(3);
    // Every card opens its own venue.
    const own = await ownVenues(backend);
    // Compares the first card with own[0], so ownVenues has to return the venues in the order in
    // which the list shows them.
    await expect(myVenues(page).getByTestId('venue-card').first()).toHaveAttribute('href', `/tabs/venue-tab/view/${own[0]._id}`);
    await shot(page, 'my-venues-en');
    await expectAccessible(page);

    await startVenue(page, { check: true });
    await expect(form(page).getByRole('heading', { level: 1 })).toHaveText('Create Venue');
    await expect(form(page).getByTestId('audience-chip')).toHaveText('private');
    await expect(form(page).getByTestId('address-card')).toContainText('Hoboken, NJ, USA');
    const submit = form(page).locator('ion-button[type="submit"]');
    await expect(submit).toHaveText('Submit');
    // ion-button is a custom element, so the test reads its disabled attribute, which is an empty
    // string when set.
    await expect(submit).toHaveAttribute('disabled', '');
    await fillForm(page, 'Willow Test House');
    // A name and a text are enough to enable the button. The missing picture is only noticed after
    // the click.
    await expect(submit).not.toHaveAttribute('disabled', '');

    // No picture yet: refused, nothing sent.
    let creates = 0;
    // The void discards the value of the expression, so the handler returns nothing. The count is
    // read after the toast has appeared, because straight after the click a zero would prove
    // little.
    page.on('request', (request) => void (isCreate(request) && creates++));
    await submit.click();
    await expect(page.locator('ion-toast')).toContainText('Add a picture');
    expect(creates).toBe(0);

    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    // The pattern accepts both /upload/ and /uploads/ in the address. Waiting for it means the
    // upload has ended before the submit, so this test does not depend on how a save treats a
    // running upload.
    await expect(form(page).locator('.picture__image')).toHaveAttribute('src', /\/uploads?\//);
    await shot(page, 'venue-form-en');
    await expectAccessible(page);

    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss a request that had already gone out.
    const created = page.waitForRequest(isCreate);
    await submit.click();
    const body = (await created).postDataJSON();
    // Comparing the key list as an array fixes the order of the fields as well as their names, so
    // an added, missing or moved field fails here.
    expect(Object.keys(body)).toEqual([
      'name',
      'about',
      'address',
      'city',
      'state',
      'zip',
      'country',
      'countryCode',
      'coordinates',
      'picture',
      'audience',
    ]);
    // The zip is a string, which keeps its leading zero. The coordinates put longitude before
    // latitude. Audience 2 belongs to the "private" chip seen above.
    expect(body).toMatchObject({
      name: 'Willow Test House',
      city: 'Hoboken',
      zip: '07030',
      countryCode: 'US',
      coordinates: [-74.0324, 40.7433],
      audience: 2,
    });
    await expect(form(page)).toHaveCount(0);
    // Created from My Venues: the list reloads, no pending-review sheet.
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(4);
    // Checked after the fourth card has appeared, since a count of 0 would already hold right
    // after the click. The sheet does appear further down, when the venue is saved as public.
    await expect(page.getByRole('dialog', { name: 'Pending approval' })).toHaveCount(0);

    await myVenues(page).getByTestId('venue-card').filter({ hasText: 'Willow Test House' }).click();
    await expect(venuePage(page).getByRole('heading', { level: 1 })).toHaveText('Willow Test House');
    const owner = venuePage(page).getByTestId('owner-block');
    await expect(owner).toContainText('Manage Venue');
    await shot(page, 'venue-owner-en');
    await expectAccessible(page);

    await owner.getByRole('button', { name: 'Edit' }).click();
    await expect(form(page).getByRole('heading', { level: 1 })).toHaveText('Edit Venue');
    await expect(form(page).locator('ion-button[type="submit"]')).toHaveText('Save');
    await expect(form(page).getByTestId('address-card')).toContainText('Hoboken, NJ, USA');
    await form(page).getByTestId('audience-chip').click();
    const audience = page.getByRole('dialog', { name: 'Choose audience' });
    await expect(audience).toBeVisible();
    // Value 1 is public: the chip changes to that word, and the PATCH body carries audience 1.
    await page.locator('app-post-audience-modal [data-audience="1"]').click();
    await expect(form(page).getByTestId('audience-chip')).toHaveText('public');
    await form(page).locator('ion-input input').fill('Willow Test Hall');
    const updated = page.waitForRequest((request) => request.method() === 'PATCH');
    await form(page).locator('ion-button[type="submit"]').click();
    const patch = await updated;
    // The id is the last part of the path: one ending in /custom/abc gives "abc". Using pathname
    // keeps a query string out of it.
    const id = new URL(patch.url()).pathname.split('/').pop()!;
    const keys = Object.keys(patch.postDataJSON());
    // The edit body ends with _id, a key the create body does not have. The next check ties it to
    // the id in the address, so both must name the same venue.
    expect(keys.at(-1)).toBe('_id');
    expect(patch.postDataJSON()).toMatchObject({ _id: id, name: 'Willow Test Hall', audience: 1 });

    // Saved Public from the venue page: the page shows the answer, then the pending-review sheet.
    const pending = page.getByRole('dialog', { name: 'Pending approval' });
    await expect(pending).toBeVisible();
    // Found by class and not by role, because Ionic can hide the page behind an open overlay from
    // screen readers, and role lookups skip hidden content.
    await expect(venuePage(page).locator('.venue__name')).toHaveText('Willow Test Hall');
    await expectAccessible(page);
    await page.locator('pending-review-modal ion-button').last().click();
    await expect(pending).toHaveCount(0);
    await expect(owner).toContainText('Waiting for review');
    await shot(page, 'venue-owner-waiting-en');

    await owner.getByRole('button', { name: 'Remove' }).click();
    const confirm = page.locator('ion-action-sheet');
    await expect(confirm).toContainText('Are you sure you want to delete this venue?');
    // The page has a Remove button too, so the lookup stays inside the action sheet.
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(page).toHaveURL(/\/tabs\/venue-tab\/custom$/);
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(3);
    // Asks the backend as well, since a card missing from the list would not prove that the venue
    // was deleted.
    expect((await ownVenues(backend)).map((venue) => venue._id)).not.toContain(id);
  });

  test('the large title reads My Venues at the top; the toolbar title takes over once it scrolls away', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(3);
    const large = myVenues(page).getByRole('heading', { level: 1, name: 'My Venues' });
    // An Ionic page with a large title has two headers. The one marked collapse belongs to the
    // large title, so leaving it out picks the fixed toolbar.
    const toolbarTitle = myVenues(page).locator('ion-header:not([collapse]) ion-title');
    await expect(large).toBeVisible();
    await expect(toolbarTitle).toHaveText('My Venues');
    // While the large title shows, the toolbar title is hidden from screen readers, so the same
    // words are not read out twice.
    await expect(toolbarTitle).toHaveAttribute('aria-hidden', 'true');
    await page.waitForTimeout(400);
    await shot(page, 'my-venues-top-en');
    await expectAccessible(page);

    // ion-content scrolls an element of its own, so the test calls its method and does not scroll
    // the window. A duration of 0 jumps to the end without animation.
    await myVenues(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(toolbarTitle).not.toHaveAttribute('aria-hidden', 'true');
    // The pattern matches a part of the class attribute. A plain string would have to equal the
    // whole of it.
    await expect(myVenues(page).locator('ion-header[collapse="condense"]')).toHaveClass(/header-collapse-condense-inactive/);
    await page.waitForTimeout(400);
    await shot(page, 'my-venues-scrolled-en');
    await expectAccessible(page);
  });

  test('the owner sees the review result and can no longer edit; in Arabic', async ({ page, backend }) => {
    // Relies on the order of the backend's answer: the waiting venue comes first, the rejected one
    // second.
    const [waiting, rejected] = await ownVenues(backend);
    await signIn(page, backend, { storage: { geolocation: HERE, language: 'ar' } });
    await page.goto(`/tabs/venue-tab/view/${rejected._id}`);
    const owner = venuePage(page).getByTestId('owner-block');
    // The Arabic word means "rejected". In this state the owner block stays on the page but has no
    // buttons left.
    await expect(owner).toContainText('مرفوض');
    await expect(owner.locator('ion-button')).toHaveCount(0);
    await shot(page, 'venue-owner-rejected-ar');
    await expectAccessible(page);

    await page.goto(`/tabs/venue-tab/view/${waiting._id}`);
    await expect(venuePage(page).getByRole('heading', { level: 1 })).toHaveText(waiting.name);
    // The two buttons are Edit and Remove, counted instead of named because the page is in Arabic.
    await expect(owner.locator('ion-button')).toHaveCount(2);
    // A reload: let the tab bar finish building before the check.
    await page.waitForTimeout(400);
    await shot(page, 'venue-owner-ar');
    await expectAccessible(page);

    await page.goto('/tabs/venue-tab/custom');
    await expect(myVenues(page).getByTestId('venue-card')).toHaveCount(3);
    await shot(page, 'my-venues-ar');
    await expectAccessible(page);
    // Found by tag because its label is translated. The click works only while My Venues holds a
    // single ion-button.
    await myVenues(page).locator('ion-button').click();
    await expect(addressSheet(page)).toBeVisible();
    await addressSheet(page).locator('ion-searchbar input').fill('Mont');
    await expect(addressSheet(page).getByTestId('address-row')).toHaveCount(1);
    await shot(page, 'address-sheet-ar');
    await expectAccessible(page);
    await addressSheet(page).getByTestId('address-row').click();
    await expect(form(page)).toBeVisible();
    await shot(page, 'venue-form-ar');
    await expectAccessible(page);
  });

  test('another user sees no owner actions and cannot change the venue', async ({ page, backend }) => {
    const [waiting] = await ownVenues(backend);
    await signIn(page, backend, { account: OTHER_ACCOUNT, storage: { geolocation: HERE } });
    await page.goto(`/tabs/venue-tab/view/${waiting._id}`);
    await expect(venuePage(page).getByRole('heading', { level: 1 })).toHaveText(waiting.name);
    await expect(venuePage(page).getByTestId('owner-block')).toHaveCount(0);
    await shot(page, 'venue-other-user-en');
    // Sends the delete straight from the page with the other account's token, so it tests the
    // server's answer and not just the absent buttons. The function runs in the browser and cannot
    // see the test's variables, which is why the id is passed as an argument.
    const status = await page.evaluate(async (id) => {
      const token = localStorage.getItem('token');
      const response = await fetch(`/api/venues/app/custom/${id}`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } });
      return response.status;
    }, waiting._id);
    expect(status).toBe(403);
    expect((await ownVenues(backend)).map((venue) => venue._id)).toContain(waiting._id);
  });

  test('a save waits for the running upload and sends the uploaded address', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await startVenue(page);
    await fillForm(page, 'Held Upload House');
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve function
    // when the next line is reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the photo is picked. Uploads then wait until release is called,
    // which keeps the spinner on screen for the checks below.
    await page.route('**/upload/image', async (route) => {
      await held;
      await route.continue();
    });
    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    await expect(form(page).locator('.picture__spinner')).toBeVisible();
    await form(page).getByRole('button', { name: 'Remove selected picture' }).click();
    await expect(page.locator('ion-toast')).toContainText('Wait for the picture to finish uploading');

    let sent: Record<string, unknown> | null = null;
    page.on('request', (request) => void (isCreate(request) && (sent = request.postDataJSON())));
    await form(page).locator('ion-button[type="submit"]').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Gives a create request that does not wait for the upload half a second to show up. Without
    // the pause, the null check could pass before such a request was sent.
    await page.waitForTimeout(500);
    expect(sent).toBeNull();
    await expect(page.locator('ion-loading')).toBeVisible();
    release();
    // The closed form marks the end of the save, so sent is read only after this line.
    await expect(form(page)).toHaveCount(0);
    expect(sent).not.toBeNull();
    expect(String(sent!['picture'])).toMatch(/^https?:\/\/.+\/uploads?\//);
    await expect(myVenues(page).getByTestId('venue-card').filter({ hasText: 'Held Upload House' })).toHaveCount(1);
  });

  test('a failed upload refuses the save until the picture is uploaded again', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await startVenue(page);
    await fillForm(page, 'Retry Upload House');
    let failures = 1;
    // The counter is compared first and lowered after: the first upload sees 1 > 0 and gets a 503,
    // the second sees 0 > 0 and goes on to the backend.
    await page.route('**/upload/image', (route) => (failures-- > 0 ? route.fulfill({ status: 503, json: { message: 'busy' } }) : route.continue()));
    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    const retry = form(page).getByRole('button', { name: 'Retry upload' });
    await expect(retry).toBeVisible();
    await shot(page, 'venue-form-retry-en');
    await expectAccessible(page);

    let creates = 0;
    page.on('request', (request) => void (isCreate(request) && creates++));
    await form(page).locator('ion-button[type="submit"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('A picture did not upload');
    await expect(alert).toContainText('Retry upload');
    await expect(alert).toContainText('Nothing was saved.');
    // Read once the alert is up, when the click has been handled, so zero means that the save was
    // refused.
    expect(creates).toBe(0);
    await alert.getByRole('button', { name: 'Ok' }).click();

    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(form(page).locator('.picture__image')).toHaveAttribute('src', /\/uploads?\//);
    const created = page.waitForRequest(isCreate);
    await form(page).locator('ion-button[type="submit"]').click();
    // A data: address would be the local picture itself, sent in place of the uploaded one.
    expect(String((await created).postDataJSON().picture)).not.toMatch(/^data:/);
    await expect(form(page)).toHaveCount(0);
  });

  test('a quick submit shows no loading overlay, and the list has the new venue before the form has closed', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    // Recording starts before the page is opened and is read at the end, since an overlay that
    // flashes up briefly could slip between two ordinary checks.
    const overlays = await recordOverlays(page);
    await page.goto('/tabs/venue-tab/custom');
    await startVenue(page);
    await fillForm(page, 'Quick Save House');
    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    await expect(form(page).locator('.picture__image')).toHaveAttribute('src', /\/uploads?\//);
    // The venue names listed when the form has finished closing.
    const listedAtClose = page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          document.addEventListener('ionModalDidDismiss', function seen(event) {
            // Other modals send the same event. Those without the venue form inside are passed
            // over, and the listener stays on for the next one.
            if (!(event.target as HTMLElement).querySelector('venue-custom-form-modal')) return;
            document.removeEventListener('ionModalDidDismiss', seen);
            resolve([...document.querySelectorAll('app-venue-tab-custom [data-testid="venue-card"]')].map((card) => card.textContent ?? ''));
          }),
        ),
    );
    await form(page).locator('ion-button[type="submit"]').click();
    expect((await listedAtClose).some((text) => text.includes('Quick Save House'))).toBe(true);
    await expect(form(page)).toHaveCount(0);
    await expect(myVenues(page).getByTestId('venue-card').filter({ hasText: 'Quick Save House' })).toHaveCount(1);
    expect((await overlays()).loadingSeen).toBe(false);
    await expectAccessible(page);
  });

  test('a slow submit that fails shows the overlay, then the error, and keeps the form to try again', async ({ page, backend }) => {
    await signIn(page, backend, { storage: { geolocation: HERE } });
    await page.goto('/tabs/venue-tab/custom');
    await startVenue(page);
    await fillForm(page, 'Slow Fail House');
    await form(page).getByRole('button', { name: 'Add image' }).click();
    await pickPhoto(page);
    await expect(form(page).locator('.picture__image')).toHaveAttribute('src', /\/uploads?\//);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept in a variable because unroute needs the same function that was given to route.
    const venueWrites = (url: URL) => url.pathname.endsWith('/api/venues/app/custom');
    await page.route(venueWrites, async (route) => {
      // Holds back the create alone; other methods on this address go through.
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      await route.fulfill({ status: 500, json: { message: 'down' } });
    });
    await form(page).locator('ion-button[type="submit"]').click();
    // The held answer keeps the save running long enough for the overlay to show, unlike in the
    // quick submit above.
    await expect(page.locator('ion-loading')).toBeVisible();
    release();
    await expect(page.locator('ion-toast')).toContainText('Could not save, try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'submit-failed-en');
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('ion-input input')).toHaveValue('Slow Fail House');
    await expect(form(page).locator('ion-textarea textarea')).toHaveValue('A calm place.');

    // The second submit reaches the backend with the form as it stands. Nothing is typed or picked
    // again, so it succeeds only if the failure kept the texts and the picture.
    await page.unroute(venueWrites);
    await form(page).locator('ion-button[type="submit"]').click();
    await expect(form(page)).toHaveCount(0);
    await expect(myVenues(page).getByTestId('venue-card').filter({ hasText: 'Slow Fail House' })).toHaveCount(1);
  });
});
