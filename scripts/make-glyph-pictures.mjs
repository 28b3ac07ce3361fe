// Draws one PNG per category glyph of the ligature icon font we ship (white on transparent,
// 48 by 48) into src/assets/material-icons/, for the map pins. Uses the local Chromium; nothing
// is downloaded. Usage: node scripts/make-glyph-pictures.mjs [glyph ...]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const root = new URL('../', import.meta.url);
const font = readFileSync(new URL('node_modules/@fontsource/material-icons/files/material-icons-latin-400-normal.woff2', root)).toString('base64');
const categories = JSON.parse(readFileSync(new URL('dev-backend/fixtures/categories.json', root), 'utf8'));
// The category glyphs, and "place" for a venue whose category is not among the stored ones.
const glyphs = process.argv.slice(2).length ? process.argv.slice(2) : [...new Set([...categories.map((c) => c.icon), 'place'])];
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
await page.setContent(`<style>@font-face{font-family:'Material Icons';src:url(data:font/woff2;base64,${font}) format('woff2');}</style><span style="font-family:'Material Icons'">place</span>`);
await page.evaluate(() => document.fonts.load("48px 'Material Icons'"));
const outDir = new URL('src/assets/material-icons/', root);
mkdirSync(outDir, { recursive: true });
for (const glyph of glyphs) {
  const data = await page.evaluate((name) => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#ffffff';
    ctx.font = "48px 'Material Icons'";
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(name, 24, 24);
    return canvas.toDataURL('image/png');
  }, glyph);
  writeFileSync(new URL(`${glyph}.png`, outDir), Buffer.from(data.split(',')[1], 'base64'));
}
await browser.close();
console.log(`wrote ${glyphs.length} glyph pictures to ${outDir.pathname}`);
