// One module per icon under src/app/shared/icon-drawings (a folder of these files alone), written
// from the installed ionicons package: each screen's code then carries only the drawings of its
// own icons, instead of every screen sharing one file with all of them.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ICON_IMPORT = /from\s+'@icons\/([a-z0-9-]+)'/g;

export const kebab = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Za-z])([0-9])/g, '$1-$2')
    .toLowerCase();
export const camel = (file) => file.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());

/** The drawings of the package's icons by export name. */
export function packageIcons(text) {
  return new Map([...text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], JSON.parse(m[2])]));
}

/** The icon files that the sources import, from every .ts file under `dir`. */
export function importedIcons(dir) {
  const used = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) for (const m of readFileSync(path, 'utf8').matchAll(ICON_IMPORT)) used.add(m[1]);
    }
  };
  walk(dir);
  return used;
}

export const iconModule = (name, drawing) =>
  `// Written by scripts/generate-icons.mjs from the ionicons package. Do not edit.\nexport const ${name} = ${JSON.stringify(drawing)};\n`;

/** Writes a module for every imported icon and removes the ones nothing imports; answers what changed. */
export function writeIconModules({ sourceDir, iconDir, icons }) {
  const used = importedIcons(sourceDir);
  const changed = [];
  mkdirSync(iconDir, { recursive: true });
  for (const file of used) {
    const drawing = icons.get(camel(file));
    if (!drawing) throw new Error(`No icon "${camel(file)}" in the ionicons package (imported as @icons/${file})`);
    const path = join(iconDir, `${file}.ts`);
    const text = iconModule(camel(file), drawing);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) {
      writeFileSync(path, text);
      changed.push(relative(sourceDir, path));
    }
  }
  for (const entry of readdirSync(iconDir)) {
    if (entry.endsWith('.ts') && !used.has(entry.slice(0, -3))) {
      rmSync(join(iconDir, entry));
      changed.push(`removed ${entry}`);
    }
  }
  return changed;
}
