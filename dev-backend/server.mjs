// Local stand-in for the app's outside services: the REST back end under /api, the upload
// service, the deep-link read and, for the tests only, helpers under /__test. It also serves the
// built app as a production web host would. In memory, seeded from fixtures/. A stand-in, not a product.
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_HEADERS, SECURITY_HEADERS } from './lib/headers.mjs';
import { createState } from './state.mjs';
import { registerRoutes } from './routes/index.mjs';
import { DEV_BROWSER } from '../scripts/lib/outputs.mjs';

// The development build (dist/dev/browser), which points at the stand-in.
export const DEFAULT_DIST = DEV_BROWSER;
// Paths of the services; everything else may be one of the app's own routes.
const SERVICE_PATHS = ['/api/', '/__test/', '/upload/', '/uploads/', '/links/', '/media/', '/1/', '/dev/'];
// Build output whose name carries a content hash never changes: cache it for a year. The hash is
// 8 characters (esbuild's upper case, or the chunk optimiser's base64url with - and _), on the
// scripts and styles at the top of the build and on the files under media/.
const HASHED_FILE = /^(?:[A-Za-z0-9_.-]+|media\/.+)-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|otf|svg|png|jpe?g|webp|gif)$/;

/** How long a production host lets the app's own files be cached. */
function setAppHeaders(res, path, distDir) {
  const name = relative(distDir, path).split(sep).join('/');
  res.setHeader('Cache-Control', HASHED_FILE.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/**
 * Starts the stand-in. `port` 0 picks a free port. `testRoutes` opens the test-only paths under
 * /__test (reset, token expiry, recovery codes): only the tests pass it, never `npm start`.
 * `distDir` null serves the services alone (`npm run dev`, whose dev server serves the app).
 * Answers { url, port, state, close }.
 */
export async function startServer({ host = '127.0.0.1', port = 0, distDir = DEFAULT_DIST, logger = false, testRoutes = false } = {}) {
  const app = Fastify({ logger, bodyLimit: 1024 * 1024 });
  const state = createState();
  app.decorate('state', state);

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.headers(PAGE_HEADERS);
    return payload;
  });

  // Every failure is answered as JSON {message}; a fault of the stand-in itself is logged and
  // answered 500 without its details.
  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode;
    if (Number.isInteger(status) && status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message || 'Bad request' });
    }
    // A client that went away before its answer was all sent is no fault of the stand-in.
    const gone = error.code === 'ERR_STREAM_PREMATURE_CLOSE' && (request.raw.destroyed || reply.raw.destroyed);
    if (!gone) console.error(`[stand-in] ${request.method} ${request.url.split('?')[0]} failed`, error);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  // Brotli or gzip for every answer worth it, as a production host sends the app.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await registerRoutes(app, state, { testRoutes });

  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, path) => setAppHeaders(res, path, distDir),
    });
    // Client-side routes: anything that is not an API or a file falls back to the app.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (request.method === 'GET' && !SERVICE_PATHS.some((prefix) => path.startsWith(prefix)) && !/\.[a-z0-9]+$/i.test(path)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  } else {
    app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: 'Not found' }));
  }

  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  state.origin = url;
  return {
    url,
    port: actualPort,
    state,
    close: async () => {
      state.closeStreams?.();
      await app.close();
    },
  };
}

function argValue(name, fallback) {
  const index = process.argv.indexOf(name);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

async function main() {
  const port = Number(argValue('--port', process.env.PORT ?? '8100'));
  const distDir = resolve(argValue('--dist', DEFAULT_DIST));
  const server = await startServer({ port, distDir });
  console.log(`Stand-in back end and app on ${server.url}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
