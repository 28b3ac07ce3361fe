/*
 * Resolves short links through the link read endpoint and follows their data to the venue training
 * endpoint. The tests chain the two: `read` returns the data behind a link, and the `venue` and
 * `training` ids in it build the path of the next request. The tests rest on seeded links, so ids
 * are matched by shape or taken from an answer, not written out.
 */
import { expect, test } from '../fixtures';

/**
 * Encodes the link because it is itself a URL and travels as one query value. The status is
 * checked here, so callers only ever get the body of a 200; a test of a refused read has to call
 * the endpoint itself.
 */
const read = async (request: import('@playwright/test').APIRequestContext, url: string) => {
  const response = await request.get(`/links/v1/url?url=${encodeURIComponent(url)}&key=key_test_local`, {
    headers: { 'Content-Type': 'application/json' },
  });
  expect(response.status()).toBe(200);
  return response.json();
};

test('a training link carries quiz, venue and training, and its training can be read', async ({ request }) => {
  const { data } = await read(request, 'https://calm.test-app.link/train-museum');
  // `toEqual` also fails on an extra key, and `quiz` has to be the text 'true', not a boolean.
  expect(data).toEqual({ quiz: 'true', venue: expect.stringMatching(/^[a-f0-9]{24}$/), training: expect.stringMatching(/^[a-f0-9]{24}$/) });

  const response = await request.get(`/api/venues/${data.venue}/trainings/${data.training}`);
  expect(response.status()).toBe(200);
  const { training, venue } = await response.json();
  expect(training._id).toBe(data.training);
  expect(training.course).toBeTruthy();
  expect(training.questionsVisible).toBeGreaterThan(0);
  expect(typeof training.random).toBe('boolean');
  for (const question of training.questions) {
    const values = question.answers.map((answer: { value: unknown }) => answer.value);
    // A repeated value shrinks the set: values 1, 2, 2 give size 2 against length 3.
    expect(new Set(values).size).toBe(values.length);
    expect(question.answers.filter((answer: { correct: boolean }) => answer.correct === true)).toHaveLength(1);
  }
  // `arrayContaining` asks for at least one group that holds a name and nothing else, so an empty
  // list fails here.
  expect(venue).toEqual({ _id: data.venue, name: expect.any(String), groups: expect.arrayContaining([{ name: expect.any(String) }]) });
});

test('a training of a venue without staff groups answers an empty group list', async ({ request }) => {
  const { data } = await read(request, 'https://calm.test-app.link/train-library');
  const { training, venue } = await (await request.get(`/api/venues/${data.venue}/trainings/${data.training}`)).json();
  expect(venue.groups).toEqual([]);
  expect(training.random).toBe(true);
  expect(training.questions.length).toBeGreaterThan(training.questionsVisible);
});

test('unknown links answer no data; a link without quiz answers its data as it is', async ({ request }) => {
  expect(await read(request, 'https://calm.test-app.link/unknown')).toEqual({});
  // The trailing slash makes this a different, unknown link.
  expect(await read(request, 'https://calm.test-app.link/train-museum/')).toEqual({});
  const { data } = await read(request, 'https://calm.test-app.link/venue-only');
  expect(data.quiz).toBeUndefined();
  expect(data.venue && data.training).toBeTruthy();
});

test('the link read needs both the url and the key', async ({ request }) => {
  for (const query of ['key=key_test_local', 'url=https%3A%2F%2Fcalm.test-app.link%2Ftrain-museum', '']) {
    const response = await request.get(`/links/v1/url?${query}`);
    expect(response.status()).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  }
});

test('a training read for a retired training, another venue, or a malformed id fails', async ({ request }) => {
  const { data } = await read(request, 'https://calm.test-app.link/train-retired');
  expect((await request.get(`/api/venues/${data.venue}/trainings/${data.training}`)).status()).toBe(404);
  const library = (await read(request, 'https://calm.test-app.link/train-library')).data;
  const museum = (await read(request, 'https://calm.test-app.link/train-museum')).data;
  // Both ids exist, but the training belongs to the other venue, so the pair answers 404. The
  // malformed id below is a 400 instead.
  expect((await request.get(`/api/venues/${library.venue}/trainings/${museum.training}`)).status()).toBe(404);
  expect((await request.get(`/api/venues/x/trainings/${museum.training}`)).status()).toBe(400);
});
