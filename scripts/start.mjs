// `npm start`: installs what is missing, builds the app and serves it with the local stand-in
// back end on http://127.0.0.1:8100 (PORT overrides the port).
import { buildApp, ensureDependencies, ensureSpeechTools } from './lib/setup.mjs';

await ensureDependencies();
ensureSpeechTools();
await buildApp();

const { startServer } = await import('../dev-backend/server.mjs');
const { DEMO_ACCOUNT } = await import('../dev-backend/demo-account.mjs');
const server = await startServer({ host: '127.0.0.1', port: Number(process.env.PORT ?? 8100) });

console.log('');
console.log(`  App and stand-in back end: ${server.url}`);
console.log(`  Demo account: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
console.log('  Press Ctrl+C to stop.');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
