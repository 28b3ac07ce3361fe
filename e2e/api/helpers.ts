import { APIRequestContext, expect } from '@playwright/test';
import type { SignedIn } from '../session-helpers';
import { Account, DEMO_ACCOUNT, MUSEUM } from '../test-data';

/** Signs an account in on the API request context (the demo account unless told). */
export async function signIn(request: APIRequestContext, account: Account = DEMO_ACCOUNT): Promise<SignedIn> {
  const response = await request.post('/api/auth/app/login', { data: { email: account.email, password: account.password } });
  expect(response.status()).toBe(200);
  return response.json();
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The smallest valid picture files of each accepted kind. */
export const PICTURES = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
};

export { VENUE_FORM } from './venue-form.mjs';

/** A well-formed quiz attempt on the Harborlight training, as the quiz posts it. */
export const quizAttempt = (overrides: Record<string, unknown> = {}) => ({
  venue: MUSEUM.venue,
  training: MUSEUM.training,
  firstname: 'Ana',
  lastname: 'Silva',
  email: 'ana@example.com',
  group: 'Security',
  fromApp: true,
  questions: 5,
  correct: 4,
  incorrect: 1,
  score: 80,
  passed: true,
  start: '2026-03-01T10:00:00.000Z',
  trainingDate: '2026-03-01T10:04:10.250Z',
  duration: '00:04',
  ...overrides,
});
