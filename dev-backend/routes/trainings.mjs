// A venue's staff training, read without a session.
import { fail, idParam } from '../lib/checks.mjs';

export async function registerTrainingRoutes(app, state) {
  app.get('/api/venues/:venueId/trainings/:trainingId', async (request) => {
    const venueId = idParam(request.params.venueId, 'venue');
    const trainingId = idParam(request.params.trainingId, 'training');
    const venue = state.venues.find((entry) => entry._id === venueId);
    const training = state.trainings.find((entry) => entry._id === trainingId && entry.venue === venueId);
    if (!venue || !training) fail(404, 'Training not found');
    return {
      training,
      venue: { _id: venue._id, name: venue.name, groups: venue.groups ?? [] },
    };
  });
}
