import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';

export { shot } from '../fixtures';

/** A voice already chosen and its intro sheet already seen. */
export const VOICE_CHOSEN: Record<string, string> = {
  'voice:introModalShown': 'true',
  'voice:selected': JSON.stringify({ slug: 'en-US-JennyNeural' }),
};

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
