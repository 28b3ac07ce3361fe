// Test-only story paths.
import { fail, idParam, jsonObject } from '../lib/checks.mjs';

export async function registerStoryTestRoutes(app, state) {
  // Every stored story as kept, pictures unchanged.
  app.get('/__test/stories', async () => state.stories);

  // The back end's review decides: the story stops waiting and gets this first review result.
  app.post('/__test/stories/:id/review', async (request) => {
    const id = idParam(request.params.id, 'story');
    const { accepted } = jsonObject(request.body);
    if (typeof accepted !== 'boolean') fail(400, 'accepted must be true or false');
    const story = state.stories.find((entry) => entry._id === id);
    if (!story) fail(404, 'Story not found');
    delete story.review;
    story.reviews = [{ accepted }, ...(story.reviews ?? [])];
    return story;
  });
}
