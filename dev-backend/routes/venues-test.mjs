// Test-only venue paths.
import { fail, idParam, jsonObject } from '../lib/checks.mjs';

export async function registerVenueTestRoutes(app, state) {
  // The views reported so far, oldest first.
  app.get('/__test/venue-views', async () => state.venueViews);

  // Search answers are held back by this many milliseconds (0 answers at once), as on a slow
  // network, until the next reset.
  app.post('/__test/search-delay', async (request) => {
    const { ms } = jsonObject(request.body);
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) fail(400, 'ms must be a whole number from 0 to 60000');
    state.searchDelayMs = ms;
    return { ms };
  });

  // The back end's review decides: the venue stops waiting and gets this first review result.
  app.post('/__test/venues/:id/review', async (request) => {
    const id = idParam(request.params.id, 'venue');
    const { accepted } = jsonObject(request.body);
    if (typeof accepted !== 'boolean') fail(400, 'accepted must be true or false');
    const venue = state.customVenues.find((entry) => entry._id === id);
    if (!venue) fail(404, 'Venue not found');
    delete venue.review;
    venue.reviews = [{ accepted }, ...(venue.reviews ?? [])];
    return venue;
  });
}
