// Stand-in of the hosted search service's venue index: the multi-query endpoint its JavaScript
// client speaks (POST /1/indexes/*/queries, text/plain JSON body). Geo ranking is real: hits are
// ordered by great-circle distance from aroundLatLng and cut by aroundRadius; the "_name_asc"
// replica orders by name. Text matches name, city and category, ignoring case and accents.
import { fail, isRecord } from '../lib/checks.mjs';
import { metresFrom, nearestIndices } from '../lib/geo.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { absolute, originOf } from '../lib/origin.mjs';
import { checkStructure } from '../lib/validate.mjs';

export const SEARCH_INDEX = 'prod_venues';
/** Sub-queries one request may carry: the app sends one; more would hold up every other caller. */
export const MAX_QUERIES_PER_REQUEST = 50;
/** One query's text: its length, and the words that are matched (each costs a pass over the hits). */
export const QUERY_BOUNDS = { length: TEXT_LIMITS.term, words: 32 };

/** Lower case, accents removed, split into words. */
export function words(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** Every query word begins some word of the record (the last may be a prefix, as one types). */
function matches(queryWords, recordWords) {
  return queryWords.every((word, index) =>
    recordWords.some((candidate) =>
      index === queryWords.length - 1 ? candidate.startsWith(word) : candidate === word || candidate.startsWith(word),
    ),
  );
}

/** A parameter given as text, or 400 naming it; any other type never reaches a conversion. */
function textParam(request, name, max) {
  const value = request[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(400, `Invalid value for "${name}" parameter`);
  if (value.length > max) fail(400, `"${name}" is too long (at most ${max} characters)`);
  return value;
}

/** The distinct words of the query text (repeating a word changes nothing), bounded in number. */
function queryWordsOf(request) {
  const distinct = [...new Set(words(textParam(request, 'query', QUERY_BOUNDS.length) ?? ''))];
  if (distinct.length > QUERY_BOUNDS.words) fail(400, `"query" has too many words (at most ${QUERY_BOUNDS.words})`);
  return distinct;
}

function parseLatLng(request) {
  const value = textParam(request, 'aroundLatLng', 100);
  if (value === undefined) return null;
  const parts = value.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((part) => !Number.isFinite(part)) || Math.abs(parts[0]) > 90 || Math.abs(parts[1]) > 180) {
    fail(400, 'Invalid value for "aroundLatLng" parameter');
  }
  return [parts[1], parts[0]];
}

function intParam(request, name, fallback, min, max) {
  const value = request[name];
  if (value === undefined) return fallback;
  // A number, or its digits as text; anything else is refused before it is converted.
  const number = typeof value === 'number' || (typeof value === 'string' && /^\d{1,10}$/.test(value)) ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || number > max) fail(400, `Invalid value for "${name}" parameter`);
  return number;
}

/** The records of the index, built from the venues once per state reset, and the same in name order. */
function indexRecords(state) {
  if (state.searchIndex?.venues === state.venues) return state.searchIndex;
  const categories = new Map(state.categories.map((category) => [category._id, category]));
  const records = state.venues.map((venue) => {
    const category = categories.get(venue.category);
    return {
      venue,
      coordinates: venue.coordinates,
      categoryName: category?.name ?? '',
      words: [...words(venue.name), ...words(venue.city), ...words(category?.name)],
    };
  });
  const byName = [...records].sort((a, b) => a.venue.name.localeCompare(b.venue.name, 'en'));
  state.searchIndex = { venues: state.venues, records, byName };
  return state.searchIndex;
}

