import { liteClient } from 'algoliasearch/lite';
import { expect, test } from '../fixtures';
import { MAX_QUERIES_PER_REQUEST, QUERY_BOUNDS } from '../../dev-backend/routes/search.mjs';

/**
 * `_rankingInfo` is optional because it comes only when a query asks for it with `getRankingInfo`.
 */
interface Hit {
  objectID: string;
  name: string;
  city: string;
  category: string;
  categoryId: string;
  _geoloc: { lat: number; lng: number };
  _rankingInfo?: { geoDistance: number };
}

const PARKS = 'a772840db2b4b3a4f06fe02b';
/**
 * Metres in a mile, the unit `aroundRadius` expects: 30 miles become 48280 after rounding.
 */
const MILE = 1609.34;

/** The hosted search service's own client, pointed at the stand-in. */
function client(url: string) {
  // The client takes host and port separately. The URL has to name its port, because `port` comes
  // back empty for a scheme's default one.
  const { hostname, port } = new URL(url);
  return liteClient('LOCALSTAND', 'local-search-key', { hosts: [{ url: hostname, port: Number(port), protocol: 'http', accept: 'readWrite' }] });
}

async function search(url: string, params: Record<string, unknown>) {
  // `params` is spread last, so a caller can override the index name or the ranking info.
  const { results } = await client(url).search<Hit>({ requests: [{ indexName: 'prod_venues', getRankingInfo: true, ...params }] });
  return results[0] as { hits: Hit[]; page: number; nbPages: number; nbHits: number };
}

test('hits are ordered by distance from aroundLatLng and cut by aroundRadius', async ({ backend }) => {
  const result = await search(backend.url, { hitsPerPage: 50, page: 0, aroundLatLng: '40.7128, -74.006', aroundRadius: 8047 });
  const distances = result.hits.map((hit) => hit._rankingInfo!.geoDistance);
  expect(distances.length).toBe(50);
  // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
  // itself. The numeric comparison is needed too: the default one compares text and puts 1000
  // before 200.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(Math.max(...distances)).toBeLessThanOrEqual(8047);
  expect(result.nbHits).toBeGreaterThan(100);

  // Pages count from 0, so the last one is `nbPages - 1`. Hits come nearest first, so this page
  // holds the farthest ones, where a wrong cut would show.
  const last = await search(backend.url, { hitsPerPage: 50, page: result.nbPages - 1, aroundLatLng: '40.7128, -74.006', aroundRadius: 8047 });
  expect(last.hits.every((hit) => hit._rankingInfo!.geoDistance <= 8047)).toBe(true);
  // One hit per page is enough, since only the total `nbHits` is of interest.
  const wide = await search(backend.url, { hitsPerPage: 1, page: 0, aroundLatLng: '40.7128, -74.006', aroundRadius: Math.round(30 * MILE) });
  // Most of the data set lies within 30 miles of the default position.
  expect(wide.nbHits).toBeGreaterThan(4000);
});

test('text matches name, city and category, ignoring case and accents', async ({ backend }) => {
  const byName = await search(backend.url, { query: 'ELAN', hitsPerPage: 100 });
  expect(byName.nbHits).toBeGreaterThan(0);
  expect(byName.hits.every((hit) => hit.name.startsWith('Élan'))).toBe(true);
  const byCity = await search(backend.url, { query: 'yonk', hitsPerPage: 100 });
  // The query may match a venue's name instead of its city, so either counts. The category check
  // below allows for the same.
  expect(byCity.hits.every((hit) => hit.city === 'Yonkers' || /yonkers/i.test(hit.name))).toBe(true);
  const byCategory = await search(backend.url, { query: 'cafes', hitsPerPage: 100 });
  expect(byCategory.hits.every((hit) => hit.category === 'Restaurants/Cafés' || /caf/i.test(hit.name))).toBe(true);
  expect((await search(backend.url, { query: 'zzzz' })).nbHits).toBe(0);
});

