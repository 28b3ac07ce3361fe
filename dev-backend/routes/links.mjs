// The deep-link service's link read: what a link carries, as {data}, or {} for an unknown link.
import { fail, queryText } from '../lib/checks.mjs';

export async function registerLinkRoutes(app, state) {
  app.get('/links/v1/url', async (request) => {
    const url = queryText(request.query, 'url', { max: 2048 });
    const key = queryText(request.query, 'key', { max: 200 });
    if (!url) fail(400, 'url is required');
    if (!key) fail(400, 'key is required');
    const link = state.links.find((entry) => entry.url === url);
    return link ? { url: link.url, data: link.data } : {};
  });
}
