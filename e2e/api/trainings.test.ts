/*
 * Reads trainings, posts quiz attempts to a single history path and fetches the certificates that
 * passes earn. Most tests take one valid attempt from a helper and change a few of its fields,
 * then judge the status and, where storage matters, read the kept attempts through a test path.
 * The bounds tests count their own attempts up to the limit, so they need a store that starts
 * without earlier ones. In those tests the client is told apart by its session, and requests
 * without one share a client.
 */
import { APIRequestContext } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ATTEMPT_BOUNDS, MAX_QUESTIONS } from '../../dev-backend/routes/trainings.mjs';
import { quizAttempt as attempt, bearer, signIn } from './helpers';
import { AQUARIUM_999, LIBRARY, MUSEUM, NATURE_EMPTY, OTHER_ACCOUNT, PLAYHOUSE } from '../test-data';

/**
 * The spread supplies the venue and training ids. The pool is the full number of questions and
 * visible is how many a quiz shows, which may be more than the pool holds, as with the empty one.
 */
const SEEDED = [
  { name: 'with staff groups', ...MUSEUM, groups: true, pool: 5, visible: 5, random: false },
  { name: 'shuffled, large pool', ...LIBRARY, groups: false, pool: 12, visible: 5, random: true },
  { name: 'empty pool', ...NATURE_EMPTY, groups: false, pool: 0, visible: 5, random: false },
  { name: 'pool of exactly 999', ...AQUARIUM_999, groups: false, pool: 999, visible: 10, random: false },
  { name: 'no certificate', ...PLAYHOUSE, groups: false, pool: 3, visible: 3, random: false },
];

for (const seeded of SEEDED) {
  test(`the seeded training ${seeded.name} reads without a session`, async ({ request }) => {
    const response = await request.get(`/api/venues/${seeded.venue}/trainings/${seeded.training}`);
    expect(response.status()).toBe(200);
    const { training, venue } = await response.json();
    expect(training).toMatchObject({ _id: seeded.training, random: seeded.random, questionsVisible: seeded.visible });
    // The answer carries the whole pool and not just the visible part: 12 questions arrive where 5
    // are to be shown. Picking them is left to whoever reads the training.
    expect(training.questions).toHaveLength(seeded.pool);
    // The field stays out of the answer even for trainings that do give a certificate, so a reader
    // learns of one only from the result of an attempt.
    expect(training.certificate).toBeUndefined();
    expect(venue._id).toBe(seeded.venue);
    expect(venue.groups.length > 0).toBe(seeded.groups);
    for (const question of training.questions) {
      // The comparison is strict, so a text such as "true" would not count as the one right
      // answer. For the empty pool the loop has nothing to check.
      expect(question.answers.filter((a: { correct: unknown }) => a.correct === true)).toHaveLength(1);
    }
  });
}

test('an unknown training answers 404', async ({ request }) => {
  // The venue exists and the training id has the usual 24 hexadecimal digits, so the 404 is about
  // the missing training and not the form of the address.
  expect((await request.get(`/api/venues/${MUSEUM.venue}/trainings/0123456789abcdef01234567`)).status()).toBe(404);
});

test('a pass is kept and answered with a certificate the stand-in serves', async ({ request, backend }) => {
  const response = await request.post('/api/trainings/history/quiz', { data: attempt() });
  expect(response.status()).toBe(200);
  const { pdf } = await response.json();
  expect(pdf).toMatch(new RegExp(`^${backend.url}/api/trainings/certificates/[a-f0-9]{24}\\.pdf$`));
  const certificate = await request.get(pdf);
  expect(certificate.status()).toBe(200);
  expect(certificate.headers()['content-type']).toBe('application/pdf');
  // Latin-1 turns each byte into one character, so positions in this string equal byte offsets in
  // the file. The check of startxref below relies on that.
  const text = (await certificate.body()).toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // PDF writes literal text in parentheses. Finding it in the raw bytes works only while the page
  // content is stored uncompressed.
  for (const line of ['(Ana Silva)', '(Welcoming Visitors with Sensory Needs)', '(with a score of 80%)']) expect(text).toContain(line);
  // The cross-reference table points at each object.
  const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
  // The number after startxref is a byte offset, and a reader opens the file by jumping there, so
  // it must land on the word xref.
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  const kept = await backend.getJson<Array<Record<string, unknown>>>('/__test/training-attempts');
  expect(kept).toHaveLength(1);
  // An attempt posted without a session is stored with a null authorization, next to the fields as
  // they were sent.
  expect(kept[0]).toMatchObject({ ...attempt(), authorization: null });
});

