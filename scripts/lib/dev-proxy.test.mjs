// `node --test scripts/lib/dev-proxy.test.mjs`: the dev server's proxy hands the stand-in every
// path it answers, and nothing of the app itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import Fastify from 'fastify';
import proxy, { STANDIN_PATHS } from '../../proxy.conf.mjs';
import { registerRoutes } from '../../dev-backend/routes/index.mjs';
import { createState } from '../../dev-backend/state.mjs';

/** How the dev server picks a proxy entry: ^ starts a regular expression, anything else a prefix. */
const proxied = (url) => Object.keys(proxy).some((context) => (context.startsWith('^') ? new RegExp(context).test(url) : url.startsWith(context)));

/** A concrete address for a route of the stand-in ("/api/venues/:id" -> "/api/venues/x1.svg"). */
const sample = (route) => route.replace(/:[^/]+/g, 'x1.svg').replace(/\*$/, 'x');

// Takes the routes from the real registration code instead of a written list, so a new back-end
// route that no proxy entry matches fails here.
test('every path of the stand-in goes through the proxy, except the tests’ own', async () => {
  const app = Fastify();
  const routes = [];
  // The hook has to be in place before registerRoutes runs, because Fastify calls it as each route
  // is added.
  app.addHook('onRoute', (route) => routes.push(route.url));
  await registerRoutes(app, createState(), { testRoutes: true });
  await app.ready();
  await app.close();
  const services = routes.filter((route) => !route.startsWith('/__test/'));
  // Guards against an empty pass: with no routes collected, the comparison below would find
  // nothing unproxied and succeed.
  assert.ok(services.length > 50, `found ${services.length} routes`);
  // Comparing the leftover routes with an empty list makes a failure name them.
  assert.deepEqual(
    services.filter((route) => !proxied(sample(route))),
    [],
  );
  // Shows that the test routes were really registered, so the filter above had something to leave
  // out.
  assert.ok(routes.some((route) => route.startsWith('/__test/')));
  assert.equal(proxied('/__test/reset'), false);
});

test('the addresses the app asks for go to the stand-in, its own pages and files stay with the dev server', () => {
  // '/uploads/3f2a.jpg' needs its own entry, since the prefix '/upload/' does not match it. The
  // '?v=2' address exercises the query branch of the /media/ expression.
  const toStandIn = [
    '/api/auth/app/login',
    '/1/indexes/prod_venues/query',
    '/upload/image',
    '/uploads/3f2a.jpg',
    '/links/v1/url?url=x',
    '/dev/maps-standin.js',
    '/media/harborlight.svg',
    '/media/harborlight.svg?v=2',
    '/story-media/step-1.png',
  ];
  // '/apiary' and '/developer' would be proxied if the prefixes '/api/' and '/dev/' lost their
  // closing slash, and the woff2 files if /media/ became a plain prefix.
  const toApp = [
    '/',
    '/tabs/home-tab',
    '/auth/login',
    '/auth/apple/callback',
    '/__dev/sheets',
    '/main.js',
    '/media/fa-solid-900.woff2',
    '/media/material-icons-latin-400-normal.woff2',
    '/assets/i18n/en.json',
    '/@vite/client',
    '/apiary',
    '/developer',
  ];
  for (const url of toStandIn) assert.equal(proxied(url), true, url);
  for (const url of toApp) assert.equal(proxied(url), false, url);
});

test('the proxy keeps the Host header, so the stand-in answers addresses on the dev server’s origin', () => {
  // A path listed twice would collapse into one key of the proxy object and make the counts
  // differ.
  assert.equal(Object.keys(proxy).length, STANDIN_PATHS.length);
  for (const [context, entry] of Object.entries(proxy)) {
    assert.equal(entry.changeOrigin, false, context);
    assert.match(entry.target, /^http:\/\/127\.0\.0\.1:\d+$/, context);
  }
});

test('ng serve uses the proxy', () => {
  const angularJson = JSON.parse(readFileSync(new URL('../../angular.json', import.meta.url), 'utf8'));
  const serve = angularJson.projects.app.architect.serve;
  assert.equal(serve.options.proxyConfig, 'proxy.conf.mjs');
  // A plain `ng serve` takes the default configuration, which must build the development
  // environment for the proxied paths to be used.
  assert.equal(serve.configurations[serve.defaultConfiguration].buildTarget, 'app:build:development');
});
