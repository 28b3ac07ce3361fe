import type { Page } from '@playwright/test';
import { Backend, RETURNING, expect, seedStorage } from './fixtures';
import { Account, DEMO_ACCOUNT } from './test-data';

/** The stand-in's answer to a sign-in. */
export interface SignedIn {
  accessToken: string;
  user: { id: string; firstname: string; lastname: string; email: string; picture: string | null };
}

/** Signs an account in through the API alone (the demo account unless told). */
export async function login(backend: Backend, account: Account = DEMO_ACCOUNT): Promise<SignedIn> {
  const session = await backend.postJson<SignedIn>('/api/auth/app/login', { email: account.email, password: account.password });
  expect(session.accessToken, `signing ${account.email} in`).toBeTruthy();
  return session;
}

/**
 * Signs an account in (the demo account unless told) and seeds its session as a returning user,
 * before the app's own scripts run; `storage` adds or overrides stored values.
 */
export async function signIn(
  page: Page,
  backend: Backend,
  { account = DEMO_ACCOUNT, storage = {} }: { account?: Account; storage?: Record<string, string> } = {},
): Promise<SignedIn> {
  const session = await login(backend, account);
  await seedStorage(page, { ...RETURNING, hasLanguage: 'YES', token: session.accessToken, user: JSON.stringify(session.user), ...storage });
  return session;
}
