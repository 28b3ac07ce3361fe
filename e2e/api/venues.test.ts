/*
 * Checks the public reads of the venue directory and its categories, as a guest: paging,
 * nearest-first order, filters, refusals and the single venue. Most tests go through `list`, which
 * fetches one page and fails unless the answer is a 200, and then compare pages with each other or
 * with a re-sorted copy. They depend on a directory of at least 5,000 venues that stays unchanged
 * while a test reads its pages. One test measures time and therefore calls the server with a plain
 * client instead.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { HARBORLIGHT } from '../test-data';

const GUEST = { Authorization: 'Bearer null' };
/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * `src`. The categories test parses each entry found here as JSON, so a file of another kind would
 * break it.
 */
const I18N = 'src/assets/i18n';
const MUSEUMS_CATEGORY = '44ef5b79f62d85858f519377';

/**
 * One page of the list answer. `distance` is there when the query gave a position, in miles;
 * `coordinates` is longitude first; `nextPage` is null on the last page.
 */
interface Page {
  docs: {
    _id: string;
    name: string;
    city: string;
    state: string;
    picture: string;
    distance?: number;
    coordinates: [number, number];
    category: { _id: string; name: string; icon: string };
  }[];
  limit: number;
  page: number;
  nextPage: number | null;
  hasNextPage: boolean;
  totalDocs: number;
  totalPages: number;
}

const list = async (request: import('@playwright/test').APIRequestContext, query: string): Promise<Page> => {
  const response = await request.get(`/api/venues/app?${query}`, { headers: GUEST });
  expect(response.status()).toBe(200);
  return response.json();
};

test('pages of the venue list add up to every venue once', async ({ request }) => {
  const first = await list(request, 'limit=100&page=1');
  expect(first).toMatchObject({ limit: 100, page: 1, nextPage: 2, hasNextPage: true });
  expect(first.totalPages).toBe(Math.ceil(first.totalDocs / 100));
  const ids = [...first.docs.map((doc) => doc._id)];
  // Starts at 2 because the ids of page 1 are already in. With 5,003 venues, for example, there
  // are 51 pages: page 50 names 51 as next, and page 51 answers null and false.
  for (let page = 2; page <= first.totalPages; page++) {
    const next = await list(request, `limit=100&page=${page}`);
    expect(next.page).toBe(page);
    expect(next.hasNextPage).toBe(page < first.totalPages);
    expect(next.nextPage).toBe(page < first.totalPages ? page + 1 : null);
    ids.push(...next.docs.map((doc) => doc._id));
  }
  expect(ids.length).toBe(first.totalDocs);
  // The count alone is not enough: a venue shown twice and another one left out would still add up
  // to the total.
  expect(new Set(ids).size).toBe(ids.length);
  expect(first.totalDocs).toBeGreaterThanOrEqual(5000);

  // A page past the end is an empty 200, not an error.
  const beyond = await list(request, `limit=100&page=${first.totalPages + 1}`);
  expect(beyond.docs).toEqual([]);
  expect(beyond.hasNextPage).toBe(false);
});

test('list entries carry what the cards show, in New York and as [longitude, latitude]', async ({ request }) => {
  // The hand-written venues come first, all of them in New York; the generated ones follow.
  const { docs } = await list(request, 'limit=9&page=1');
  for (const doc of docs) {
    expect(doc._id).toMatch(/^[a-f0-9]{24}$/);
    expect(doc.name).toBeTruthy();
    expect(doc.city).toBeTruthy();
    expect(doc.state).toMatch(/^(NY|NJ)$/);
    // toEqual takes no further members, so the translations that the categories route answers must
    // not be in the list.
    expect(doc.category).toEqual({ _id: expect.any(String), name: expect.stringContaining('/'), icon: expect.any(String) });
    // The narrow box also catches a swapped pair, since -74 can never pass as the latitude.
    const [longitude, latitude] = doc.coordinates;
    expect(longitude).toBeGreaterThan(-74.3);
    expect(longitude).toBeLessThan(-73.6);
    expect(latitude).toBeGreaterThan(40.4);
    expect(latitude).toBeLessThan(41);
    expect(doc.distance).toBeUndefined();
  }
  // An entry may have an empty picture, so the first one with an address is used and then fetched,
  // to show that the address really serves an image.
  const withPicture = docs.find((doc) => doc.picture);
  expect(withPicture?.picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/[a-z-]+\.svg$/);
  const picture = await request.get(withPicture!.picture);
  expect(picture.headers()['content-type']).toContain('image/svg+xml');
});

