// Load on the stand-in back end: the talker's folder list, the nearest-first venue list, the hosted
// venue search and the choices stream, each driven by many connections at once over loopback.
// Prints requests per second, the 99th percentile of the answer time and the errors of each.
// Not a timed test: it reports figures.
// Usage: node bench/stand-in-load.bench.mjs [seconds per route] [connections] [--compressed]
// (--compressed asks for brotli or gzip answers, as a browser does.)
import autocannon from 'autocannon';
import { startServer } from '../dev-backend/server.mjs';

const [seconds = 10, connections = 50] = process.argv
  .slice(2)
  .filter((arg) => !arg.startsWith('--'))
  .map(Number);
const compressed = process.argv.includes('--compressed');
// Nearest-first venue list: at least this many answers a second, 99 % of them within this time.
const VENUE_LIST_TARGET = { perSecond: 510, p99Ms: 200 };

const server = await startServer({ port: 0 });
const post = async (path, body, headers = {}) => {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
};
// The account with a ready library.
const { accessToken } = await post('/api/auth/app/login', { email: 'jordan@example.com', password: 'Jordan1234' });
const conversation = 'be4c4000';
await post(
  '/api/conversations/app',
  { docId: conversation, title: '', sentAt: new Date().toISOString() },
  { authorization: `Bearer ${accessToken}` },
);

// Positions around New York, as many devices would send them.
let turn = 0;
const nearNewYork = () => {
  turn += 1;
  return [40.6 + ((turn * 37) % 300) / 1000, -74.1 + ((turn * 53) % 300) / 1000];
};
const encoding = compressed ? { 'accept-encoding': 'br, gzip' } : {};

const ROUTES = [
  {
    name: 'folder list (GET /api/folders/app)',
    path: '/api/folders/app?sort=order&limit=25&view=top',
    options: { headers: { authorization: `Bearer ${accessToken}`, ...encoding } },
  },
  {
    name: 'nearest-first venue list (GET /api/venues/app with a position)',
    target: VENUE_LIST_TARGET,
    options: {
      headers: { authorization: 'Bearer null', ...encoding },
      requests: [
        {
          setupRequest: (request) => {
            const [latitude, longitude] = nearNewYork();
            return { ...request, path: `/api/venues/app?limit=25&page=1&latitude=${latitude}&longitude=${longitude}` };
          },
        },
      ],
    },
  },
  {
    name: 'venue search (POST /1/indexes/*/queries)',
    path: '/1/indexes/*/queries?x-algolia-api-key=search-key&x-algolia-application-id=LOCALSTAND',
    options: {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...encoding },
      requests: [
        {
          setupRequest: (request) => {
            const [latitude, longitude] = nearNewYork();
            const search = {
              indexName: 'prod_venues',
              getRankingInfo: true,
              hitsPerPage: 25,
              page: 0,
              aroundLatLng: `${latitude}, ${longitude}`,
              aroundRadius: 16093,
            };
            return { ...request, body: JSON.stringify({ requests: [search] }) };
          },
        },
      ],
    },
  },
  {
    name: 'choices stream (GET /api/conversations/app/sse, whole streams)',
    path: `/api/conversations/app/sse?token=${accessToken}&conversationId=${conversation}&text=${encodeURIComponent('Shall we go?')}&tone=precise&previous=null`,
    options: { headers: encoding },
  },
];

const rows = [];
for (const route of ROUTES) {
  // autocannon takes the path from the address; a request's setupRequest may set its own.
  const result = await autocannon({ url: server.url + (route.path ?? ''), connections, duration: seconds, ...route.options });
  const errors = result.errors + result.timeouts + result.non2xx;
  if (result.non2xx) console.log(`  answers by status: ${JSON.stringify(result.statusCodeStats)}`);
  const row = {
    route: route.name,
    perSecond: result.requests.average,
    p99Ms: result.latency.p99,
    maxMs: result.latency.max,
    errors,
    total: result.requests.total,
  };
  rows.push(row);
  const met = route.target ? (row.perSecond >= route.target.perSecond && row.p99Ms < route.target.p99Ms ? ' (target met)' : ' (TARGET MISSED)') : '';
  console.log(
    `${row.route}: ${Math.round(row.perSecond)} requests/s, p99 ${row.p99Ms} ms, max ${row.maxMs} ms, ${errors} errors of ${row.total}${met}`,
  );
}
await server.close();
console.log(
  `${connections} connections, ${seconds} s per route${compressed ? ', compressed answers' : ''}; ${VENUE_LIST_TARGET.perSecond} requests/s with p99 under ${VENUE_LIST_TARGET.p99Ms} ms is the venue list's target`,
);
