// Social stories: the signed-in user's own list, a venue's published stories, create, whole save
// and delete; only a story's owner may change or delete it. A Public save waits for review.
import { fail, idParam, isRecord, jsonObject, queryInt, queryText } from '../lib/checks.mjs';
import { absolute, originOf } from '../lib/origin.mjs';
import { allowGuest, requireUser } from '../lib/session.mjs';
import { newId } from '../state.mjs';
import { KB, isPictureAddress, writeRoute } from '../lib/validate.mjs';

const PUBLIC = 1;
const PRIVATE = 2;
const MAX_PAGES = 50;
// Fifty pages of text; their pictures are addresses, never the photos themselves.
const STORY_LIMIT = 1024 * KB;
const UID = /^[a-zA-Z0-9]{6}$/;
const PAGE_ID = /^[a-zA-Z0-9_-]{1,40}$/;
// What one account may keep, so that nobody's stories can fill the store; nobody else's are ever dropped.
export const ACCOUNT_STORY_BOUNDS = { count: 100, bytes: 8 * 1024 * KB };

/** A Public story is shown to others once it waits for no review and its first review accepted it. */
const isPublished = (story) => story.audience === PUBLIC && !story.review && story.reviews?.[0]?.accepted === true;

/** A stored picture is an uploaded or served address; a photo's data address is refused. */
function pictureField(value, position) {
  // A missing, null or empty picture means a page without one, and itemsField then leaves the key
  // out.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || value.length > 2000) fail(400, `Page ${position}: picture must be an address`);
  if (!isPictureAddress(value, { served: true })) fail(400, `Page ${position}: picture must be an uploaded picture address`);
  return value;
}

/**
 * Null counts as absent, but an empty string comes back unchanged. The callers settle that case:
 * page text may stay empty, while an empty title is dropped.
 */
function optionalText(value, field, max) {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) fail(400, `${field} must be text of at most ${max} characters`);
  return value;
}

/**
 * Builds new page objects from the known keys, so anything else a client puts on a page is not
 * stored. The first bad page refuses the whole list, and messages count pages from 1.
 */
function itemsField(value) {
  if (!Array.isArray(value) || value.length === 0) fail(400, 'items must hold at least one page');
  if (value.length > MAX_PAGES) fail(400, `A story holds at most ${MAX_PAGES} pages`);
  return value.map((item, i) => {
    if (!isRecord(item)) fail(400, `Page ${i + 1} must be an object`);
    if (typeof item.id !== 'string' || !PAGE_ID.test(item.id)) fail(400, `Page ${i + 1} needs an id`);
    const page = { id: item.id, text: optionalText(item.text, 'text', 10_000) ?? '' };
    const picture = pictureField(item.picture, i + 1);
    if (picture) page.picture = picture;
    const title = optionalText(item.title, 'title', 200);
    if (title) page.title = title;
    return page;
  });
}

