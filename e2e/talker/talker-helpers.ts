import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { Backend, RETURNING, expect, seedStorage } from '../fixtures';

mkdirSync('/tmp/shots/talker', { recursive: true });
export const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/talker/${name}.png` });

export const JORDAN = { email: 'jordan@example.com', password: 'Jordan1234' };
export const DEMO = { email: 'demo@example.com', password: 'Demo1234' };
export const ME_FOLDER_ID = '660a479803c252790452ac4e';
/** A voice already chosen and its intro sheet already seen. */
export const VOICE_CHOSEN: Record<string, string> = {
  'voice:introModalShown': 'true',
  'voice:selected': JSON.stringify({ slug: 'en-US-JennyNeural' }),
};

/** Signs in through the API and seeds the session as a returning user. */
export async function signIn(page: Page, backend: Backend, account = JORDAN, extra: Record<string, string> = {}): Promise<string> {
  const session = await backend.postJson<{ accessToken: string; user: unknown }>('/api/auth/app/login', account);
  expect(session.accessToken).toBeTruthy();
  await seedStorage(page, { ...RETURNING, hasLanguage: 'YES', token: session.accessToken, user: JSON.stringify(session.user), ...extra });
  return session.accessToken;
}

/** Records every speech sound that starts playing in the page (the media element's playing event). */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('playing', () => played.push(this.src.slice(0, 40)), { once: true });
      return play.call(this);
    };
  });
}

export const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

export async function useArabic(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('language', 'ar'));
  await page.reload();
}

/** The accessibility check of a talker screen. */
export const checkA11y = (page: Page) => expectAccessible(page);
