// `npm run build`: the production build (settings from MG_* variables) into its configuration's
// output folder, with hidden source maps kept beside it in sourcemaps/.
import { checkStartPath, ngBuild, outputDir, run } from './lib/setup.mjs';
import { join } from 'node:path';

let code = await run('node', ['scripts/write-build-settings.mjs']);
const args = ['--configuration', 'production', ...process.argv.slice(2)];
if (code === 0) code = await ngBuild(args);
if (code === 0) code = checkStartPath(join(outputDir(args), 'browser'));
process.exit(code);