export function searchVenues(state, request, origin) {
  if (!isRecord(request)) fail(400, 'Each request must be an object');
  const index = request.indexName;
  if (index !== SEARCH_INDEX && index !== `${SEARCH_INDEX}_name_asc`) fail(404, 'Index does not exist');
  const byName = index.endsWith('_name_asc');
  const hitsPerPage = intParam(request, 'hitsPerPage', 20, 0, 1000);
  const page = intParam(request, 'page', 0, 0, 10_000);
  const centre = parseLatLng(request);
  const radius = request.aroundRadius === undefined ? null : intParam(request, 'aroundRadius', 0, 1, 40_000_000);
  const queryWords = queryWordsOf(request);
  const filters = textParam(request, 'filters', 200);
  let category = null;
  if (filters !== undefined && filters !== '') {
    const match = /^categoryId:"?([A-Za-z0-9]+)"?$/.exec(filters.trim());
    if (!match) fail(400, 'Unsupported filters');
    category = match[1];
  }
  // Parameters the service does not read are still bounded in depth and names.
  checkStructure(request);

  const records = indexRecords(state);
  const all = byName ? records.byName : records.records;
  let found =
    category || queryWords.length
      ? all.filter((record) => (!category || record.venue.category === category) && (!queryWords.length || matches(queryWords, record.words)))
      : all;
  // Each hit's distance is measured once; only the hits up to the asked page are put in order.
  let distances = centre ? metresFrom(centre, found) : null;
  if (centre && radius !== null) {
    const inside = [];
    distances.forEach((distance, i) => distance <= radius && inside.push(i));
    found = inside.map((i) => found[i]);
    distances = inside.map((i) => distances[i]);
  }
  const nbHits = found.length;
  const start = page * hitsPerPage;
  let onPage = [];
  if (start < nbHits && centre && !byName) onPage = nearestIndices(distances, start + hitsPerPage).slice(start);
  else if (start < nbHits) onPage = found.slice(start, start + hitsPerPage).map((record, i) => start + i);

  const nbPages = hitsPerPage ? Math.ceil(nbHits / hitsPerPage) : 0;
  const hits = onPage.map((i) => {
    const record = found[i];
    const distance = distances ? distances[i] : null;
    const { venue } = record;
    return {
      objectID: venue._id,
      name: venue.name,
      picture: absolute(origin, venue.picture),
      city: venue.city,
      category: record.categoryName,
      categoryId: venue.category,
      _geoloc: { lat: venue.coordinates[1], lng: venue.coordinates[0] },
      ...(request.getRankingInfo ? { _rankingInfo: { geoDistance: distance === null ? 0 : Math.round(distance) } } : {}),
    };
  });
  return { hits, page, nbPages, nbHits, hitsPerPage, query: request.query ?? '', index };
}

export async function registerSearchRoutes(app, state) {
  const cors = (reply) => reply.header('access-control-allow-origin', '*');
  app.options('/1/indexes/*', async (request, reply) => {
    cors(reply).header('access-control-allow-headers', '*').header('access-control-allow-methods', 'POST, GET, OPTIONS');
    return reply.code(204).send();
  });
  app.post('/1/indexes/:index/queries', async (request, reply) => {
    cors(reply);
    // Only the tests set a delay (a test-only path); answers are then held back as on a slow network.
    if (state.searchDelayMs) await new Promise((resolve) => setTimeout(resolve, state.searchDelayMs));
    const started = performance.now();
    const credentials = (name) => request.headers[`x-algolia-${name}`] ?? request.query?.[`x-algolia-${name}`];
    if (!credentials('api-key') || !credentials('application-id')) fail(403, 'Invalid Application-ID or API key');
    let body = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        fail(400, 'Invalid JSON body');
      }
    }
    if (!isRecord(body) || !Array.isArray(body.requests)) fail(400, 'Expected {requests: [...]}');
    if (body.requests.length > MAX_QUERIES_PER_REQUEST) fail(400, `At most ${MAX_QUERIES_PER_REQUEST} queries per request`);
    const origin = originOf(request, state.origin);
    const results = body.requests.map((entry) => searchVenues(state, entry, origin));
    const processingTimeMS = Math.round(performance.now() - started);
    return { results: results.map((result) => ({ ...result, processingTimeMS })) };
  });
}
