// The offline maps and places stand-in script, for development builds and the browser tests.
import { readFileSync } from 'node:fs';
import { PLACES } from '../maps/places.mjs';

const source = readFileSync(new URL('../maps/maps-standin.js', import.meta.url), 'utf8').replace('__PLACES__', JSON.stringify(PLACES));

export async function registerMapsRoutes(app) {
  app.get('/dev/maps-standin.js', async (request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(source),
  );
}
