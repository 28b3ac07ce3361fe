/*
 * Checks that a stored message list mixed with values that are not messages still opens, shows its
 * real messages and accepts a new question. The junk is written to the device's database only, and
 * the back end's list is kept from loading, so what appears on screen comes from that stored copy.
 * Page errors are collected from before the app opens until the end.
 */
import { expect, test } from '../fixtures';
import { longConversation, newConversation, openGallery, sheet, shoot, storedMessages } from './helpers';
import { storeOnDevice } from './seed-conversation.mjs';
import { willHear } from './speech-fake';

test('a stored message list with junk entries opens with its messages and takes a new question', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Cannot read properties/.test(message.text())) errors.push(message.text());
  });
  await openGallery(page, backend);
  const docId = await newConversation(page);
  await sheet(page).getByRole('button', { name: 'Close conversation' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const [question, reply] = longConversation(docId, 2);
  // Two of the eight entries are messages; the other six must neither be drawn nor stop the list
  // from opening.
  await storeOnDevice(page, `conversation:${docId}:messages`, [null, question, 42, 'junk', {}, [], reply, null]);
  // The back end's list would replace the stored one: only the device's copy is shown.
  await page.route(`**/api/conversations/${docId}/messages/app`, (route) => (route.request().method() === 'GET' ? route.abort() : route.continue()));

  await page.getByTestId('reopen-conversation').click();
  await expect(sheet(page).locator('.conv-balloon__text')).toHaveText(['Message 1', 'Message 2']);
  await shoot(page, 'stored-junk');

  // A run is taken from the queue at the moment listening starts, so it has to be queued before
  // the click.
  await willHear(page, 'Is the lift working?');
  await sheet(page).getByRole('button', { name: 'Start listening' }).click();
  await expect(sheet(page).getByTestId('question')).toHaveText('Is the lift working?');
  await sheet(page).getByRole('button', { name: 'Send question' }).click();
  await expect(sheet(page).locator('.conv-balloon__text')).toHaveText(['Message 1', 'Message 2', 'Is the lift working?']);
  // Polled because the stored list may change later than the screen. Equality also requires the
  // six junk entries to be gone from it.
  await expect.poll(async () => (await storedMessages(page, docId)).map((m) => m.text)).toEqual(['Message 1', 'Message 2', 'Is the lift working?']);
  expect(errors).toEqual([]);
});
