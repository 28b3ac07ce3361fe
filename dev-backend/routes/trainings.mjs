// A venue's staff training, read without a session; finished attempts and their certificates.
import { randomBytes } from 'node:crypto';
import { absolute, originOf } from '../lib/origin.mjs';
import { fail, idParam, jsonObject } from '../lib/checks.mjs';
import { textPdf } from '../lib/pdf.mjs';
import { KB, isFormEmail, writeRoute } from '../lib/validate.mjs';

/**
 * Attempts are kept in memory order and the oldest go first. A certificate is drawn from its
 * attempt on request, so its address answers 404 once the attempt has been dropped.
 */
const MAX_ATTEMPTS = 500;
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
  firstname: 'string',
  lastname: 'string',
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

/**
 * The kind picks one test from the table, and only that one runs. Presence is tested separately
 * from value, so group may be null but may not be left out.
 */
function checkField(body, field, kind) {
  if (!Object.hasOwn(body, field)) fail(400, `${field} is required`);
  const value = body[field];
  const ok = {
    string: () => typeof value === 'string' && value.length <= 300,
    // The quiz form's own e-mail rule.
    email: () => isFormEmail(value),
    'string-or-null': () => value === null || (typeof value === 'string' && value.length <= 300),
    boolean: () => typeof value === 'boolean',
    // Zero is allowed, as for the incorrect count of a faultless attempt; fractions and negative
    // numbers are not.
    count: () => Number.isInteger(value) && value >= 0,
    moment: () => typeof value === 'string' && ISO_UTC.test(value) && !Number.isNaN(Date.parse(value)),
    duration: () => typeof value === 'string' && DURATION.test(value),
  }[kind]();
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
  // Both ids must match, so a training asked for under another venue is not found.
  const findTraining = (venueId, trainingId) => state.trainings.find((entry) => entry._id === trainingId && entry.venue === venueId);

  app.get('/api/venues/:venueId/trainings/:trainingId', async (request) => {
    const venueId = idParam(request.params.venueId, 'venue');
    const trainingId = idParam(request.params.trainingId, 'training');
    const venue = state.venues.find((entry) => entry._id === venueId);
    const training = findTraining(venueId, trainingId);
    if (!venue || !training) fail(404, 'Training not found');
    // The certificate setting is left out of the answer; the quiz route reads it from the stored
    // training.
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
    // checkHistory refuses unknown fields, so the spread body cannot replace _id. Twelve random
    // bytes give the 24 hex digits that the certificate route's pattern expects.
    const attempt = {
      _id: randomBytes(12).toString('hex'),
      ...body,
      receivedAt: new Date().toISOString(),
      authorization: request.headers.authorization ?? null,
    };
    state.trainingAttempts.push(attempt);
    while (state.trainingAttempts.length > MAX_ATTEMPTS) state.trainingAttempts.shift();
    // Only an explicit false withholds the address; a training without the setting gives one for a
    // pass.
    if (!body.passed || training.certificate === false) return { _id: attempt._id };
    const origin = originOf(request, state.origin);
    return { _id: attempt._id, pdf: absolute(origin, `/api/trainings/certificates/${attempt._id}.pdf`) };
  });

  app.get('/api/trainings/certificates/:file', async (request, reply) => {
    const match = /^([a-f0-9]{24})\.pdf$/.exec(request.params.file);
    const attempt = match && state.trainingAttempts.find((entry) => entry._id === match[1]);
    // A failed attempt answers the same 404 as an unknown one, even though its id was returned to
    // the client.
    if (!attempt || !attempt.passed) fail(404, 'Certificate not found');
    const training = findTraining(attempt.venue, attempt.training);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="certificate-${attempt._id}.pdf"`)
      .send(certificatePdf(attempt, training?.course ?? ''));
  });
}
