import { Page } from '@playwright/test';
import { RETURNING, seedStorage } from '../fixtures';

/** The default position, as a stored device position. */
export const HERE = JSON.stringify({ latitude: 40.7128, longitude: -74.006 });

/** A returning guest at the default position, on the venue tab. */
export async function openVenueTab(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 40.7128, longitude: -74.006 });
  await seedStorage(page, { ...RETURNING, geolocation: HERE, ...extra });
  await page.goto('/tabs/venue-tab');
}

/** Search requests the page sends, with their parsed first entry. */
export function recordSearches(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/1/indexes/')) {
      seen.push(JSON.parse(request.postData() ?? '{}').requests?.[0] ?? {});
    }
  });
  return seen;
}
