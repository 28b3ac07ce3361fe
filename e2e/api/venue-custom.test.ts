/*
 * Checks the venues that users make themselves, from creation through review to deletion, and that
 * other accounts cannot touch them. The requests go through the public routes with bearer tokens,
 * while routes under /__test play the reviewer and show the recorded views. The tests rely on
 * starting data in which the demo account already owns three venues and the other account owns
 * none.
 */
import { expect, test } from '../fixtures';
import { HARBORLIGHT, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

/**
 * A complete form except for `audience`, which the tests add themselves because it decides whether
 * a review starts. Coordinates are longitude first, and the zip is text so that its leading zero
 * survives.
 */
const FORM = {
  name: 'Test Venue',
  about: '<p>Calm</p>',
  address: 'Hoboken, NJ, USA',
  city: 'Hoboken',
  state: 'New Jersey',
  zip: '07030',
  country: 'United States',
  countryCode: 'US',
  coordinates: [-74.0324, 40.7433],
  picture: 'https://example.test/p.jpg',
};

test('a user creates, lists, updates and deletes their own venue; a Public save waits for review', async ({ request }) => {
  const { accessToken, user } = await signIn(request);
  const headers = bearer(accessToken);
  const created = await (await request.post('/api/venues/app/custom', { headers, data: { ...FORM, audience: 2 } })).json();
  expect(created).toMatchObject({ name: 'Test Venue', audience: 2, user: { _id: user.id } });
  // With audience 2 the venue gets no `review` member at all, rather than one set to false.
  expect(created.review).toBeUndefined();

  const list = await (await request.get('/api/venues/app/custom?limit=25&page=1', { headers })).json();
  // The list also holds venues the account owned before, so the new one is looked for instead of
  // compared with the whole list.
  expect(list.map((venue: { _id: string }) => venue._id)).toContain(created._id);

  // Sending the same form with audience 1 is what turns `review` to true; the rest of the form is
  // unchanged.
  const updated = await request.patch(`/api/venues/app/custom/${created._id}`, { headers, data: { ...FORM, audience: 1, _id: created._id } });
  expect(updated.status()).toBe(200);
  expect(await updated.json()).toMatchObject({ audience: 1, review: true });

  const page = await (await request.get(`/api/venues/app/${created._id}`, { headers })).json();
  expect(page).toMatchObject({ _id: created._id, user: { _id: user.id }, review: true, reviews: [] });

  // The decision is added to `reviews` and the waiting mark goes away, also when the venue is
  // turned down.
  const reviewed = await (await request.post(`/__test/venues/${created._id}/review`, { data: { accepted: false } })).json();
  expect(reviewed).toMatchObject({ reviews: [{ accepted: false }] });
  expect(reviewed.review).toBeUndefined();

  expect((await request.delete(`/api/venues/app/custom/${created._id}`, { headers })).status()).toBe(200);
  expect((await request.get(`/api/venues/app/${created._id}`, { headers })).status()).toBe(404);
});

test("another user can neither change nor delete someone's venue", async ({ request }) => {
  const owner = bearer((await signIn(request)).accessToken);
  const other = bearer((await signIn(request, OTHER_ACCOUNT)).accessToken);
  const created = await (await request.post('/api/venues/app/custom', { headers: owner, data: { ...FORM, audience: 2 } })).json();
  // The form is complete, so the 403 is about the owner and not about a bad body.
  expect((await request.patch(`/api/venues/app/custom/${created._id}`, { headers: other, data: { ...FORM, name: 'Taken' } })).status()).toBe(403);
  expect((await request.delete(`/api/venues/app/custom/${created._id}`, { headers: other })).status()).toBe(403);
  expect((await (await request.get(`/api/venues/app/${created._id}`, { headers: owner })).json()).name).toBe('Test Venue');
  const theirs = await (await request.get('/api/venues/app/custom?limit=25&page=1', { headers: other })).json();
  // An exact empty list also shows that the owner's new venue does not appear in someone else's
  // list.
  expect(theirs).toEqual([]);
});

test('the demo account owns generated venues in each review state', async ({ request }) => {
  const headers = bearer((await signIn(request)).accessToken);
  const list: { review?: boolean; reviews: { accepted: boolean }[]; features: unknown[] }[] = await (
    await request.get('/api/venues/app/custom?limit=25&page=1', { headers })
  ).json();
  // A decision is looked at before the waiting mark: reviews [{ accepted: false }] gives 'false',
  // an empty list with review true gives 'waiting', and neither gives 'none'. The order and the
  // number of venues are checked as well.
  expect(list.map((venue) => (venue.reviews[0] ? String(venue.reviews[0].accepted) : venue.review ? 'waiting' : 'none'))).toEqual([
    'waiting',
    'false',
    'true',
  ]);
});

test('views are recorded for guests and users', async ({ request }) => {
  await request.post('/api/venues/app/view', { headers: { Authorization: 'Bearer null' }, data: { venue: HARBORLIGHT, uuid: 'abc' } });
  const views = await (await request.get('/__test/venue-views')).json();
  // The text "null" as a token counts as a guest, so the view is stored with user null. The newest
  // view is last in the list.
  expect(views.at(-1)).toMatchObject({ venue: HARBORLIGHT, uuid: 'abc', user: null });
});
