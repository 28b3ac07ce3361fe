/*
 * Takes two seeded trainings through the quiz with every answer right, double tapping Next
 * Question each time. A second tap must neither skip a question nor bring up a toast, and the
 * result must be posted once.
 */
import { expect, test } from '../fixtures';
import { MUSEUM, PLAYHOUSE } from '../test-data';
import { MUSEUM_ANSWERS, answer, footerButton, openQuiz, recordHistoryPosts, register } from './quiz-helpers';

/**
 * Listed in the order the questions are asked, since each text is used for the question at its own
 * position.
 */
const PLAYHOUSE_RIGHT = ['A blue cloud', 'Move, make noise and leave freely', 'Kept low, never fully dark'];

for (const { name, ids, group, rights } of [
  { name: 'five questions', ids: MUSEUM, group: 'Security', rights: MUSEUM_ANSWERS.map((a) => a.right) },
  { name: 'three questions', ids: PLAYHOUSE, group: undefined, rights: PLAYHOUSE_RIGHT },
]) {
  test(`a double tap on Next Question steps once: ${name} answered right score 100`, async ({ page }) => {
    test.setTimeout(60_000);
    const posts = recordHistoryPosts(page);
    // Every toast the page shows, however briefly.
    await page.addInitScript(() => {
      // Installed before the page's scripts run, so a toast is recorded when it is added, even if
      // it vanishes at once.
      const seen: string[] = ((window as { __toasts?: string[] }).__toasts = []);
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => [...change.addedNodes]))
          if (node.nodeName === 'ION-TOAST') seen.push((node as HTMLIonToastElement).message?.toString() ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    await openQuiz(page, ids);
    await register(page, { group });
    for (const [index, text] of rights.entries()) {
      // Catches a double step: after question 1 the text must read Question 2, not Question 3.
      await expect(page.getByTestId('quiz-count')).toHaveText(`Question ${index + 1} of ${rights.length}`);
      await answer(page, text, true);
      if (index < rights.length - 1) await footerButton(page, 'Next Question').dblclick();
      else await footerButton(page, 'See Results').click();
    }
    await expect(page.getByTestId('quiz-score')).toHaveText('100%');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].postData()!);
    // For five questions this expects 5, 5, 0, 100 and true.
    expect([body.questions, body.correct, body.incorrect, body.score, body.passed]).toEqual([rights.length, rights.length, 0, 100, true]);
    // The second tap of each double tap asked for nothing either.
    expect(await page.evaluate(() => (window as { __toasts?: string[] }).__toasts)).toEqual([]);
  });
}
