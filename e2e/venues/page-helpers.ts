import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../../dev-backend/demo-account.mjs';
import { Backend, RETURNING, seedStorage } from '../fixtures';
import { HERE } from './helpers';

export const HARBORLIGHT = '0fc0c0e137c4283861b87789';
export const OTHER_ACCOUNT = { email: 'jordan@example.com', password: 'Jordan1234' };

export const pageShot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/venuepage/${name}.png` });

/** Signs an account in through the API and seeds the session, as a returning user at the default position. */
export async function signInAs(page: Page, backend: Backend, account = DEMO_ACCOUNT, extra: Record<string, string> = {}): Promise<void> {
  const session = await backend.postJson<{ accessToken: string; user: unknown }>('/api/auth/app/login', account);
  await seedStorage(page, { ...RETURNING, hasLanguage: 'YES', geolocation: HERE, token: session.accessToken, user: JSON.stringify(session.user), ...extra });
}

export interface OwnVenue {
  _id: string;
  name: string;
  review?: boolean;
  reviews: { accepted: boolean }[];
}

/** The demo account's venues as the stand-in lists them. */
export async function ownVenues(backend: Backend, account = DEMO_ACCOUNT): Promise<OwnVenue[]> {
  const session = await backend.postJson<{ accessToken: string }>('/api/auth/app/login', account);
  const response = await fetch(`${backend.url}/api/venues/app/custom?limit=25&page=1`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
  return response.json();
}

/** Counts venue views the page reports. */
export function recordViews(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/venues/app/view')) seen.push(JSON.parse(request.postData() ?? '{}').venue);
  });
  return seen;
}
