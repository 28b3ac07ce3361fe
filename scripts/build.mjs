// `npm run build`: the production build (settings from MG_* variables) into dist/production, the
// folder Capacitor copies into the native apps (`npx cap sync` next), with its hidden source maps
// kept beside it in dist/production/sourcemaps/, out of what the native apps ship.
import { checkStartPath, ngBuild, run } from './lib/setup.mjs';
import { PRODUCTION_BROWSER, notProductionReasons } from './lib/outputs.mjs';

let code = await run('node', ['scripts/write-build-settings.mjs']);
if (code === 0) code = await ngBuild(['--configuration', 'production', ...process.argv.slice(2)]);
if (code === 0 && !process.argv.includes('--output-path')) {
  code = checkStartPath(PRODUCTION_BROWSER);
  const reasons = code === 0 ? notProductionReasons(PRODUCTION_BROWSER) : [];
  for (const reason of reasons) console.error(reason);
  if (reasons.length) code = 1;
}
process.exit(code);