test('the category filter and the name-sorted replica', async ({ backend }) => {
  const parks = await search(backend.url, { filters: `categoryId:${PARKS}`, hitsPerPage: 100, aroundLatLng: '40.7128, -74.006' });
  expect(parks.hits.every((hit) => hit.categoryId === PARKS)).toBe(true);
  expect(parks.nbHits).toBeGreaterThan(100);

  // Calls the client directly because `search` would ask for ranking info, and the last check
  // needs it to be absent. The position is sent here as well, yet the order has to be by name.
  const { results } = await client(backend.url).search<Hit>({
    requests: [{ indexName: 'prod_venues_name_asc', hitsPerPage: 100, page: 0, aroundLatLng: '40.7128, -74.006', aroundRadius: 8047 }],
  });
  const names = (results[0] as { hits: Hit[] }).hits.map((hit) => hit.name);
  // `localeCompare` places É beside E, while a plain sort would put it after Z.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  expect((results[0] as { hits: Hit[] }).hits[0]._rankingInfo).toBeUndefined();
});

test('an unknown index is refused with the service error', async ({ backend }) => {
  await expect(client(backend.url).search({ requests: [{ indexName: 'nope' }] })).rejects.toThrow(/Index does not exist/);
});

test('one request carries at most 50 queries; more are refused with a message', async ({ request }) => {
  // Builds the request by hand to read its status and message. The JSON body goes out as
  // `text/plain`, and the queries alternate between museum and park.
  const queries = (count: number) =>
    request.post('/1/indexes/*/queries?x-algolia-api-key=k&x-algolia-application-id=A', {
      headers: { 'content-type': 'text/plain' },
      data: JSON.stringify({
        requests: Array.from({ length: count }, (_, i) => ({ indexName: 'prod_venues', query: i % 2 ? 'park' : 'museum', hitsPerPage: 1 })),
      }),
    });
  const fifty = await queries(50);
  expect(fifty.status()).toBe(200);
  expect((await fifty.json()).results).toHaveLength(50);
  // 51 is the first count over the limit; 10,000 goes far beyond it.
  for (const count of [51, 10_000]) {
    const refused = await queries(count);
    expect(refused.status(), `${count} queries`).toBe(400);
    expect((await refused.json()).message).toMatch(/50 queries/);
  }
});

test('nearby categories are those with venues within 30 miles', async ({ request }) => {
  const near = await (
    await request.get('/api/venues/app/categories?latitude=40.7128&longitude=-74.006', { headers: { Authorization: 'Bearer null' } })
  ).json();
  expect(near.length).toBe(7);
  // A position with no venues around it gives an empty list, not an error.
  const far = await (await request.get('/api/venues/app/categories?latitude=0&longitude=0', { headers: { Authorization: 'Bearer null' } })).json();
  expect(far).toEqual([]);
});

test('every picture the index points at is served', async ({ backend, request }) => {
  const pictures = new Set<string>();
  // `pages` starts at 1 so that the first page is fetched, and then takes the real count: with
  // `nbPages` 3 the loop reads pages 0, 1 and 2.
  for (let page = 0, pages = 1; page < pages; page++) {
    const result = await search(backend.url, { hitsPerPage: 1000, page });
    pages = result.nbPages;
    for (const hit of result.hits as (Hit & { picture: string })[]) if (hit.picture) pictures.add(hit.picture);
  }
  expect(pictures.size).toBeGreaterThan(1);
  // The set has dropped repeated pictures, so each address is requested once.
  for (const picture of pictures) {
    const response = await request.get(picture);
    expect(response.status(), picture).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^image\//);
  }
});

test('the test-only search delay holds answers back until the next reset', async ({ backend, request }) => {
  expect((await request.post('/__test/search-delay', { data: { ms: -1 } })).status()).toBe(400);
  expect((await request.post('/__test/search-delay', { data: { ms: 'soon' } })).status()).toBe(400);
  // Measures the whole round trip, so the delay is a lower bound for the result.
  const timed = async () => {
    const started = Date.now();
    await search(backend.url, { hitsPerPage: 1, page: 0 });
    return Date.now() - started;
  };
  expect((await request.post('/__test/search-delay', { data: { ms: 900 } })).status()).toBe(200);
  expect(await timed()).toBeGreaterThanOrEqual(900);
  // The delay is kept on the server between requests, so without this reset the next search would
  // be held back as well.
  await backend.reset();
  expect(await timed()).toBeLessThan(900);
});

