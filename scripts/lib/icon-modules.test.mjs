// `node --test scripts/lib/icon-modules.test.mjs`
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { camel, kebab, packageIcons, writeIconModules } from './icon-modules.mjs';

/**
 * The first icon line has no closing semicolon and the second has one; packageIcons accepts both.
 */
const PACKAGE = `/* icons */\nexport const close = "data:image/svg+xml;utf8,<svg class='ionicon'>x</svg>"\nexport const chevronBack = "data:image/svg+xml;utf8,<svg>b</svg>";\nexport const logoHtml5 = "data:h5";\n`;

test('icon names and their file names turn into each other', () => {
  for (const [name, file] of [
    ['close', 'close'],
    ['chevronBack', 'chevron-back'],
    ['logoHtml5', 'logo-html-5'],
  ]) {
    // logoHtml5 becomes logo-Html5, then logo-Html-5, then lower case; camel turns `-5` back into
    // `5`, as a digit has no upper case.
    assert.equal(kebab(name), file);
    assert.equal(camel(file), name);
  }
});

test('writes a module for each imported icon with the package drawing, and removes what nothing imports', () => {
  const root = mkdtempSync(join(tmpdir(), 'icons-'));
  const src = join(root, 'src');
  const iconDir = join(src, 'app/shared/icon-drawings');
  mkdirSync(iconDir, { recursive: true });
  // The file name comes from the import path, so the alias `back` has no effect.
  writeFileSync(join(src, 'page.ts'), "import { close } from '@icons/close';\nimport { chevronBack as back } from '@icons/chevron-back';\n");
  writeFileSync(join(iconDir, 'old.ts'), 'export const old = "";\n');
  const icons = packageIcons(PACKAGE);

  const changed = writeIconModules({ sourceDir: src, iconDir, icons });
  assert.deepEqual(readdirSync(iconDir).sort(), ['chevron-back.ts', 'close.ts']);
  assert.match(readFileSync(join(iconDir, 'close.ts'), 'utf8'), /export const close = "data:image\/svg\+xml;utf8,<svg class='ionicon'>x<\/svg>";/);
  // Two modules written and old.ts removed.
  assert.equal(changed.length, 3);
  assert.deepEqual(writeIconModules({ sourceDir: src, iconDir, icons }), [], 'a second run changes nothing');

  writeFileSync(join(src, 'page.ts'), "import { nope } from '@icons/nope';\n");
  assert.throws(() => writeIconModules({ sourceDir: src, iconDir, icons }), /No icon "nope"/);
  // An unknown icon throws in the writing loop, before the removal loop runs, so close.ts stays
  // although page.ts no longer imports it.
  assert.equal(existsSync(join(iconDir, 'close.ts')), true, 'nothing is removed when an import is unknown');
});