test('a fail, and a pass of a training without certificates, answer no pdf', async ({ request }) => {
  // The changed fields have to agree with each other: 3 right and 2 wrong make 5 questions, and 3
  // of 5 is 60. Otherwise the body would be refused before passing or failing mattered.
  const failed = await request.post('/api/trainings/history/quiz', { data: attempt({ correct: 3, incorrect: 2, score: 60, passed: false }) });
  expect(failed.status()).toBe(200);
  expect((await failed.json()).pdf).toBeUndefined();
  // Spreading PLAYHOUSE replaces venue and training together, so the pair stays valid. The attempt
  // is a pass, so the absent pdf is due to the training.
  const noCertificate = await request.post('/api/trainings/history/quiz', {
    data: attempt({ ...PLAYHOUSE, group: null, questions: 3, correct: 3, incorrect: 0, score: 100 }),
  });
  expect(noCertificate.status()).toBe(200);
  expect((await noCertificate.json()).pdf).toBeUndefined();
});

test('a certificate of no kept pass is not found', async ({ request }) => {
  const failed = await (
    await request.post('/api/trainings/history/quiz', { data: attempt({ correct: 3, incorrect: 2, score: 60, passed: false }) })
  ).json();
  // A failed attempt has an _id too, but using it as a certificate name finds nothing.
  expect((await request.get(`/api/trainings/certificates/${failed._id}.pdf`)).status()).toBe(404);
  expect((await request.get('/api/trainings/certificates/0123456789abcdef01234567.pdf')).status()).toBe(404);
});

test.describe('an attempt with a missing or mistyped field is refused', () => {
  // Taking venue out by destructuring leaves a body that lacks the key altogether.
  const { venue, ...withoutVenue } = attempt();
  // The default attempt has 4 right of 5 and a score of 80. So 4 and 2 make 6 instead of 5, a
  // score of 81 differs from 80, and passed false contradicts the result. The counts 3.5 and 1.5
  // do add up to 5, which shows that a correct sum is not enough. Times need milliseconds and a
  // final Z, and a duration has two digits on each side of one colon.
  const cases: Array<[string, unknown]> = [
    ['no venue', withoutVenue],
    ['an extra field', attempt({ extra: 1 })],
    ['firstname a number', attempt({ firstname: 5 })],
    ['group a record', attempt({ group: { name: 'Security' } })],
    ['fromApp false', attempt({ fromApp: false })],
    ['questions as text', attempt({ questions: '5' })],
    ['a fractional count', attempt({ correct: 3.5, incorrect: 1.5 })],
    ['counts that do not add up', attempt({ correct: 4, incorrect: 2 })],
    ['a score that does not match', attempt({ score: 81 })],
    ['passed that does not match', attempt({ passed: false })],
    ['start without milliseconds', attempt({ start: '2026-03-01T10:00:00Z' })],
    ['a local trainingDate', attempt({ trainingDate: '2026-03-01T10:04:10.250+01:00' })],
    ['duration with seconds', attempt({ duration: '00:04:10' })],
    ['duration of one digit', attempt({ duration: '0:04' })],
    ['a list body', [attempt()]],
  ];
  for (const [name, body] of cases) {
    test(name, async ({ request, backend }) => {
      const response = await request.post('/api/trainings/history/quiz', { data: body });
      expect(response.status()).toBe(400);
      expect(typeof (await response.json()).message).toBe('string');
      // A refused attempt must leave no trace, since whatever is kept takes up room in a bounded
      // store.
      expect(await backend.getJson<unknown[]>('/__test/training-attempts')).toHaveLength(0);
    });
  }
});

test('an attempt for an unknown training is refused', async ({ request }) => {
  // The id is well formed but unknown, so the answer is 404 and not the 400 given for a malformed
  // field.
  const response = await request.post('/api/trainings/history/quiz', { data: attempt({ training: '0123456789abcdef01234567' }) });
  expect(response.status()).toBe(404);
});

// A full pass of `questions` answers, every field consistent with the others.
const allRight = (questions: number | string) =>
  JSON.stringify(attempt({ questions: 0, correct: 0, incorrect: 0, score: 100, passed: true }))
    .replace('"questions":0', `"questions":${questions}`)
    .replace('"correct":0', `"correct":${questions}`);

