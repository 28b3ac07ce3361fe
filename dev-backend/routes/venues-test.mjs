// Test-only venue paths: never part of the real back end.
import { fail, idParam, jsonObject } from '../lib/checks.mjs';

export async function registerVenueTestRoutes(app, state) {
  // The views reported so far, oldest first.
  app.get('/__test/venue-views', async () => state.venueViews);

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
