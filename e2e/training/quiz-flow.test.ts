/*
 * Walks the museum quiz in a browser as a guest, from registration to the result page. The first
 * test gives four right answers and one wrong one, then inspects the request captured by
 * recordHistoryPosts, the attempt the backend stored and the certificate addressed by that
 * attempt's _id. The second test is about what holds a visitor on the registration step: empty
 * fields first, then a malformed e-mail, then a missing group. Both go through the shared quiz
 * helpers, and toasts are cleared between checks so that an old message cannot satisfy a later
 * expectation.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { MUSEUM } from '../test-data';
import {
  MUSEUM_ANSWERS,
  answer,
  chooseGroup,
  dismissToasts,
  field,
  footerButton,
  openQuiz,
  recordHistoryPosts,
  shot,
  step,
  toast,
} from './quiz-helpers';

/**
 * An attempt as the backend's test endpoint returns it; a null authorization means the post
 * arrived without that header. The index signature is what lets the test read _id, which is not
 * declared here.
 */
interface Attempt {
  firstname: string;
  score: number;
  passed: boolean;
  start: string;
  trainingDate: string;
  authorization: string | null;
  [key: string]: unknown;
}

test('a training link opens the quiz without sign-in; a passing attempt is posted exactly and its certificate opens', async ({
  page,
  backend,
  context,
}) => {
  // The walk takes five questions, several accessibility checks and five screenshots that each
  // pause 400 ms first, so it gets a minute.
  test.setTimeout(60_000);
  // Listening starts before the page opens, so the later count of one post covers the whole visit
  // and not just its end.
  const posts = recordHistoryPosts(page);
  // Read before navigation, this is the lower bound for the start time that the page will post.
  const opened = Date.now();
  await openQuiz(page, MUSEUM);
  await expect(page.locator('.quiz__title')).toHaveText('Welcoming Visitors with Sensory Needs');
  await expect(page.locator('.quiz__venue')).toHaveText("Harborlight Children's Museum");
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expect(page.getByTestId('quiz-progress')).toContainText('1');
  await expectAccessible(page);
  await shot(page, 'register-en');

  // The blanks around the name are deliberate: the posted body must keep them, while the
  // certificate must read "Ana Silva" with a single space.
  await field(page, 'First Name').fill(' Ana ');
  await field(page, 'Last Name').fill('Silva');
  await field(page, 'Email').fill('ana@example.com');
  await chooseGroup(page, 'Education team');
  await footerButton(page, 'Start').click();

  // The first question, nothing selected yet.
  await expect(page.getByTestId('quiz-count')).toHaveText('Question 1 of 5');
  await expect(page.locator('.quiz__question')).toContainText('What do you do first?');
  await expect(page.getByRole('radio')).toHaveCount(4);
  await expectAccessible(page);
  await shot(page, 'question-en');
  // Submitting without a selection must raise the toast and leave the question open, which the
  // radio click further down relies on.
  await footerButton(page, 'Submit').click();
  await expect(toast(page, 'Choose an answer to continue')).toHaveCount(1);
  await dismissToasts(page);

  // The choice may change before Submit; feedback shows the right answer, the count waits.
  await page.getByRole('radio', { name: MUSEUM_ANSWERS[0].wrong }).click();
  // The helper clicks a different radio than the one just chosen, so the verdict shows that the
  // last choice before Submit is the one judged.
  await answer(page, MUSEUM_ANSWERS[0].right, true);
  await expect(page.getByTestId('quiz-right-answer')).toHaveText(MUSEUM_ANSWERS[0].right);
  await expect(page.getByTestId('quiz-wrong-answer')).toHaveCount(0);
  // During feedback the counter still shows the old value; it moves to 1 only after Next Question
  // is pressed.
  await expect(page.getByTestId('quiz-correct')).toHaveText('0');
  await expectAccessible(page);
  await shot(page, 'feedback-right-en');
  await footerButton(page, 'Next Question').click();
  await expect(page.getByTestId('quiz-correct')).toHaveText('1');

  await expect(page.getByTestId('quiz-count')).toHaveText('Question 2 of 5');
  await answer(page, MUSEUM_ANSWERS[1].wrong, false);
  await expect(page.getByTestId('quiz-right-answer')).toHaveText(MUSEUM_ANSWERS[1].right);
  await expect(page.getByTestId('quiz-wrong-answer')).toHaveText(MUSEUM_ANSWERS[1].wrong);
  await expectAccessible(page);
  await shot(page, 'feedback-wrong-en');
  await footerButton(page, 'Next Question').click();
  // One right and one wrong answer leave the counter at 1, so moving on does not by itself raise
  // it.
  await expect(page.getByTestId('quiz-correct')).toHaveText('1');

  // The index counts from zero and the label from one, so index 2 is "Question 3 of 5". Next
  // Question is not pressed after index 4, because the last question offers See Results instead.
  for (const index of [2, 3, 4]) {
    await expect(page.getByTestId('quiz-count')).toHaveText(`Question ${index + 1} of 5`);
    await answer(page, MUSEUM_ANSWERS[index].right, true);
    if (index < 4) await footerButton(page, 'Next Question').click();
  }
  await expect(footerButton(page, 'Next Question')).toHaveCount(0);
  await footerButton(page, 'See Results').click();

  await expect(page.locator('.quiz__title')).toHaveText('Congratulations! You’ve passed the training');
  await expect(page.getByTestId('quiz-score')).toHaveText('80%');
  await expect(page.getByText('Score 4/5')).toBeVisible();
  await expect(page.getByText('A copy of the certificate was sent to your email.')).toBeVisible();
  await expect(page.getByTestId('quiz-progress')).toContainText('5');
  await expectAccessible(page);
  await shot(page, 'pass-en');

  expect(posts).toHaveLength(1);
  // Playwright gives header names in lower case, so this lookup finds the header however the page
  // spelled it.
  expect(posts[0].headers()['authorization']).toBeUndefined();
  const sent = posts[0].postData()!;
  const body = JSON.parse(sent);
  // Parsing keeps the order of these keys as they stood in the sent text, so this pins the order
  // of the fields as well as their names. The object comparison below ignores order.
  expect(Object.keys(body)).toEqual([
    'venue',
    'training',
    'firstname',
    'lastname',
    'email',
    'group',
    'fromApp',
    'questions',
    'correct',
    'incorrect',
    'score',
    'passed',
    'start',
    'trainingDate',
    'duration',
  ]);
  // Four right out of five gives 4 / 5 = 80, which passes. The two times are matched by shape, UTC
  // with milliseconds, since their values change from run to run; the other fields must match
  // literally.
  expect(body).toEqual({
    venue: MUSEUM.venue,
    training: MUSEUM.training,
    firstname: ' Ana ',
    lastname: 'Silva',
    email: 'ana@example.com',
    group: 'Education team',
    fromApp: true,
    questions: 5,
    correct: 4,
    incorrect: 1,
    score: 80,
    passed: true,
    start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    trainingDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    duration: '00:00',
  });
  // The start may lie at most one second before the moment noted ahead of navigation, and the
  // training date may not precede the start.
  expect(Date.parse(body.start)).toBeGreaterThanOrEqual(opened - 1000);
  expect(Date.parse(body.trainingDate)).toBeGreaterThanOrEqual(Date.parse(body.start));

  // The same facts seen from the receiving end: one attempt stored, with no authorization. Its _id
  // is needed for the certificate address below.
  const attempts = await backend.getJson<Attempt[]>('/__test/training-attempts');
  expect(attempts).toHaveLength(1);
  expect(attempts[0].authorization).toBeNull();

  // The wait is set up before the click and awaited after it; a page that opened in between would
  // otherwise be missed.
  const popup = context.waitForEvent('page');
  await footerButton(page, 'Download Certificate').click();
  const certificate = await popup;
  // A new page can report a blank address at first, so the address is polled until it names the
  // PDF of this very attempt.
  await expect.poll(() => certificate.url()).toMatch(new RegExp(`^${backend.url}/api/trainings/certificates/${attempts[0]._id}\\.pdf$`));
  // Fetched from the test process and read as text, which is enough to find the PDF signature and
  // the name written in the document.
  const pdf = await (await fetch(certificate.url())).text();
  expect(pdf.startsWith('%PDF-')).toBe(true);
  expect(pdf).toContain('Ana Silva');
});

