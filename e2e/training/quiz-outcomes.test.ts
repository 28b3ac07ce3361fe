/*
 * Checks how quizzes end other than by the plain pass: a failed score, a refused or empty reply to
 * the post, a pass without a certificate, trainings that are unknown or have no questions, and
 * leaving early. Most tests open a quiz, register and answer, then look at the result step and
 * sometimes at the recorded posts. Routes and listeners are installed before the action they
 * observe. The last group runs under Arabic to check that the quiz keeps its own language and
 * direction.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { AQUARIUM_999, LIBRARY, MUSEUM, NATURE_EMPTY, PLAYHOUSE } from '../test-data';
import { answer, answerMuseum, field, footerButton, openQuiz, recordHistoryPosts, register, shot, step, toast } from './quiz-helpers';

/**
 * The venue is a real one and just the training id is unknown, so it is the training lookup that
 * fails.
 */
const UNKNOWN = { venue: MUSEUM.venue, training: '9df7fc38944463ea3a634980' };

test('a fail scores 60 and Try Again starts over with the form kept; the next pass posts the same start', async ({ page }) => {
  test.setTimeout(60_000);
  const posts = recordHistoryPosts(page);
  await openQuiz(page, MUSEUM);
  await register(page, { group: 'Security' });
  // The first three answers are right and the last two wrong: 3 / 5 is 60%, below the 80% named in
  // the message.
  await answerMuseum(page, 3);
  await expect(page.locator('.quiz__title')).toHaveText('Try again! You’ve failed the training.');
  await expect(page.getByTestId('quiz-score')).toHaveText('60%');
  await expect(page.getByText('Score 3/5')).toBeVisible();
  await expect(page.getByText('Please review the training and try again until you get a passing grade of 80% or higher.')).toBeVisible();
  await expect(footerButton(page, 'Download Certificate')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'fail-en');

  await footerButton(page, 'Try Again').click();
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  await expect(field(page, 'First Name')).toHaveValue('Ana');
  await expect(field(page, 'Email')).toHaveValue('ana@example.com');
  await expect(page.getByTestId('quiz-correct')).toHaveText('0');
  // Start is pressed without filling anything in, so reaching the questions shows that the kept
  // form, group included, is still complete.
  await footerButton(page, 'Start').click();
  await answerMuseum(page, 5);
  await expect(page.getByTestId('quiz-score')).toHaveText('100%');

  expect(posts).toHaveLength(2);
  // Posts are recorded in the order they were sent, so the first is the failed try and the second
  // the pass.
  const [failed, passed] = posts.map((post) => JSON.parse(post.postData()!));
  expect([failed.score, failed.passed, failed.correct, failed.incorrect]).toEqual([60, false, 3, 2]);
  expect([passed.score, passed.passed, passed.correct, passed.incorrect]).toEqual([100, true, 5, 0]);
  // Trying again does not restart the clock: both attempts carry the start of the first one.
  expect(passed.start).toBe(failed.start);
  expect(passed.group).toBe('Security');
});

test('a failed post shows the error step; Try Again posts the same counts with a new date', async ({ page, backend }) => {
  test.setTimeout(60_000);
  const posts = recordHistoryPosts(page);
  // Flipped by the first post, so exactly one is answered with 503 and the next goes through to
  // the backend.
  let refuse = true;
  await page.route('**/api/trainings/history/quiz', async (route) => {
    if (refuse) {
      refuse = false;
      await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Unavailable' }) });
    } else {
      await route.continue();
    }
  });
  await openQuiz(page, MUSEUM);
  await register(page, { group: 'Front of house' });
  // Four right answers make a pass at 80%, so the certificate button can be expected once the
  // retry succeeds.
  await answerMuseum(page, 4);
  await expect(toast(page, 'Could not save, try again')).toHaveCount(1);
  await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'error-en');

  await page.waitForTimeout(5); // a later moment for the new trainingDate
  // On the error step Try Again sends the attempt once more and goes straight to the result,
  // whereas after a failed score the same label leads back to registration.
  await footerButton(page, 'Try Again').click();
  await expect(page.getByTestId('quiz-score')).toHaveText('80%');
  await expect(footerButton(page, 'Download Certificate')).toBeVisible();

  expect(posts).toHaveLength(2);
  const [first, again] = posts.map((post) => JSON.parse(post.postData()!));
  // The key is also passed as the message of the expectation, so a failure names the field that
  // changed between the two posts.
  for (const key of ['questions', 'correct', 'incorrect', 'score', 'passed', 'start', 'firstname', 'group'] as const) {
    expect(again[key], key).toEqual(first[key]);
  }
  expect(Date.parse(again.trainingDate)).toBeGreaterThan(Date.parse(first.trainingDate));
  // Two posts left the page but the route answered the first one itself, so the backend has stored
  // a single attempt.
  expect(await backend.getJson<unknown[]>('/__test/training-attempts')).toHaveLength(1);
});

