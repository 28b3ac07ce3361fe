// `npm run dev`: the edit-and-reload loop. Starts the stand-in back end on a free loopback port and
// `ng serve` (development configuration, live reload) on http://127.0.0.1:8100 (PORT overrides),
// whose proxy (proxy.conf.mjs) hands the stand-in's paths over. The dev server does not regroup
// chunks: `npm start` serves the app as it ships.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, ensureDependencies, ensureSpeechTools } from './lib/setup.mjs';

await ensureDependencies();
ensureSpeechTools();

const { startServer } = await import('../dev-backend/server.mjs');
const { DEMO_ACCOUNT } = await import('../dev-backend/demo-account.mjs');
// The services only: the dev server serves the app.
const standIn = await startServer({ host: '127.0.0.1', port: 0, distDir: null });
console.log(`Stand-in back end: ${standIn.url}`);
console.log(`Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);

const port = process.env.PORT ?? '8100';
const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
const serve = spawn(process.execPath, [ng, 'serve', '--port', port, ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: standIn.url, NG_CLI_ANALYTICS: 'false' },
});

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (serve.exitCode === null && serve.signalCode === null) serve.kill('SIGTERM');
  await standIn.close();
  process.exit(code);
}
serve.on('exit', (code, signal) => void stop(code ?? (signal ? 0 : 1)));
serve.on('error', (error) => {
  console.error(`ng serve: ${error.message}`);
  void stop(1);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
