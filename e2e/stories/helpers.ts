/*
 * Gives the tests two tools: a read of the stories the test back end holds, and a way through the
 * app's photo prompt with a picture made on the spot. The JPEG is drawn in the page and returned
 * to Node as base64, so no image file is needed.
 */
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
