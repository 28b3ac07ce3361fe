// The venue list and venue read; guests may use both.
import { fail, idParam, queryInt, queryNumber, queryText } from '../lib/checks.mjs';
import { absolute, originOf } from '../lib/origin.mjs';
import { allowGuest } from '../lib/session.mjs';

const METRES_PER_MILE = 1609.34;
const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in miles between two [longitude, latitude] points. */
export function milesBetween([lng1, lat1], [lng2, lat2]) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a))) / METRES_PER_MILE;
}

export async function registerVenueRoutes(app, state) {
  const categoryOf = (venue) => {
    const category = state.categories.find((entry) => entry._id === venue.category);
    return category ? { _id: category._id, name: category.name, icon: category.icon } : null;
  };

  const summary = (venue, origin, position) => ({
    _id: venue._id,
    category: categoryOf(venue),
    name: venue.name,
    picture: absolute(origin, venue.picture),
    city: venue.city,
    state: venue.state,
    coordinates: venue.coordinates,
    ...(position ? { distance: Math.round(milesBetween(position, venue.coordinates) * 100) / 100 } : {}),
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
    const term = queryText(query, 'term')?.trim().toLowerCase();
    const category = queryText(query, 'category', { max: 24 });
    const latitude = queryNumber(query, 'latitude', { min: -90, max: 90 });
    const longitude = queryNumber(query, 'longitude', { min: -180, max: 180 });
    if ((latitude === undefined) !== (longitude === undefined)) fail(400, 'latitude and longitude go together');
    const position = latitude === undefined ? null : [longitude, latitude];

    let venues = state.venues.filter(
      (venue) =>
        (!category || venue.category === category) &&
        (!term || venue.name.toLowerCase().includes(term) || venue.city.toLowerCase().includes(term)),
    );
    if (sort === 'name') venues = [...venues].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    else if (position) venues = [...venues].sort((a, b) => milesBetween(position, a.coordinates) - milesBetween(position, b.coordinates));

    const origin = originOf(request, state.origin);
    const totalDocs = venues.length;
    const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
    const hasNextPage = page < totalPages;
    return {
      docs: venues.slice((page - 1) * limit, page * limit).map((venue) => summary(venue, origin, position)),
      limit,
      page,
      nextPage: hasNextPage ? page + 1 : null,
      hasNextPage,
      totalDocs,
      totalPages,
    };
  });

  app.get('/api/venues/app/:id', async (request) => {
    allowGuest(state, request);
    const id = idParam(request.params.id, 'venue');
    const venue = state.venues.find((entry) => entry._id === id);
    if (!venue) fail(404, 'Venue not found');
    return full(venue, originOf(request, state.origin));
  });
}