// These bodies are built as JSON text because a JavaScript number cannot hold 9007199254740993: it
// would turn into 9007199254740992 before it was sent.
test.describe('answer counts are whole numbers within the largest quiz', () => {
  // The first two rows become the same number once parsed, so a check that questions equals
  // correct cannot tell them apart. The rows with MAX_QUESTIONS and one more test the limit from
  // both sides.
  for (const [questions, status] of [
    ['9007199254740993', 400],
    ['9007199254740992', 400],
    ['1e300', 400],
    [String(MAX_QUESTIONS + 1), 400],
    [String(MAX_QUESTIONS), 200],
    ['999', 200],
  ] as const) {
    test(`${questions} questions answered right: ${status}`, async ({ request, backend }) => {
      // The body is already text, so the header has to say that it is JSON.
      const response = await request.post('/api/trainings/history/quiz', {
        data: allRight(questions),
        headers: { 'content-type': 'application/json' },
      });
      expect(response.status()).toBe(status);
      const kept = await backend.getJson<unknown[]>('/__test/training-attempts');
      if (status === 200) expect(kept).toHaveLength(1);
      else {
        // The pattern is tied to the start of the message, so the range of questions must be the
        // rule that is reported, ahead of those about sums or scores.
        expect((await response.json()).message).toMatch(new RegExp(`^questions must be a whole number from 0 to ${MAX_QUESTIONS}`));
        expect(kept).toHaveLength(0);
      }
    });
  }
});

/**
 * Without headers the attempt is anonymous, and a bearer header makes it count for that account.
 */
const post = (request: APIRequestContext, headers: Record<string, string> = {}) =>
  request.post('/api/trainings/history/quiz', { data: attempt(), headers });

test("one client's attempts are bounded and never push out another trainee's certificate", async ({ request }) => {
  const trainee = bearer((await signIn(request, OTHER_ACCOUNT)).accessToken);
  const earlier = (await (await post(request, trainee)).json()).pdf as string;
  const anonymous = (await (await post(request)).json()).pdf as string;

  // Anonymous posts from one address: the bound is met, then every further one is refused.
  const statuses: number[] = [];
  // Twice the bound caps the loop, so it ends even if no refusal ever comes. On the first pass the
  // list is empty and at(-1) is undefined, which lets it start.
  for (let i = 0; i < 2 * ATTEMPT_BOUNDS.perClient && statuses.at(-1) !== 429; i++) statuses.push((await post(request)).status());
  // One attempt fewer than the bound succeeds here, because the anonymous certificate above has
  // already used up one place.
  expect(statuses).toEqual([...Array(ATTEMPT_BOUNDS.perClient - 1).fill(200), 429]);
  // The token null is no session, so this request falls under the same exhausted anonymous client.
  const refused = await post(request, { Authorization: 'Bearer null' });
  expect(refused.status()).toBe(429);
  expect((await refused.json()).message).toMatch(/Too many quiz attempts/);

  // Both certificates were earned before the bound was met. They must still be served, since a
  // full client is refused and older attempts are not removed.
  for (const certificate of [earlier, anonymous]) expect((await request.get(certificate)).status(), certificate).toBe(200);
  // A signed-in trainee is a client of their own.
  expect((await post(request, trainee)).status()).toBe(200);
  expect((await post(request, bearer((await signIn(request)).accessToken))).status()).toBe(200);
});

test('once every client together has filled the store, attempts are refused and the kept certificates stay', async ({ request, backend }) => {
  const first = (await (await post(request)).json()).pdf as string;
  let kept = 1;
  // No client may fill the store alone, so accounts are registered until it is full. The second
  // condition keeps the loop finite, and their number is enough because each may add perClient
  // attempts and one is already kept.
  for (let account = 0; kept < ATTEMPT_BOUNDS.max && account < ATTEMPT_BOUNDS.max / ATTEMPT_BOUNDS.perClient; account++) {
    const registered = await request.post('/api/auth/app/register', {
      data: { email: `trainee${account}@example.com`, password: 'abcdef', firstname: 'Tra', lastname: `Inee${account}` },
    });
    const headers = bearer((await registered.json()).accessToken);
    for (let i = 0; i < ATTEMPT_BOUNDS.perClient && kept < ATTEMPT_BOUNDS.max; i++) {
      expect((await post(request, headers)).status()).toBe(200);
      kept++;
    }
  }
  // The loop could also end by running out of accounts. This makes sure that the store really is
  // full before the refusal is tested.
  expect(kept).toBe(ATTEMPT_BOUNDS.max);
  // This account has posted nothing in this test, so only the common bound can refuse it. The
  // status is the same 429 as for a single client, and the message tells the two cases apart.
  const refused = await post(request, bearer((await signIn(request)).accessToken));
  expect(refused.status()).toBe(429);
  expect((await refused.json()).message).toMatch(/no more are kept/);
  // The oldest attempt is the first that a store dropping old entries would lose, so its
  // certificate is the one to check.
  expect((await request.get(first)).status()).toBe(200);
  expect(await backend.getJson<unknown[]>('/__test/training-attempts')).toHaveLength(ATTEMPT_BOUNDS.max);
});
