import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../../dev-backend/demo-account.mjs';
import { Backend, RETURNING, expect, seedStorage } from '../fixtures';

export const HARBORLIGHT = '0fc0c0e137c4283861b87789';

export const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/stories/${name}.png` });

export interface StoredStory {
  _id: string;
  uid: string;
  user: string;
  venue: string;
  audience: number;
  review?: unknown;
  items: { id: string; text: string; picture?: string }[];
}

/** Signs the demo account in through the API and seeds the session, as a returning user. */
export async function signIn(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const session = await backend.postJson<{ accessToken: string; user: unknown }>('/api/auth/app/login', DEMO_ACCOUNT);
  await seedStorage(page, { ...RETURNING, hasLanguage: 'YES', token: session.accessToken, user: JSON.stringify(session.user), ...extra });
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
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [portrait, colour] as const,
  );
  const sheet = page.locator('pwa-action-sheet');
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('From Photos').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
}

/**
 * Which way a drawn arrow (a chevron or similar) points on screen, read from its pixels: the ink of
 * its middle row lies beyond that of its top and bottom rows on the side it points to.
 */
export async function arrowFacing(page: Page, arrow: Locator): Promise<'left' | 'right'> {
  const box = await arrow.boundingBox();
  if (!box) throw new Error('arrow not shown');
  const png = await page.screenshot({ clip: box });
  // A blank page of the same browser decodes the picture, away from the app's content policy.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const light = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        return data[i] * 0.3 + data[i + 1] * 0.59 + data[i + 2] * 0.11;
      };
      const background = light(0, 0);
      const rows: { y: number; x: number }[] = [];
      for (let y = 0; y < height; y++) {
        const ink: number[] = [];
        for (let x = 0; x < width; x++) if (Math.abs(light(x, y) - background) > 60) ink.push(x);
        if (ink.length) rows.push({ y, x: ink.reduce((sum, x) => sum + x, 0) / ink.length });
      }
      if (rows.length < 3) throw new Error('no arrow drawn');
      const middle = rows[Math.floor(rows.length / 2)].x;
      const ends = (rows[0].x + rows[rows.length - 1].x) / 2;
      return middle > ends ? 'right' : 'left';
    }, png.toString('base64'));
  } finally {
    await probe.close();
  }
}