test('the nearest-venue read with a position answers the closest venue and its distance in miles', async ({ request }) => {
  // Next to the museum in Brooklyn Heights.
  const nearest = await list(request, 'limit=1&page=1&latitude=40.6910&longitude=-73.9950');
  expect(nearest.docs).toHaveLength(1);
  expect(nearest.docs[0]._id).toBe(HARBORLIGHT);
  expect(nearest.docs[0].distance).toBeLessThan(0.1);

  const all = await list(request, 'limit=100&page=1&latitude=40.6910&longitude=-73.9950');
  const distances = all.docs.map((doc) => doc.distance!);
  // The copy matters because sort works in place; sorting `distances` itself would compare the
  // list with itself. Equal distances may come in either order here.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // Staten Island's dome is some 5 miles from Brooklyn Heights.
  const domes = await list(request, 'limit=100&page=1&term=sports%20dome&latitude=40.6910&longitude=-73.9950');
  // The term can match other places, so the city picks the right one. The limits also check the
  // unit: 5 miles are about 8 km, which would be above 7.
  const dome = domes.docs.find((doc) => doc.city === 'Staten Island')!;
  expect(dome.distance).toBeGreaterThan(4);
  expect(dome.distance).toBeLessThan(7);
});

// The nearest-first list orders only as far as the asked page: every page size and depth must
// still cut the one nearest-first order of the whole directory, equal distances included.
test('pages of any size cut one nearest-first order of the whole directory', async ({ request }) => {
  const at = 'latitude=40.7128&longitude=-74.006';
  const whole: string[] = [];
  const { totalPages } = await list(request, `limit=100&page=1&${at}`);
  // Pages of 100 put together serve as the reference order that the other page sizes are compared
  // with.
  for (let page = 1; page <= totalPages; page++) whole.push(...(await list(request, `limit=100&page=${page}&${at}`)).docs.map((doc) => doc._id));
  expect(new Set(whole).size).toBe(whole.length);

  for (const [limit, page] of [
    [1, 1],
    [1, 2],
    [7, 1],
    [7, 3],
    [25, 1],
    [25, 4],
    [100, 13],
    [100, 40],
    [99, 51],
  ]) {
    const { docs, totalDocs } = await list(request, `limit=${limit}&page=${page}&${at}`);
    expect(totalDocs).toBe(whole.length);
    // Page 3 of 7 must equal entries 14 to 20 of the reference. The last case, page 51 of 99,
    // starts at entry 4950, near the end of a directory of some 5,000; slice stops at the end, so
    // a shorter last page compares correctly too.
    expect(
      docs.map((doc) => doc._id),
      `limit ${limit}, page ${page}`,
    ).toEqual(whole.slice((page - 1) * limit, page * limit));
  }
});

test('a nearest-first page costs under 5 ms more than the same page without a position', async ({ request, backend }) => {
  const { totalDocs } = await list(request, 'limit=1&page=1');
  // The time limit means little on a small directory, so the size is checked first.
  expect(totalDocs).toBeGreaterThanOrEqual(5000);
  // Timed with a plain client (the test runner's own request client adds milliseconds of its own),
  // the two kinds of page in turn, so that other work on the machine weighs on both alike.
  const timed = async (query: string) => {
    const started = performance.now();
    const response = await fetch(`${backend.url}/api/venues/app?limit=25&page=1${query}`, { headers: GUEST });
    expect(response.status).toBe(200);
    expect((await response.json()).docs).toHaveLength(25);
    // The clock stops after the body has been read and parsed, so both kinds of page carry that
    // cost and it cancels out in the difference.
    return performance.now() - started;
  };
  const plain: number[] = [];
  const nearest: number[] = [];
  for (let run = 0; run < 45; run++) {
    plain.push(await timed(''));
    // The latitude runs from 40.7000 to 40.7044, so no position comes twice and an order kept from
    // an earlier run cannot be used again.
    nearest.push(await timed(`&latitude=40.${7000 + run}&longitude=-74.006`));
  }
  // The first runs warm the server up; a lower quartile stands clear of passing load spikes.
  const quartile = (times: number[]) => [...times.slice(5)].sort((a, b) => a - b)[10];
  // Of 45 times, the first 5 are dropped and the 11th smallest of the other 40 is taken, a quarter
  // of the way up.
  expect(quartile(nearest) - quartile(plain)).toBeLessThan(5);
});

