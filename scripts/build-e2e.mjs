// `npm run build:e2e`: the development configuration (pointing at the stand-in), optimised and
// regrouped as `npm start` and the tests serve it, into dist/dev (never where Capacitor copies from).
import { buildApp } from './lib/setup.mjs';

await buildApp();
