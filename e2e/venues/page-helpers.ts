/*
 * Gives the venue tests a view past the page: one helper asks the back end directly for an
 * account's venues, the other notes the venue views the page reports.
 */
import type { Page } from '@playwright/test';
import { Backend } from '../fixtures';
import { login } from '../session-helpers';
import { DEMO_ACCOUNT } from '../test-data';

/**
 * Describes the expected answer for the type checker; the JSON is not checked against it at run
 * time.
 */
export interface OwnVenue {
  _id: string;
  name: string;
  review?: boolean;
  reviews: { accepted: boolean }[];
}

/** The demo account's venues as the stand-in lists them. */
export async function ownVenues(backend: Backend, account = DEMO_ACCOUNT): Promise<OwnVenue[]> {
  // Logs in anew on each call, so the result does not depend on who is signed in on the page.
  const session = await login(backend, account);
  const response = await fetch(`${backend.url}/api/venues/app/custom?limit=25&page=1`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return response.json();
}

/** Counts venue views the page reports. */
export function recordViews(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so it can be polled. Views sent before
  // the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/venues/app/view')) seen.push(JSON.parse(request.postData() ?? '{}').venue);
  });
  return seen;
}
