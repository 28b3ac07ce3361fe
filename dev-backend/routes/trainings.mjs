// A venue's staff training, read without a session; finished attempts and their certificates.
import { randomBytes } from 'node:crypto';
import { absolute, originOf } from '../lib/origin.mjs';
import { fail, idParam, jsonObject } from '../lib/checks.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { textPdf } from '../lib/pdf.mjs';
import { sessionOf } from '../lib/session.mjs';
import { KB, isFormEmail, writeRoute } from '../lib/validate.mjs';

/**
 * Attempts are kept until a reset, never pushed out by newer ones: each client (a signed-in
 * account, else the caller's address) keeps at most PER_CLIENT, and all together at most MAX.
 */
export const ATTEMPT_BOUNDS = { perClient: 100, max: 2000 };
/** Questions of one attempt: the largest seeded pool holds 999. */
export const MAX_QUESTIONS = 10_000;
/**
 * The form toISOString gives for ordinary years, with milliseconds and Z. It checks digits only,
 * so month 13 matches here and is refused by the Date.parse test in checkField.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Two or more digits, a colon, then 00 to 59: "05:09" and "125:30" pass, "5:09" and "10:75" do
 * not.
 */
const DURATION = /^\d{2,}:[0-5]\d$/;

// The attempt record, field by field: the type each must have.
const HISTORY_FIELDS = {
  venue: 'string',
  training: 'string',
  firstname: 'name',
  lastname: 'name',
  email: 'email',
  group: 'string-or-null',
  fromApp: 'boolean',
  questions: 'count',
  correct: 'count',
  incorrect: 'count',
  score: 'count',
  passed: 'boolean',
  start: 'moment',
  trainingDate: 'moment',
  duration: 'duration',
};

function checkField(body, field, kind) {
  if (!Object.hasOwn(body, field)) fail(400, `${field} is required`);
  const value = body[field];
  const ok = {
    string: () => typeof value === 'string' && value.length <= 300,
    name: () => typeof value === 'string' && value.length <= TEXT_LIMITS.personName,
    // The quiz form's own e-mail rule.
    email: () => isFormEmail(value),
    'string-or-null': () => value === null || (typeof value === 'string' && value.length <= 300),
    boolean: () => typeof value === 'boolean',
    count: () => Number.isSafeInteger(value) && value >= 0 && value <= MAX_QUESTIONS,
    moment: () => typeof value === 'string' && ISO_UTC.test(value) && !Number.isNaN(Date.parse(value)),
    duration: () => typeof value === 'string' && DURATION.test(value),
  }[kind]();
  if (!ok && kind === 'count') fail(400, `${field} must be a whole number from 0 to ${MAX_QUESTIONS}`);
  if (!ok && kind === 'name' && typeof value === 'string') fail(400, `${field} is too long (at most ${TEXT_LIMITS.personName} characters)`);
  if (!ok) fail(400, `${field} has the wrong type or form`);
}

/** The posted attempt checked against the record the app sends; a 400 names the first fault. */
export function checkHistory(body) {
  jsonObject(body);
  // Unknown names are refused first, then each field's type is checked. The comparisons further
  // down rely on that order, since they calculate with the counts and parse the dates.
  for (const field of Object.keys(body)) if (!Object.hasOwn(HISTORY_FIELDS, field)) fail(400, `Unknown field ${field}`);
  for (const [field, kind] of Object.entries(HISTORY_FIELDS)) checkField(body, field, kind);
  if (body.fromApp !== true) fail(400, 'fromApp must be true');
  // At least one question is required, which also keeps the score's division below from dividing
  // by zero.
  if (body.questions < 1 || body.correct + body.incorrect !== body.questions) fail(400, 'correct and incorrect must add up to questions');
  // Rounded down, not to the nearest: 2 of 3 correct is 66.67 and must be sent as 66.
  if (body.score !== Math.floor((body.correct * 100) / body.questions)) fail(400, 'score does not match the answers');
  // The comparison with 79 is made before !==, so passed must equal its result: 4 of 5 gives 80, a
  // pass, while 79 is not.
  if (body.passed !== body.score > 79) fail(400, 'passed does not match the score');
  if (Date.parse(body.trainingDate) < Date.parse(body.start)) fail(400, 'trainingDate is before start');
  return body;
}

