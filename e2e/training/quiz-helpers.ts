/*
 * Supplies the quiz tests with locators, the museum's answers and page actions that wait for their
 * visible effect before returning. A test usually calls openQuiz, then register, then answer or
 * answerMuseum, and each step expects the page to be where the previous one left it.
 * recordHistoryPosts has to be called before the posts it should capture, because it hears only
 * requests made after it.
 */
import { Page, Request } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { RETURNING, expect, seedStorage, shot as screenshot } from '../fixtures';

/** The museum's five questions in pool order: the right answer and a wrong one of each. */
export const MUSEUM_ANSWERS = [
  { right: 'Offer headphones or a quieter space', wrong: 'Ask them to be quiet' },
  { right: 'On every floor, next to the lifts', wrong: 'Only in the basement' },
  { right: 'Use short, clear words and show the picture map', wrong: 'Speak louder' },
  { right: 'Nothing: many people listen better without eye contact', wrong: 'They are being rude' },
  { right: 'First Sunday of each month, 9–11 am', wrong: 'Never' },
];

export const quizPath = (ids: { venue: string; training: string }) => `/tabs/training-tab/${ids.venue}/${ids.training}`;
/**
 * Text filters of this kind match a part of the text and ignore case, so a message need not be
 * given in full.
 */
export const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
/**
 * Inputs marked as clones are left out; with a clone present the name could match two elements,
 * and Playwright refuses to fill an ambiguous locator.
 */
export const field = (page: Page, name: string) => page.getByRole('textbox', { name }).and(page.locator('input:not(.cloned-input)'));
export const footerButton = (page: Page, name: string) => page.locator('ion-footer ion-button', { hasText: name });
/**
 * The element whose data-step attribute names the current step, such as register, quiz or error.
 */
export const step = (page: Page) => page.locator('app-training-quiz .quiz__inner');

/**
 * The pause gives running transitions time to settle before the picture is taken.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * Dismissal is started in the page without waiting for its promises; the count of zero is what
 * waits for the toasts to leave. With no toast present it returns at once.
 */
export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Opens a quiz as a guest who has been through the first run (not signed in). */
export async function openQuiz(page: Page, ids: { venue: string; training: string }, language?: string): Promise<void> {
  // Storage is seeded before navigation so that the first load already finds it. The spread makes
  // a new object, leaving the shared RETURNING as it was.
  await seedStorage(page, language ? { ...RETURNING, language } : RETURNING);
  await page.goto(quizPath(ids));
}

/**
 * Missing values get defaults, while an empty string is kept and typed as given. Leave out the
 * group only where the venue has none: the museum refuses to start without one, and the last check
 * here would then fail.
 */
export async function register(page: Page, values: { first?: string; last?: string; email?: string; group?: string } = {}): Promise<void> {
  await expect(step(page)).toHaveAttribute('data-step', 'register');
  await field(page, 'First Name').fill(values.first ?? 'Ana');
  await field(page, 'Last Name').fill(values.last ?? 'Silva');
  await field(page, 'Email').fill(values.email ?? 'ana@example.com');
  if (values.group) await chooseGroup(page, values.group);
  await footerButton(page, 'Start').click();
  await expect(step(page)).toHaveAttribute('data-step', 'quiz');
}

export async function chooseGroup(page: Page, group: string): Promise<void> {
  await page.getByTestId('quiz-group').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: group }).click();
  // The sheet must be gone before the test goes on, since it lies over the page and would take the
  // next click.
  await expect(sheet).toHaveCount(0);
  // The field shows the choice and is named by its label and the choice.
  await expect(page.getByRole('button', { name: `Choose a Group ${group}` })).toBeVisible();
}

/** Picks `answer`, submits it and checks the feedback's verdict. */
export async function answer(page: Page, text: string, right: boolean): Promise<void> {
  await page.getByRole('radio', { name: text }).click();
  // Confirms the selection before Submit, because submitting without one raises a toast instead of
  // a verdict.
  await expect(page.getByRole('radio', { name: text })).toHaveAttribute('aria-checked', 'true');
  await footerButton(page, 'Submit').click();
  await expect(page.locator('.quiz__verdict')).toHaveText(right ? 'Correct Answer!' : 'Incorrect Answer!');
}

/** Answers the museum's questions, `rightCount` right ones first, and presses See Results. */
export async function answerMuseum(page: Page, rightCount: number): Promise<void> {
  // With rightCount 3, indexes 0 to 2 are answered right and 3 and 4 wrong, which gives 3/5 and a
  // score of 60.
  for (const [index, { right, wrong }] of MUSEUM_ANSWERS.entries()) {
    await expect(page.getByTestId('quiz-count')).toHaveText(`Question ${index + 1} of 5`);
    await answer(page, index < rightCount ? right : wrong, index < rightCount);
    await footerButton(page, index < 4 ? 'Next Question' : 'See Results').click();
  }
}

/** Posts of attempts the page sends, as sent. */
export function recordHistoryPosts(page: Page): Request[] {
  // The array is returned empty and fills up as the page sends posts, so read it after the step
  // that sends them. Posts answered by a test's own route are recorded too.
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/trainings/history/quiz')) posts.push(request);
  });
  return posts;
}

export async function checkScreen(page: Page): Promise<void> {
  await expectAccessible(page);
}
