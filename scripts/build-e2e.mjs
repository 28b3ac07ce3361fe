// `npm run build:e2e`: the development configuration (pointing at the stand-in), optimised and
// regrouped as `npm start` and the tests serve it, into dist/app.
import { buildApp } from './lib/setup.mjs';

await buildApp();
