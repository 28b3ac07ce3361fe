// `npm run build`: the production build (settings from MG_* variables) into its configuration's
// output folder, with hidden source maps kept beside it in sourcemaps/.
import { ngBuild, run } from './lib/setup.mjs';

let code = await run('node', ['scripts/write-build-settings.mjs']);
if (code === 0) code = await ngBuild(['--configuration', 'production', ...process.argv.slice(2)]);
process.exit(code);