const SEARCH_PATH = '/1/indexes/*/queries?x-algolia-api-key=k&x-algolia-application-id=A';
const PARAMETERS = ['query', 'filters', 'aroundLatLng', 'aroundRadius', 'hitsPerPage', 'page'];
const nestedLists = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
const nestedRecords = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

test('parameters of the wrong type or nested 5,000 deep are refused by name, and searching goes on', async ({ request }) => {
  const send = (entry: string) => request.post(SEARCH_PATH, { headers: { 'content-type': 'text/plain' }, data: `{"requests":[${entry}]}` });
  for (const parameter of PARAMETERS) {
    for (const value of [
      nestedLists(5000),
      nestedRecords(5000),
      '[]',
      '{"a":1}',
      'true',
      ...(parameter === 'query' || parameter === 'filters' ? ['7'] : []),
    ]) {
      const response = await send(`{"indexName":"prod_venues","${parameter}":${value}}`);
      expect(response.status(), `${parameter}: ${value.slice(0, 12)}`).toBe(400);
      expect((await response.json()).message, parameter).toContain(`"${parameter}"`);
    }
  }
  // What the service does not read is bounded too.
  const unread = await send(`{"indexName":"prod_venues","attributesToRetrieve":${nestedLists(5000)}}`);
  expect(unread.status()).toBe(400);
  expect((await unread.json()).message).toMatch(/^attributesToRetrieve is nested deeper/);
  // The forms the search client sends are still read, numbers as digits too.
  const fine = await send(
    '{"indexName":"prod_venues","query":"park","filters":"","aroundLatLng":"40.7128, -74.006","aroundRadius":8047,"hitsPerPage":"5","page":0}',
  );
  expect(fine.status()).toBe(200);
  expect((await fine.json()).results[0].hits).toHaveLength(5);
});

test('a long query is refused by its length or its words; the largest accepted request answers promptly', async ({ request, backend }) => {
  const send = (queries: string[]) =>
    request.post(SEARCH_PATH, {
      headers: { 'content-type': 'text/plain' },
      data: JSON.stringify({ requests: queries.map((query) => ({ indexName: 'prod_venues', query, hitsPerPage: 20 })) }),
    });
  const letters = (count: number) =>
    Array.from({ length: count }, (_, i) => String.fromCharCode(97 + (i % 26)) + 'abc'[Math.floor(i / 26)]).join(' ');
  for (const [label, query, message] of [
    ['9,000 one-letter words', Array.from({ length: 9000 }, () => 'a').join(' '), /"query" is too long/],
    [`${QUERY_BOUNDS.words + 1} different words`, letters(QUERY_BOUNDS.words + 1), /"query" has too many words/],
  ] as const) {
    const started = Date.now();
    const refused = await send(Array.from({ length: MAX_QUERIES_PER_REQUEST }, () => query));
    expect(refused.status(), label).toBe(400);
    expect((await refused.json()).message, label).toMatch(message);
    expect(Date.now() - started, label).toBeLessThan(2000);
  }

  // At the bounds: the longest query, its words repeated, and the most different words, in every sub-query.
  const repeated = `${'park '.repeat(QUERY_BOUNDS.length / 5)}`.slice(0, QUERY_BOUNDS.length);
  const started = Date.now();
  const taken = await send(Array.from({ length: MAX_QUERIES_PER_REQUEST }, (_, i) => (i % 2 ? repeated : letters(QUERY_BOUNDS.words))));
  expect(taken.status()).toBe(200);
  const { results } = await taken.json();
  expect(results).toHaveLength(MAX_QUERIES_PER_REQUEST);
  expect(results[1].nbHits).toBe((await search(backend.url, { query: 'park' })).nbHits);
  expect(Date.now() - started).toBeLessThan(2000);
});
