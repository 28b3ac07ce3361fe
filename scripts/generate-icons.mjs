// `node scripts/generate-icons.mjs`: writes src/app/shared/icon-drawings/<name>.ts for every icon the app
// imports as '@icons/<name>', and removes the ones it no longer imports.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { packageIcons, writeIconModules } from './lib/icon-modules.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const icons = packageIcons(readFileSync(`${root}node_modules/ionicons/icons/index.mjs`, 'utf8'));
const changed = writeIconModules({ sourceDir: `${root}src`, iconDir: `${root}src/app/shared/icon-drawings`, icons });
console.log(changed.length ? changed.join('\n') : 'Icon modules are up to date.');
