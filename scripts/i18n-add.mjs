// Adds or replaces translation keys in all six language files at once.
// Usage: node scripts/i18n-add.mjs keys.json   where keys.json is {"family.key": {"en": "...", "ar": "...", ...}}
// Each file keeps its first four keys (slug, iso, language, direction) first.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGS = ['en', 'ar', 'es', 'fr', 'ja', 'pt-br'];
const HEAD = ['slug', 'iso', 'language', 'direction'];
const dir = new URL('../src/assets/i18n/', import.meta.url);
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));

const missing = Object.entries(additions).flatMap(([key, texts]) =>
  LANGS.filter((lang) => typeof texts[lang] !== 'string').map((lang) => `${key} (${lang})`),
);
if (missing.length) {
  console.error(`missing translations: ${missing.join(', ')}`);
  process.exit(1);
}

for (const lang of LANGS) {
  const file = new URL(`${lang}.json`, dir);
  const current = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) current[key] = texts[lang];
  const head = Object.fromEntries(HEAD.map((k) => [k, current[k]]));
  const rest = Object.keys(current)
    .filter((k) => !HEAD.includes(k))
    .sort()
    .map((k) => [k, current[k]]);
  writeFileSync(file, JSON.stringify({ ...head, ...Object.fromEntries(rest) }, null, 2) + '\n');
}
console.log(`added ${Object.keys(additions).length} keys to ${LANGS.length} files`);