test('an empty answer to the post counts as a failure', async ({ page }) => {
  // The status says success but there is no JSON to read, and the page has to treat that like a
  // refused post.
  await page.route('**/api/trainings/history/quiz', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
  await openQuiz(page, PLAYHOUSE);
  await register(page);
  // This training has three questions, so index 2 is the last one and is followed by See Results.
  for (const [index, text] of ['A blue cloud', 'Move, make noise and leave freely', 'Kept low, never fully dark'].entries()) {
    await answer(page, text, true);
    await footerButton(page, index < 2 ? 'Next Question' : 'See Results').click();
  }
  await expect(toast(page, 'Could not save, try again')).toHaveCount(1);
  await expect(step(page)).toHaveAttribute('data-step', 'error');
});

test('a pass whose answer has no certificate shows no download button, only the e-mail line', async ({ page, context }) => {
  await openQuiz(page, PLAYHOUSE);
  await register(page);
  // No staff groups at this venue: no group select.
  await expect(page.getByTestId('quiz-group')).toHaveCount(0);
  // Markup of the question is kept, its script and handler are not.
  const question = page.locator('.quiz__question');
  // The emphasis exists as an element, so the question is rendered as markup and not as plain
  // text; that is why the script and handler checks follow.
  await expect(question.locator('em')).toHaveText('chill-out room');
  await expect(question.locator('script')).toHaveCount(0);
  await expect(question.locator('[onclick]')).toHaveCount(0);
  // The click gives a surviving handler its chance to run before the flag is read; a script that
  // ran earlier would have set the flag too.
  await question.getByText('Look around the foyer.').click();
  expect(await page.evaluate(() => (window as { __quizInjected?: boolean }).__quizInjected)).toBeUndefined();

  let popups = 0;
  // Counts pages opened in this browser context from here on, so a certificate window opening by
  // itself after the pass would show up.
  context.on('page', () => popups++);
  for (const [index, text] of ['A blue cloud', 'Move, make noise and leave freely', 'Kept low, never fully dark'].entries()) {
    await answer(page, text, true);
    await footerButton(page, index < 2 ? 'Next Question' : 'See Results').click();
  }
  await expect(page.getByTestId('quiz-score')).toHaveText('100%');
  await expect(page.getByText('A copy of the certificate was sent to your email.')).toBeVisible();
  // The result step has no footer at all here, which also rules out the download button.
  await expect(page.locator('ion-footer')).toHaveCount(0);
  // (The accessibility check opens a blank page of its own: count before it.)
  expect(popups).toBe(0);
  await expectAccessible(page);
  await shot(page, 'pass-no-certificate-en');
});

test('a shuffled training of a venue without groups asks 5 of its 12 and posts group null', async ({ page }) => {
  const posts = recordHistoryPosts(page);
  await openQuiz(page, LIBRARY);
  await register(page);
  // Collects the question texts; five distinct entries after five rounds mean that no question was
  // asked twice.
  const seen = new Set<string>();
  for (let index = 0; index < 5; index++) {
    await expect(page.getByTestId('quiz-count')).toHaveText(`Question ${index + 1} of 5`);
    seen.add((await page.locator('.quiz__question').textContent()) ?? '');
    // The draw is shuffled, so the right answer is not known here and the first option is simply
    // taken. The score is therefore only checked for being shown, and the counts for adding up to
    // five.
    await page.getByRole('radio').first().click();
    await footerButton(page, 'Submit').click();
    await footerButton(page, index < 4 ? 'Next Question' : 'See Results').click();
  }
  expect(seen.size).toBe(5);
  // Waiting for the result gives the post time to go out before the first recorded one is read.
  await expect(page.getByTestId('quiz-score')).toBeVisible();
  const body = JSON.parse(posts[0].postData()!);
  expect(body.group).toBeNull();
  expect(body.questions).toBe(5);
  expect(body.correct + body.incorrect).toBe(5);
});

test('a pool of exactly 999 questions is asked whole', async ({ page }) => {
  await openQuiz(page, AQUARIUM_999);
  await register(page);
  // The count on the first question is enough to show that the pool was not cut down; the 999
  // questions are not walked through.
  await expect(page.getByTestId('quiz-count')).toHaveText('Question 1 of 999');
  await expect(page.locator('.quiz__question')).toHaveText('Question bank item 1: where is the quiet room?');
});

test('an unknown training shows its toast and lands on the home tab with the tab bar', async ({ page }) => {
  await openQuiz(page, UNKNOWN);
  // The toast has to be seen first, as the page then moves to the home tab by itself.
  await expect(toast(page, 'Could not load training, try again')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('a training without questions says so and leads home', async ({ page }) => {
  await openQuiz(page, NATURE_EMPTY);
  await expect(page.getByText('This training has no questions yet. Please check back later.')).toBeVisible();
  // The title still appears, so the training itself was loaded and only its questions are lacking.
  await expect(page.locator('.quiz__title')).toHaveText('Trail Guides: Calm Walks');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await expectAccessible(page);
  await shot(page, 'empty-en');
  await footerButton(page, 'Back to Home').click();
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the cross closes the quiz from any step and brings the tab bar back', async ({ page }) => {
  await openQuiz(page, MUSEUM);
  await register(page, { group: 'Security' });
  // Closed from the question step, with registration done and nothing answered yet.
  await page.getByTestId('quiz-close').click();
  await expect(page).toHaveURL(/\/tabs\/home-tab$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('leaving by the back action restores the tab bar', async ({ page }) => {
  await openQuiz(page, MUSEUM);
  // The full load puts the menu tab into the history, and the quiz is then added on top of it so
  // that going back has somewhere to return to.
  await page.goto('/tabs/menu-tab');
  // Changing the history by pushState fires no event, so popstate is dispatched by hand to make
  // the running app route to the quiz without a reload. The path is passed as an argument because
  // the function runs in the browser and cannot see the test's variables.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/tabs/training-tab/${MUSEUM.venue}/${MUSEUM.training}`);
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/menu-tab$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test.describe('with the Arabic UI the quiz stays in English, left to right, and accessible', () => {
  test('every step', async ({ page }) => {
    test.setTimeout(60_000);
    await openQuiz(page, MUSEUM, 'ar');
    // The document runs right to left for Arabic while the quiz element sets its own direction, so
    // both are checked.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-training-quiz')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText('First Name').first()).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'register-ar');
    // The helper finds fields and buttons by their English labels, so it works here only because
    // the quiz is not translated.
    await register(page, { group: 'Security' });
    await expectAccessible(page);
    await answer(page, 'Ask them to be quiet', false);
    await expectAccessible(page);
    await shot(page, 'feedback-wrong-ar');
  });

  test('the result and the empty state', async ({ page }) => {
    await openQuiz(page, NATURE_EMPTY, 'ar');
    await expect(page.getByText('This training has no questions yet. Please check back later.')).toBeVisible();
    await expectAccessible(page);
    // Seeds and navigates again on the same page, so the empty training and the scored one share
    // one test.
    await openQuiz(page, PLAYHOUSE, 'ar');
    await register(page);
    // Only the middle answer is right, hence the index check below: 1 / 3 is shown as 33%, a fail.
    for (const [index, text] of ['A red triangle', 'Move, make noise and leave freely', 'Flashing'].entries()) {
      await answer(page, text, index === 1);
      await footerButton(page, index < 2 ? 'Next Question' : 'See Results').click();
    }
    await expect(page.getByTestId('quiz-score')).toHaveText('33%');
    await expectAccessible(page);
    await shot(page, 'fail-ar');
  });
});