test('term, category and name order narrow and sort the list', async ({ request }) => {
  const sorted = await list(request, 'limit=100&page=1&sort=name');
  const names = sorted.docs.map((doc) => doc.name);
  // The expected order follows English collation, not character codes, which would put a capital Z
  // before a small a.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));

  const byTerm = await list(request, 'limit=100&page=1&term=LIBRARY');
  expect(byTerm.docs.map((doc) => doc.name)).toEqual(['Lanternway Public Library']);
  const byCity = await list(request, 'limit=100&page=1&term=hoboken');
  expect(byCity.docs).toHaveLength(1);

  const museums = await list(request, `limit=100&page=1&category=${MUSEUMS_CATEGORY}`);
  expect(museums.docs.length).toBeGreaterThan(1);
  expect(museums.docs.every((doc) => doc.category._id === MUSEUMS_CATEGORY)).toBe(true);
  // The total counts the filtered venues, so it may exceed the page but never fall below it.
  expect(museums.totalDocs).toBeGreaterThanOrEqual(museums.docs.length);

  const none = await list(request, 'limit=25&page=1&term=zzzz');
  // An empty result still has one page, not zero, and echoes the limit and page that were asked
  // for.
  expect(none).toEqual({ docs: [], limit: 25, page: 1, nextPage: null, hasNextPage: false, totalDocs: 0, totalPages: 1 });
});

// Numbers must be whole and at least 1, a parameter may not be repeated, and a position needs both
// halves in range. Distance is not a sort name: the nearest-first order comes from giving a
// position.
for (const query of [
  'limit=0',
  'limit=abc',
  'limit=-1',
  'limit=1.5',
  'page=0',
  'limit=1&limit=2',
  'latitude=91&longitude=0',
  'latitude=40.7',
  'longitude=abc&latitude=1',
  'sort=distance',
]) {
  test(`the venue list refuses ${query} with a 400`, async ({ request }) => {
    const response = await request.get(`/api/venues/app?${query}`, { headers: GUEST });
    expect(response.status()).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });
}

test('a venue read answers the whole venue; unknown and malformed ids do not', async ({ request }) => {
  const response = await request.get(`/api/venues/app/${HARBORLIGHT}`, { headers: GUEST });
  expect(response.status()).toBe(200);
  const venue = await response.json();
  expect(venue).toMatchObject({ _id: HARBORLIGHT, name: "Harborlight Children's Museum", city: 'Brooklyn', countryCode: 'US' });
  expect(venue.about).toContain('<p>');
  expect(venue.features[0]).toEqual({
    id: expect.any(String),
    icon: expect.stringMatching(/^fas /),
    title: expect.any(String),
    text: expect.any(String),
  });
  expect(venue.stories[0].stories[0].picture).toMatch(/^http:\/\/.+\/media\/.+\.svg$/);

  // 24 zeros have the form of an id, so the answer is 404 for a venue not found; text without that
  // form is a 400.
  const unknown = await request.get(`/api/venues/app/${'0'.repeat(24)}`, { headers: GUEST });
  expect(unknown.status()).toBe(404);
  expect((await unknown.json()).message).toBeTruthy();
  expect((await request.get('/api/venues/app/not-an-id', { headers: GUEST })).status()).toBe(400);
});

test("the categories carry a name under each translation file's slug", async ({ request }) => {
  // Keyed as a real back end keys them: by the files' `slug` ("pt" for the pt-br file).
  const slugs = readdirSync(I18N)
    .map((file) => JSON.parse(readFileSync(join(I18N, file), 'utf8')).slug as string)
    .sort();
  // Guards the expected list itself before it is used. Both sides are sorted, so each category
  // must have exactly these keys, in any order.
  expect(slugs).toContain('pt');
  const response = await request.get('/api/categories/app', { headers: GUEST });
  const categories = await response.json();
  expect(categories.length).toBeGreaterThanOrEqual(6);
  for (const category of categories) {
    expect(category._id).toMatch(/^[a-f0-9]{24}$/);
    expect(category.name).toContain('/');
    expect(category.icon).toMatch(/^[a-z_]+$/);
    expect(Object.keys(category.languages).sort()).toEqual(slugs);
  }
  // Every venue's category is one of them.
  const ids = new Set(categories.map((category: { _id: string }) => category._id));
  const { docs } = await list(request, 'limit=100&page=1');
  expect(docs.every((doc) => ids.has(doc.category._id))).toBe(true);
});
