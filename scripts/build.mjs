// `npm run build`: the production build (settings from MG_* variables) into dist/app.
import { checkStartPath, ngBuild, ROOT, run } from './lib/setup.mjs';
import { join } from 'node:path';

let code = await run('node', ['scripts/write-build-settings.mjs']);
if (code === 0) code = await ngBuild(['--configuration', 'production', ...process.argv.slice(2)]);
if (code === 0 && !process.argv.includes('--output-path')) code = checkStartPath(join(ROOT, 'dist/app/browser'));
process.exit(code);
