// Draws one PNG per ligature of the ligature icon font we ship (white on transparent, 48 by 48)
// into src/assets/material-icons/<name>.png: a venue category's `icon` is a ligature name, and its
// map pin draws that picture. Every ligature of the font gets one, so any category glyph a back end
// sends has its picture. Uses the local Chromium; nothing is downloaded.
// Usage: node scripts/make-glyph-pictures.mjs [name ...]   (no names: every ligature of the font)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { fontLigatures } from './lib/font-ligatures.mjs';
import { greyAlphaPng } from './lib/png.mjs';

const SIZE = 48;
const root = new URL('../', import.meta.url);
const fontFile = new URL('node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2', root);
const font = readFileSync(fontFile).toString('base64');
const every = fontLigatures(fontFile).map((ligature) => ligature.name);
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !every.includes(name));
if (unknown.length) throw new Error(`not ligatures of the font: ${unknown.join(', ')}`);
const names = asked.length ? asked : every;
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
await page.setContent(
  `<style>@font-face{font-family:'Material Icons';src:url(data:font/woff2;base64,${font}) format('woff2');}</style><span style="font-family:'Material Icons'">place</span>`,
);
await page.evaluate(() => document.fonts.load("48px 'Material Icons'"));
// The alpha of every pixel, per name; a name that does not become one glyph is reported.
const drawn = await page.evaluate(
  ({ names, size }) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    ctx.fillStyle = '#ffffff';
    ctx.font = `${size}px 'Material Icons'`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    return names.map((name) => {
      ctx.clearRect(0, 0, size, size);
      ctx.fillText(name, size / 2, size / 2);
      const { data } = ctx.getImageData(0, 0, size, size);
      const alpha = Array.from({ length: size * size }, (_, i) => data[i * 4 + 3]);
      return { name, single: ctx.measureText(name).width <= size + 0.5, alpha };
    });
  },
  { names, size: SIZE },
);
await browser.close();
const broken = drawn.filter((glyph) => !glyph.single || !glyph.alpha.some(Boolean)).map((glyph) => glyph.name);
if (broken.length) throw new Error(`not drawn as one glyph: ${broken.join(', ')}`);

const outDir = new URL('src/assets/material-icons/', root);
mkdirSync(outDir, { recursive: true });
if (!asked.length) for (const file of readdirSync(outDir)) if (file.endsWith('.png')) rmSync(new URL(file, outDir));
for (const { name, alpha } of drawn) writeFileSync(new URL(`${name}.png`, outDir), greyAlphaPng(SIZE, SIZE, alpha));
const bytes = readdirSync(outDir).reduce((sum, file) => sum + statSync(new URL(file, outDir)).size, 0);
console.log(`wrote ${drawn.length} glyph pictures to ${outDir.pathname} (${readdirSync(outDir).length} files, ${bytes} bytes)`);
