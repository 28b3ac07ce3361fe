/*
 * Checks that a conversation of 300 messages is drawn in portions: the newest first, older ones as
 * the user scrolls up. The conversation is created, closed, seeded and reopened, then scrolled
 * upwards in steps until the first message is drawn. Each step that draws rows compares the
 * position of one message before and after.
 */
import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { longConversation, newConversation, openGallery, seedConversation, sheet, shoot } from './helpers';

test.describe('a long conversation', () => {
  test('opens on its newest messages, draws older ones on the way up without moving the screen, and reaches the first', async ({ page, backend }) => {
    test.slow();
    const session = await openGallery(page, backend);
    const docId = await newConversation(page);
    // Seeding happens while the conversation is closed, so that reopening it is what reads the 300
    // messages.
    await sheet(page).getByRole('button', { name: 'Close conversation' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await seedConversation(page, backend, session, docId, longConversation(docId, 300));

    await page.getByTestId('reopen-conversation').click();
    const rows = sheet(page).locator('ion-item-sliding.conv-row');
    const newest = sheet(page).locator('.conv-balloon__text', { hasText: /^Message 300$/ });
    await expect(newest).toBeInViewport();
    // Only a window of the 300 is in the page, each row whole: its swipe options on both sides.
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThanOrEqual(20);
    expect(drawn).toBeLessThanOrEqual(60);
    // Two option groups per row: 40 drawn rows must hold 80.
    await expect(rows.locator('ion-item-options')).toHaveCount(2 * drawn);
    await expect(sheet(page).locator('.conv-balloon__text').first()).not.toHaveText('Message 1');
    await expectAccessible(page);
    await shoot(page, 'long-conversation-newest');

    const scroller = sheet(page).locator('ion-content.conv-content');
    let loads = 0;
    // The match is exact because 'Message 1' is also part of 'Message 10' and 'Message 100'. The
    // limit of 80 steps ends the loop if the first message never appears.
    for (let step = 0; step < 80 && !(await sheet(page).getByText('Message 1', { exact: true }).count()); step++) {
      const before = await rows.count();
      // The user scrolls up by most of a screen; the first row then on screen must stay where it is.
      const seen = await scroller.evaluate(async (content: HTMLIonContentElement) => {
        const element = await content.getScrollElement();
        // Keeps 100 pixels of the previous screen in view: at 2000 with a height of 700 it goes to
        // 1400, and at 500 it stops at 0 instead of -100.
        element.scrollTop = Math.max(0, element.scrollTop - element.clientHeight + 100);
        const top = element.getBoundingClientRect().top;
        const text = [...content.querySelectorAll('.conv-balloon__text')].find((entry) => entry.getBoundingClientRect().top >= top);
        return { text: text?.textContent ?? '', top: text?.getBoundingClientRect().top ?? 0 };
      });
      await page.waitForTimeout(100);
      // With no new rows there is no shift to measure, so the step is not counted.
      if ((await rows.count()) === before) continue;
      loads++;
      // The new rows get their height when their elements have drawn.
      await page.waitForTimeout(300);
      const after = await sheet(page)
        .locator('.conv-balloon__text', { hasText: new RegExp(`^${seen.text}$`) })
        .boundingBox();
      // Both positions are measured from the top of the viewport, so their difference is the jump
      // the user would see; two pixels are tolerated.
      expect(Math.abs((after?.y ?? 0) - seen.top), `"${seen.text}" stays put while older rows are drawn`).toBeLessThanOrEqual(2);
    }
    // Without this minimum the test could pass with hardly any position compared.
    expect(loads).toBeGreaterThanOrEqual(5);
    await expect(rows).toHaveCount(300);
    await scroller.evaluate(async (content: HTMLIonContentElement) => void (await content.scrollToTop(0)));
    await expect(sheet(page).getByText('Message 1', { exact: true })).toBeInViewport();
    await expect(sheet(page).locator('.conv-balloon__text').first()).toHaveText('Message 1');
    await shoot(page, 'long-conversation-first');
  });
});
