/*
 * Drives the app through a stored session that is valid, one the server refuses with 401, and one
 * ended by signing out. The tests put the session into local storage before the first navigation,
 * then judge the outcome by the route the app lands on and by what local storage holds afterwards.
 * The first test signs in over the API itself, the second stores a made-up token, and the last
 * relies on signIn.
 */
import { RETURNING, expect, seedStorage, test } from './fixtures';
import { signIn } from './session-helpers';
import { DEMO_ACCOUNT } from './test-data';

test('a signed-in session restored from local storage survives a reload', async ({ page, request }) => {
  const login = await request.post('/api/auth/app/login', { data: DEMO_ACCOUNT });
  expect(login.ok()).toBe(true);
  const { accessToken, user } = await login.json();
  await seedStorage(page, { ...RETURNING, token: accessToken, user: JSON.stringify(user) });

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(accessToken);

  // Signed in, the assistant button opens the talker instead of asking to sign in.
  await page.getByTestId('assistant-button').click();
  await expect(page).toHaveURL(/\/tabs\/talker-tab$/);
});

test('a protected call answered 401 shows one session-expired toast and ends the session', async ({ page }) => {
  await seedStorage(page, { ...RETURNING, token: 'no-longer-valid', user: JSON.stringify({ id: 'u1', firstname: 'Old' }) });
  const messages: string[] = [];
  // Attached before the navigation, because messages logged during start-up are not replayed to a
  // late listener.
  page.on('console', (message) => messages.push(message.text()));

  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/intro$/);
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(page.getByText('Session expired. Please log in again.')).toBeVisible();
  expect(await toast.evaluate((el) => (el as HTMLIonToastElement).duration)).toBe(3000);
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user') }));
  expect(stored).toEqual({ token: null, user: null });
  expect(messages.some((text) => text.includes('[AuthInterceptor] Unauthorized!'))).toBe(true);
  // The app may log the refusal but not the token; a distinctive token makes a plain text search
  // enough.
  expect(messages.some((text) => text.includes('no-longer-valid'))).toBe(false);
});

test('after signing out, the next start opens the intro page again', async ({ page, backend }) => {
  await signIn(page, backend);

  await page.goto('/tabs/menu-tab');
  await page.locator('app-menu-tab ion-item', { hasText: 'Log out' }).click();
  await expect(page).toHaveURL(/\/auth\/intro$/);
  // getItem gives null for a missing key, so signing out must remove both entries, not just empty
  // them.
  expect(await page.evaluate(() => [localStorage.getItem('initialRedirect'), localStorage.getItem('terms')])).toEqual([null, null]);

  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/intro$/);
  expect(await page.evaluate(() => localStorage.getItem('initialRedirect'))).toBe('true');
});