/**
 * Blank name parts are dropped after trimming, so " Ana " with an empty last name prints as "Ana".
 * The date is the first ten characters of trainingDate, which makes it the UTC day.
 */
export function certificatePdf(attempt, course) {
  const name = [attempt.firstname, attempt.lastname]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  return textPdf([
    { text: 'Certificate of Completion', size: 28, y: 640 },
    { text: 'This certifies that', size: 14, y: 580 },
    { text: name, size: 24, y: 540 },
    { text: 'has passed the training', size: 14, y: 500 },
    { text: course, size: 18, y: 465 },
    { text: `with a score of ${attempt.score}%`, size: 14, y: 425 },
    { text: attempt.trainingDate.slice(0, 10), size: 12, y: 380 },
  ]);
}

export async function registerTrainingRoutes(app, state) {
  // Who posted an attempt: the account of a live session, else the caller's address.
  const clientOf = (request) => {
    const { user } = sessionOf(state, request);
    return user ? `user:${user.id}` : `address:${request.ip}`;
  };
  const makeRoom = (client) => {
    const kept = state.trainingAttempts.reduce((count, attempt) => count + (attempt.client === client ? 1 : 0), 0);
    if (kept >= ATTEMPT_BOUNDS.perClient) fail(429, `Too many quiz attempts: at most ${ATTEMPT_BOUNDS.perClient} from one trainee`);
    if (state.trainingAttempts.length >= ATTEMPT_BOUNDS.max) fail(429, 'Too many quiz attempts: no more are kept for now');
  };
  const findTraining = (venueId, trainingId) => state.trainings.find((entry) => entry._id === trainingId && entry.venue === venueId);

  app.get('/api/venues/:venueId/trainings/:trainingId', async (request) => {
    const venueId = idParam(request.params.venueId, 'venue');
    const trainingId = idParam(request.params.trainingId, 'training');
    const venue = state.venues.find((entry) => entry._id === venueId);
    const training = findTraining(venueId, trainingId);
    if (!venue || !training) fail(404, 'Training not found');
    const { certificate, ...shown } = training;
    return {
      training: shown,
      venue: { _id: venue._id, name: venue.name, groups: venue.groups ?? [] },
    };
  });

  // A finished attempt. A pass earns a certificate address, except for trainings seeded without
  // certificates (their certificates follow by e-mail), so the app meets an answer without one.
  app.post('/api/trainings/history/quiz', writeRoute(16 * KB), async (request) => {
    const body = checkHistory(request.body);
    const training = findTraining(body.venue, body.training);
    if (!training) fail(404, 'Training not found');
    const client = clientOf(request);
    makeRoom(client);
    const attempt = {
      _id: randomBytes(12).toString('hex'),
      ...body,
      receivedAt: new Date().toISOString(),
      authorization: request.headers.authorization ?? null,
      client,
    };
    state.trainingAttempts.push(attempt);
    if (!body.passed || training.certificate === false) return { _id: attempt._id };
    const origin = originOf(request, state.origin);
    return { _id: attempt._id, pdf: absolute(origin, `/api/trainings/certificates/${attempt._id}.pdf`) };
  });

  app.get('/api/trainings/certificates/:file', async (request, reply) => {
    const match = /^([a-f0-9]{24})\.pdf$/.exec(request.params.file);
    const attempt = match && state.trainingAttempts.find((entry) => entry._id === match[1]);
    if (!attempt || !attempt.passed) fail(404, 'Certificate not found');
    const training = findTraining(attempt.venue, attempt.training);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="certificate-${attempt._id}.pdf"`)
      .send(certificatePdf(attempt, training?.course ?? ''));
  });
}
