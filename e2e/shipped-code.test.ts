import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEFAULT_DIST } from '../dev-backend/server.mjs';
import { RETURNING, expect, seedStorage, test } from './fixtures';
import { signIn } from './session-helpers';

const DIST = process.env['E2E_DIST'] ?? DEFAULT_DIST;

/** An Ionic component's code in a script: its Angular wrapper or its custom element's definition. */
const holdsComponent = (script: string, tag: string) =>
  new RegExp(`selectors:\\s*\\[\\[["'\`]${tag}["'\`]\\]\\]`).test(script) || new RegExp(`\\[\\d+,\\s*["'\`]${tag}["'\`],\\s*\\{`).test(script);

/**
 * Opens the home tab as a returning guest with idle work held back (the map overlay and the
 * code fetched ahead of need wait for an idle browser), and answers the scripts it fetched.
 */
async function homeScripts(page: Page): Promise<string[]> {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await seedStorage(page, RETURNING);
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await page.goto('/tabs/home-tab');
  await expect(page.getByTestId('resource-thermometer')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  return Promise.all(scripts);
}

test('the home tab fetches the Ionic components it draws and none of those it never draws', async ({ page }) => {
  const scripts = await homeScripts(page);
  const fetched = (tag: string) => scripts.some((script) => holdsComponent(script, tag));
  const drawn = ['ion-app', 'ion-router-outlet', 'ion-tab-bar', 'ion-tab-button', 'ion-label', 'ion-content', 'ion-button', 'ion-icon'];
  const neverDrawn = [
    'ion-segment-button',
    'ion-item-sliding',
    'ion-item-option',
    'ion-chip',
    'ion-reorder',
    'ion-reorder-group',
    'ion-radio',
    'ion-list',
    'ion-list-header',
    'ion-item',
    'ion-tab',
    'ion-searchbar',
    'ion-select',
    'ion-toggle',
  ];
  expect(drawn.filter((tag) => !fetched(tag))).toEqual([]);
  expect(neverDrawn.filter(fetched)).toEqual([]);
});

test('the build ships no icon drawing files: every icon is drawn from the code that shows it', () => {
  expect(existsSync(`${DIST}/svg`)).toBe(false);
});

/** Every icon on the page has its drawing, and no drawing was asked for by address. */
async function expectIconsDrawn(page: Page, fetchedDrawings: string[]): Promise<void> {
  const icons = page.locator('ion-icon:visible');
  await expect(icons.first()).toBeVisible();
  await expect
    .poll(() => icons.evaluateAll((all) => all.filter((icon) => !icon.shadowRoot?.querySelector('svg')).map((icon) => icon.outerHTML)))
    .toEqual([]);
  expect(fetchedDrawings).toEqual([]);
}

const screens: { name: string; path: string; signedIn?: boolean; ready: (page: Page) => Promise<void> }[] = [
  { name: 'home tab', path: '/tabs/home-tab', ready: (page) => expect(page.getByTestId('resource-thermometer')).toBeVisible() },
  { name: 'venue tab', path: '/tabs/venue-tab', ready: (page) => expect(page.getByTestId('venue-card').first()).toBeVisible() },
  { name: 'settings tab', path: '/tabs/menu-tab', signedIn: true, ready: (page) => expect(page.locator('app-menu-tab ion-content')).toBeVisible() },
  {
    name: 'talker board',
    path: '/tabs/talker-tab',
    signedIn: true,
    ready: (page) => expect(page.locator('mg-talker-tab ion-content')).toBeVisible(),
  },
  { name: 'sign-in', path: '/auth/login', ready: (page) => expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible() },
];

for (const screen of screens) {
  test(`the ${screen.name} draws its icons without fetching a drawing`, async ({ page, backend }) => {
    const fetchedDrawings: string[] = [];
    page.on('request', (request) => {
      // Where an icon with no drawing of its own would look for one.
      const path = new URL(request.url()).pathname;
      if (/\/svg\/[^/]+\.svg$/.test(path)) fetchedDrawings.push(path);
    });
    if (screen.signedIn) await signIn(page, backend);
    else await seedStorage(page, { ...RETURNING, hasLanguage: 'YES' });
    await page.goto(screen.path);
    await screen.ready(page);
    await expectIconsDrawn(page, fetchedDrawings);
  });
}