test('registration refuses empty fields and a bad e-mail, then asks for a group', async ({ page }) => {
  await openQuiz(page, MUSEUM);
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  // Starting with an untouched form gives three field errors: two about a required value and one
  // about the e-mail.
  await footerButton(page, 'Start').click();
  await expect(toast(page, 'Complete the form to continue')).toHaveCount(1);
  await expect(page.locator('ion-input .error-text').filter({ hasText: 'required' })).toHaveCount(2);
  await expect(page.locator('ion-input .error-text').filter({ hasText: 'invalid email' })).toHaveCount(1);
  await expectAccessible(page);
  await shot(page, 'register-errors-en');
  // The next attempt expects the same message again, so the first toast has to be gone or it would
  // pass that check by itself.
  await dismissToasts(page);

  await field(page, 'First Name').fill('Ana');
  await field(page, 'Last Name').fill('Silva');
  await field(page, 'Email').fill('ana.example.com');
  // Enter in the field has to submit the form as Start does, and an address without an at sign has
  // to be refused.
  await field(page, 'Email').press('Enter');
  await expect(toast(page, 'Complete the form to continue')).toHaveCount(1);
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  await dismissToasts(page);

  await field(page, 'Email').fill('ana@example.com');
  await footerButton(page, 'Start').click();
  await expect(toast(page, 'Please select a group')).toHaveCount(1);
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  await dismissToasts(page);

  // The group list, opened from the keyboard: the field is a button named by its label and placeholder.
  const groupField = page.getByRole('button', { name: 'Choose a Group Choose a Group', exact: true });
  // Focus and Enter are used instead of a click, so this fails if the field cannot be operated
  // from the keyboard.
  await groupField.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-action-sheet button', { hasText: 'Security' })).toBeVisible();
  await expect(page.locator('ion-action-sheet').getByRole('radio')).toHaveCount(3);
  await expectAccessible(page);
  await shot(page, 'register-groups-en');
  await page.locator('ion-action-sheet button', { hasText: 'Security' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Choose a Group Security' })).toBeVisible();
  await shot(page, 'register-group-chosen-en');
  // With names, e-mail and group all filled in, the same button that was refused three times now
  // leads to the first question.
  await footerButton(page, 'Start').click();
  await expect(step(page)).toHaveAttribute('data-step', 'quiz');
});
