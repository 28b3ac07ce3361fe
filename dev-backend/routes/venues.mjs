// The venue list and venue read; guests may use both.
import { fail, idParam, jsonObject, queryInt, queryNumber, queryText } from '../lib/checks.mjs';
import { METRES_PER_MILE, metresFrom, milesBetween, nearestIndices } from '../lib/geo.mjs';
import { absolute, originOf } from '../lib/origin.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { allowGuest, requireUser } from '../lib/session.mjs';
import { newId } from '../state.mjs';
import { KB, list, objectId, oneOf, picture, readBody, sameId, text, writeRoute } from '../lib/validate.mjs';

/**
 * The bound is inclusive: a venue at exactly 30 miles still counts as near.
 */
const NEARBY_MILES = 30;
const PUBLIC = 1;
const PRIVATE = 2;
const VENUE_LIMIT = 64 * KB;

// The venue form's fields; the address parts are filled from the map provider ("--" when it had none).
// Required means not empty: a name of spaces counts as filled.
const optionalText = (max = TEXT_LIMITS.address) => text({ max, optional: true, empty: true, blank: true });
/**
 * The keys here also decide what customForm returns: it walks them in this order and gives each
 * one a value. A field added here therefore appears on every venue saved afterwards. Only name,
 * coordinates and audience must be sent.
 */
const CUSTOM_FORM = {
  name: text({ max: TEXT_LIMITS.name, blank: true }),
  about: optionalText(TEXT_LIMITS.about),
  address: optionalText(),
  city: optionalText(),
  state: optionalText(),
  zip: optionalText(),
  country: optionalText(),
  countryCode: optionalText(),
  coordinates: list((value, name) => (Number.isFinite(value) ? value : fail(400, `${name} must be a number`)), { min: 2, max: 2 }),
  // An uploaded picture's address, or the served address a seeded venue has; never the photo's data.
  picture: picture({ served: true, optional: true, empty: true }),
  audience: oneOf([PUBLIC, PRIVATE]),
};

/** A Public save waits for review; a Private venue needs none. */
function withReview(venue) {
  // The flag is either true or absent, never false. Both create and update pass through here, so
  // saving a Public venue again puts it back to waiting even if it was reviewed before; its
  // earlier reviews stay. The venue is changed in place and handed back.
  if (venue.audience === PUBLIC) venue.review = true;
  else delete venue.review;
  return venue;
}

/**
 * Two decimals: 1.2375 becomes 123.75, rounds to 124 and gives 1.24.
 */
const roundedMiles = (miles) => Math.round(miles * 100) / 100;

// The directory in name order, sorted once per venue list (a reset or a removal makes a new list).
const byNameCache = new WeakMap();
/**
 * The cache is keyed by the array itself, and the weak key lets a replaced list be collected. The
 * length check catches venues added to or taken from the same array. A name edited in place
 * changes neither, so it would keep its old position until the list is replaced.
 */
function inNameOrder(venues) {
  let sorted = byNameCache.get(venues);
  if (!sorted || sorted.length !== venues.length) {
    // The copy is sorted because sort works in place, and the list in the state must keep its own
    // order for requests without a sort.
    sorted = [...venues].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    byNameCache.set(venues, sorted);
  }
  return sorted;
}

