import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { JORDAN, VOICE_CHOSEN, shot, signIn } from './talker-helpers';

test.describe('talker tab', () => {
  test('a returning user sees the board on two pages with dots', async ({ page, backend }) => {
    await signIn(page, backend, JORDAN, VOICE_CHOSEN);
    await page.goto('/tabs/talker-tab');
    const tab = page.locator('mg-talker-tab');
    await expect(tab.locator('[data-slide="0"] folder-item')).toHaveCount(6);
    await shot(page, 'tab-en');
  });
});
