// Venue categories; guests may read them.
import { allowGuest } from '../lib/session.mjs';

export async function registerCategoryRoutes(app, state) {
  app.get('/api/categories/app', async (request) => {
    allowGuest(state, request);
    return state.categories;
  });
}
