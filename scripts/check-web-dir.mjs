// Run by the Capacitor CLI before `npx cap sync` / `npx cap copy` (the capacitor:*:before scripts
// of package.json): refuses to copy anything but a production build into the native apps.
import { resolve } from 'node:path';
import { PRODUCTION_BROWSER, notProductionReasons } from './lib/outputs.mjs';

const webDir = process.env.CAPACITOR_WEB_DIR ? resolve(process.env.CAPACITOR_WEB_DIR) : PRODUCTION_BROWSER;
const reasons = notProductionReasons(webDir);
for (const reason of reasons) console.error(reason);
if (!reasons.length) console.log(`${webDir} holds a production build.`);
process.exit(reasons.length ? 1 : 0);