export async function registerVenueRoutes(app, state) {
  const categoryOf = (venue) => {
    // A venue whose category id matches no entry, or that has none, gets null.
    const category = state.categories.find((entry) => entry._id === venue.category);
    return category ? { _id: category._id, name: category.name, icon: category.icon } : null;
  };

  // The distance key is left out when no miles are given; a distance of 0 is still shown.
  const summary = (venue, origin, miles) => ({
    _id: venue._id,
    category: categoryOf(venue),
    name: venue.name,
    picture: absolute(origin, venue.picture),
    city: venue.city,
    state: venue.state,
    coordinates: venue.coordinates,
    ...(miles === undefined ? {} : { distance: roundedMiles(miles) }),
  });

  // Staff groups belong to the training read only.
  const full = ({ groups, ...venue }, origin) => ({
    ...venue,
    category: categoryOf(venue),
    picture: absolute(origin, venue.picture),
    stories: (venue.stories ?? []).map((group) => ({
      ...group,
      stories: group.stories.map((page) => ({ ...page, picture: absolute(origin, page.picture) })),
    })),
  });

  app.get('/api/venues/app', async (request) => {
    allowGuest(state, request);
    const query = request.query ?? {};
    const limit = queryInt(query, 'limit', { fallback: 25, min: 1, max: 100 });
    const page = queryInt(query, 'page', { fallback: 1, min: 1, max: 10_000 });
    const sort = queryText(query, 'sort', { max: 20 });
    if (sort !== undefined && sort !== 'name') fail(400, 'sort must be "name"');
    const term = queryText(query, 'term', { max: TEXT_LIMITS.term })?.trim().toLowerCase();
    const category = queryText(query, 'category', { max: 24 });
    const latitude = queryNumber(query, 'latitude', { min: -90, max: 90 });
    const longitude = queryNumber(query, 'longitude', { min: -180, max: 180 });
    // Each side is true when its value is missing, so they differ exactly when one coordinate came
    // without the other.
    if ((latitude === undefined) !== (longitude === undefined)) fail(400, 'latitude and longitude go together');
    // Longitude comes first, the same order as the venues' coordinates.
    const position = latitude === undefined ? null : [longitude, latitude];

    // A term of spaces is empty after trimming and so filters nothing. Otherwise it may match
    // within the name or the city, while the category must be equal.
    const wanted = (venue) =>
      (!category || venue.category === category) && (!term || venue.name.toLowerCase().includes(term) || venue.city.toLowerCase().includes(term));
    // Ordering comes before filtering: filter keeps the order, so the one cached sorted list
    // serves every category and term.
    const ordered = sort === 'name' ? inNameOrder(state.venues) : state.venues;
    const venues = category || term ? ordered.filter(wanted) : ordered;
    const start = (page - 1) * limit;

    // Nearest first: each venue's distance is measured once, and only the venues up to this page
    // are put in order.
    let shown;
    // Page 2 with a limit of 25 has start 25: the nearest 50 indices are asked for and the first
    // 25 cut off. A page past the end skips the ordering and is empty.
    if (position && sort !== 'name') {
      // Entry i of metres belongs to entry i of venues, so both must come from the same filtered
      // list.
      const metres = metresFrom(position, venues);
      shown =
        start >= venues.length
          ? []
          : nearestIndices(metres, start + limit)
              .slice(start)
              .map((i) => [venues[i], metres[i] / METRES_PER_MILE]);
    } else {
      // With name order or no position the list order stands, and distances are measured just for
      // the venues on this page. Undefined miles make summary leave the distance out.
      shown = venues.slice(start, start + limit).map((venue) => [venue, position ? milesBetween(position, venue.coordinates) : undefined]);
    }

    const origin = originOf(request, state.origin);
    const totalDocs = venues.length;
    // 51 venues at 25 a page make 3 pages; an empty result still counts as 1.
    const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
    const hasNextPage = page < totalPages;
    return {
      docs: shown.map(([venue, miles]) => summary(venue, origin, miles)),
      limit,
      page,
      nextPage: hasNextPage ? page + 1 : null,
      hasNextPage,
      totalDocs,
      totalPages,
    };
  });

  // Categories with at least one venue within 30 miles of the position.
  app.get('/api/venues/app/categories', async (request) => {
    allowGuest(state, request);
    const query = request.query ?? {};
    const latitude = queryNumber(query, 'latitude', { min: -90, max: 90 });
    const longitude = queryNumber(query, 'longitude', { min: -180, max: 180 });
    if (latitude === undefined || longitude === undefined) fail(400, 'latitude and longitude are required');
    const metres = metresFrom([longitude, latitude], state.venues);
    // The index passed to filter is the venue's place in state.venues, which is also its place in
    // metres. The set folds venues of one category together.
    const near = new Set(state.venues.filter((venue, i) => metres[i] / METRES_PER_MILE <= NEARBY_MILES).map((venue) => venue.category));
    // Filtering the category list, rather than listing the ids found, keeps its order and skips
    // ids without a category.
    return state.categories.filter((category) => near.has(category._id));
  });

  app.post('/api/venues/app/view', writeRoute(4 * KB), async (request) => {
    const user = allowGuest(state, request);
    const { venue, uuid } = readBody(request.body, { venue: objectId(), uuid: text({ max: 64 }) });
    state.venueViews.push({ venue, uuid, user: user?.id ?? null, at: Date.now() });
    // One view is added per request, so dropping one is enough to hold the list at 1000.
    if (state.venueViews.length > 1000) state.venueViews.shift();
    return { ok: true };
  });

  // A signed-in user's own venues.
  const customForm = (body) => {
    const form = readBody(body, CUSTOM_FORM);
    const [longitude, latitude] = form.coordinates;
    // The form only asks for two finite numbers, so the ranges are checked here. A swapped pair is
    // caught only when its second number is beyond 90: [48, 120] fails, [48, 11] passes.
    if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) fail(400, 'coordinates must be [longitude, latitude]');
    // The texts left out are kept empty, in the form's order.
    return Object.fromEntries(Object.keys(CUSTOM_FORM).map((field) => [field, form[field] ?? '']));
  };
  // Only its owner may change or delete a venue.
  const ownVenue = (user, id) => {
    // Only user venues are searched, so the id of a directory venue ends in 404, not 403.
    const venue = state.customVenues.find((entry) => entry._id === idParam(id, 'venue'));
    if (!venue) fail(404, 'Venue not found');
    if (venue.user._id !== user.id) fail(403, 'Only the owner may change this venue');
    return venue;
  };

  app.get('/api/venues/app/custom', async (request) => {
    const { user } = requireUser(state, request);
    const query = request.query ?? {};
    const limit = queryInt(query, 'limit', { fallback: 25, min: 1, max: 100 });
    const page = queryInt(query, 'page', { fallback: 1, min: 1, max: 10_000 });
    const sort = queryText(query, 'sort', { max: 20 });
    const term = queryText(query, 'term', { max: TEXT_LIMITS.term })?.trim().toLowerCase();
    let venues = state.customVenues.filter((venue) => venue.user._id === user.id && (!term || venue.name.toLowerCase().includes(term)));
    // Any other sort value is ignored here, and the venues stay in the order they were added.
    if (sort === 'name') venues = [...venues].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    // The answer is a bare array without totals; a page past the end is empty.
    return venues.slice((page - 1) * limit, page * limit);
  });

  app.post('/api/venues/app/custom', writeRoute(VENUE_LIMIT), async (request) => {
    const { user } = requireUser(state, request);
    // The id, owner and empty lists are set here, and customForm returns none of those keys, so
    // the body cannot supply them.
    const venue = withReview({ _id: newId(), ...customForm(request.body), user: { _id: user.id }, reviews: [], stories: [], features: [] });
    state.customVenues.push(venue);
    return venue;
  });

  app.patch('/api/venues/app/custom/:id', writeRoute(VENUE_LIMIT), async (request) => {
    const { user } = requireUser(state, request);
    const venue = ownVenue(user, request.params.id);
    const body = jsonObject(request.body);
    sameId(body, venue._id);
    // customForm runs before Object.assign touches the venue, so a rejected body leaves it
    // unchanged. The form is replaced as a whole: a text left out becomes empty instead of keeping
    // its old value. Id, owner, reviews and stories stay.
    return withReview(Object.assign(venue, customForm(body)));
  });

  app.delete('/api/venues/app/custom/:id', async (request) => {
    const { user } = requireUser(state, request);
    const venue = ownVenue(user, request.params.id);
    // Entries are compared as objects, not by id. Both lists are replaced by new arrays, which
    // also makes inNameOrder sort afresh on its next use.
    state.customVenues = state.customVenues.filter((entry) => entry !== venue);
    state.venues = state.venues.filter((entry) => entry !== venue);
    return { ok: true };
  });

  // A user's Private venue is theirs alone: anyone else, guests included, finds nothing.
  app.get('/api/venues/app/:id', async (request) => {
    const user = allowGuest(state, request);
    const id = idParam(request.params.id, 'venue');
    const venue = state.venues.find((entry) => entry._id === id) ?? state.customVenues.find((entry) => entry._id === id);
    // Another user's Private venue gets the same 404 as an unknown id, so the answer does not
    // reveal that it exists. A Public one can be read by its id even while it waits for review.
    if (!venue || (venue.audience === PRIVATE && (!user || venue.user?._id !== user.id))) fail(404, 'Venue not found');
    return full(venue, originOf(request, state.origin));
  });
}