export async function registerStoryRoutes(app, state) {
  /** A seeded venue, or a user's venue that the caller may see (a Private one is its owner's alone). */
  const findVenue = (id, user) =>
    state.venues.find((entry) => entry._id === id) ??
    state.customVenues.find((entry) => entry._id === id && (entry.audience !== PRIVATE || entry.user?._id === user?.id));

  const venueRef = (id) => {
    const venue = state.venues.find((entry) => entry._id === id) ?? state.customVenues.find((entry) => entry._id === id);
    return venue ? { _id: venue._id, name: venue.name } : { _id: id };
  };

  const answer = (story, origin) => ({
    ...story,
    venue: venueRef(story.venue),
    items: story.items.map((item) => ({ ...item, ...(item.picture ? { picture: absolute(origin, item.picture) } : {}) })),
  });

  /** The fields a client may set, checked; the stored story keeps its own id, owner, date and reviews. */
  const editable = (body, user) => {
    const venue = idParam(typeof body.venue === 'string' ? body.venue : isRecord(body.venue) ? body.venue._id : undefined, 'venue');
    if (!findVenue(venue, user)) fail(400, 'Unknown venue');
    if (body.audience !== PUBLIC && body.audience !== PRIVATE) fail(400, 'audience must be 1 (Public) or 2 (Private)');
    const fields = { venue, items: itemsField(body.items), audience: body.audience };
    const title = optionalText(body.title, 'title', 200);
    if (title) fields.title = title;
    return fields;
  };

  /** A Public save waits for review; a Private story needs none. */
  const withReview = (story) => {
    if (story.audience === PUBLIC) story.review = true;
    else delete story.review;
    return story;
  };

  const ownStory = (user, id) => {
    const story = state.stories.find((entry) => entry._id === id);
    if (!story) fail(404, 'Story not found');
    if (story.user !== user.id) fail(403, 'Only its owner can change this story');
    return story;
  };

  const storyBytes = (story) => Buffer.byteLength(JSON.stringify(story));

  /** Refuses a write that would take the account past its bounds; `replaced` is the story it overwrites. */
  const withinBounds = (user, story, replaced) => {
    const own = state.stories.filter((entry) => entry.user === user.id && entry !== replaced);
    if (own.length + 1 > ACCOUNT_STORY_BOUNDS.count) fail(413, `An account keeps at most ${ACCOUNT_STORY_BOUNDS.count} stories`);
    const bytes = own.reduce((sum, entry) => sum + storyBytes(entry), storyBytes(story));
    if (bytes > ACCOUNT_STORY_BOUNDS.bytes) fail(413, `An account's stories hold at most ${ACCOUNT_STORY_BOUNDS.bytes / (1024 * KB)} MB`);
  };

  app.get('/api/stories/app', async (request) => {
    const query = request.query ?? {};
    const limit = queryInt(query, 'limit', { fallback: 25, min: 1, max: 100 });
    const page = queryInt(query, 'page', { fallback: 1, min: 1, max: 10_000 });
    const sort = queryText(query, 'sort', { max: 20 });
    if (sort !== undefined && sort !== '-createdAt' && sort !== 'createdAt') fail(400, 'sort must be "-createdAt" or "createdAt"');
    const term = queryText(query, 'term')?.trim().toLowerCase();
    const venue = queryText(query, 'venue', { max: 24 });
    if (venue !== undefined) idParam(venue, 'venue');

    // Without a venue the list is the caller's own (a guest has none); a venue's list is what the caller may see there.
    const user = allowGuest(state, request);
    let stories = state.stories.filter((story) =>
      venue === undefined ? !!user && story.user === user.id : story.venue === venue && (isPublished(story) || story.user === user?.id),
    );
    if (term) stories = stories.filter((story) => (story.title ?? '').toLowerCase().includes(term));
    if (sort) {
      const direction = sort.startsWith('-') ? -1 : 1;
      stories = [...stories].sort((a, b) => direction * (Date.parse(a.createdAt) - Date.parse(b.createdAt)));
    }
    const origin = originOf(request, state.origin);
    return stories.slice((page - 1) * limit, page * limit).map((story) => answer(story, origin));
  });

  app.post('/api/stories/app', writeRoute(STORY_LIMIT), async (request) => {
    const { user } = requireUser(state, request);
    const body = jsonObject(request.body);
    if (body._id !== undefined) fail(400, 'A new story has no _id; save it with PATCH');
    if (typeof body.uid !== 'string' || !UID.test(body.uid)) fail(400, 'uid must be 6 letters or digits');
    const fields = editable(body, user);
    // A retry of a creation whose answer was lost (the same uid from the same owner) is the same story.
    const stored = state.stories.find((entry) => entry.user === user.id && entry.uid === body.uid);
    if (stored) {
      withinBounds(user, { ...stored, ...fields }, stored);
      delete stored.title;
      return answer(withReview(Object.assign(stored, fields)), originOf(request, state.origin));
    }
    const story = withReview({ _id: newId(), uid: body.uid, user: user.id, ...fields, createdAt: new Date().toISOString(), reviews: [] });
    withinBounds(user, story);
    state.stories.push(story);
    return answer(story, originOf(request, state.origin));
  });

  app.patch('/api/stories/app', writeRoute(STORY_LIMIT), async (request) => {
    const { user } = requireUser(state, request);
    const body = jsonObject(request.body);
    const story = ownStory(user, idParam(body._id, 'story'));
    const fields = editable(body, user);
    withinBounds(user, { ...story, ...fields }, story);
    delete story.title;
    Object.assign(story, fields);
    withReview(story);
    return answer(story, originOf(request, state.origin));
  });

  app.delete('/api/stories/app/:id', async (request) => {
    const { user } = requireUser(state, request);
    const story = ownStory(user, idParam(request.params.id, 'story'));
    state.stories = state.stories.filter((entry) => entry !== story);
    return { ok: true };
  });

  // Tall drawings for seeded story pages (the venue pictures are all landscape).
  app.get('/story-media/:name', async (request, reply) => {
    const match = /^([a-z-]+)\.svg$/.exec(request.params.name);
    const colours = match && TALL.get(match[1]);
    if (!colours) fail(404, 'Not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(tallPicture(colours));
  });
}

/**
 * Picture name without its extension, with the top and bottom colours of the gradient. The route
 * reads it only when a request comes, after the module has finished loading.
 */
const TALL = new Map([
  ['tall-lighthouse', ['#1d3557', '#a8dadc']],
  ['quiet-shelves', ['#6d4c41', '#ffcc80']],
  ['forest-path', ['#1b5e20', '#c5e1a5']],
]);

/**
 * Draws one fixed scene at 400 by 600; only the two background colours differ between pictures.
 */
function tallPicture([from, to]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 600" width="400" height="600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="600" fill="url(#g)"/>
<path fill="#fff" fill-opacity=".9" d="M170 520 185 200h30l15 320Z"/><rect fill="#fff" x="165" y="170" width="70" height="40" rx="6"/>
<circle fill="#ffe082" cx="200" cy="150" r="26"/><path fill="#fff" fill-opacity=".2" d="M0 520c120-30 280-30 400 0v80H0Z"/>
</svg>`;
}
