import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FOLDER_ICONS } from '../../src/app/talker/folder-form/folder-icons';

// The strip and the folder tiles draw these names with the icon font the app ships.
test('every folder icon has a glyph in the shipped icon font stylesheet', () => {
  const css = readFileSync('node_modules/@fortawesome/fontawesome-free/css/fontawesome.min.css', 'utf8');
  const drawn = new Set<string>();
  for (const match of css.matchAll(/((?:\.fa-[a-z0-9-]+,?)+)\{--fa:/g)) for (const s of match[1].split(',')) drawn.add(s.slice(4));
  const shipped = readFileSync('src/icons.scss', 'utf8');
  expect(shipped).toContain('fontawesome');
  expect(FOLDER_ICONS.filter((name) => !drawn.has(name))).toEqual([]);
  expect(FOLDER_ICONS).toHaveLength(500);
});
