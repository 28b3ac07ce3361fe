import type { Page } from '@playwright/test';
import { Backend, expect } from '../fixtures';

export { shot } from '../fixtures';

export interface StoredStory {
  _id: string;
  uid: string;
  user: string;
  venue: string;
  audience: number;
  review?: unknown;
  items: { id: string; text: string; picture?: string }[];
}

export const storedStories = (backend: Backend) => backend.getJson<StoredStory[]>('/__test/stories');

/** Answers the next photo prompt with a JPEG drawn in the page (portrait when asked), through "From Photos". */
export async function pickPhoto(page: Page, { portrait = false, colour = '#3a5bd9' } = {}): Promise<void> {
  const jpeg = await page.evaluate(
    ([tall, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = tall ? 300 : 480;
      canvas.height = tall ? 480 : 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(canvas.width / 2, canvas.height / 2, 60, 0, Math.PI * 2);
      g.fill();
      // A data URL has its header before the comma; Buffer.from below needs the bare base64 after
      // it.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [portrait, colour] as const,
  );
  const sheet = page.locator('pwa-action-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click, because the chooser event can fire during it and a later
  // wait could miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('From Photos').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

/** What the page's sheets did, in order: `<event> <component>` with its time, and whether a loading overlay ever appeared. */
export interface OverlayLog {
  events: { event: string; name: string; at: number }[];
  loadingSeen: boolean;
}

/** Records the sheets' opening and closing events, and any loading overlay added to the page. */
export async function recordOverlays(page: Page): Promise<() => Promise<OverlayLog>> {
  await page.addInitScript(() => {
    const log = { events: [] as { event: string; name: string; at: number }[], loadingSeen: false };
    (window as unknown as { __overlays: typeof log }).__overlays = log;
    for (const event of ['ionModalWillPresent', 'ionModalDidPresent', 'ionModalWillDismiss', 'ionModalDidDismiss']) {
      document.addEventListener(event, (e) => {
        const modal = e.target as HTMLElement;
        const inner = [...modal.children].find((child) => child.localName.includes('-') && !child.localName.startsWith('ion-'));
        log.events.push({ event, name: inner?.localName ?? '', at: performance.now() });
      });
    }
    new MutationObserver(() => {
      if (document.querySelector('ion-loading')) log.loadingSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: OverlayLog }).__overlays);
}

/** When `event` of the sheet `name` happened, per the log (the last time). */
export const eventAt = (log: OverlayLog, event: string, name: string) =>
  log.events.filter((entry) => entry.event === event && entry.name === name).at(-1)?.at;
