import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Which way a drawn arrow (a chevron or similar) points on screen, read from its pixels: the ink of
 * its middle row lies beyond that of its top and bottom rows on the side it points to.
 */
export async function arrowFacing(page: Page, arrow: Locator | Box): Promise<'left' | 'right'> {
  const box = 'boundingBox' in arrow ? await arrow.boundingBox() : arrow;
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

/** The on-screen box of the first character of `part` within the element's text. */
export async function charBox(element: Locator, part: string): Promise<Box> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    }
    throw new Error(`"${wanted}" not in "${root.textContent}"`);
  }, part);
}

/** Whether the parts of the element's text stand left to right on screen in the order given. */
export async function readsLeftToRight(element: Locator, parts: string[]): Promise<boolean> {
  const xs: number[] = [];
  for (const part of parts) xs.push((await charBox(element, part)).x);
  return xs.every((x, i) => i === 0 || xs[i - 1] < x);
}
