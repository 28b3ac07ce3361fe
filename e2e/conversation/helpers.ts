/*
 * Drives the development page that holds conversations, for the browser tests. A test starts with
 * openGallery, whose session carries the token that the back-end calls send, and then takes from
 * newConversation the id that addresses a conversation in both places it is kept: the back end and
 * the device's database. Seeding fills both, and each has its own reader here, so a test can check
 * one apart from the other.
 */
import type { Locator, Page } from '@playwright/test';
import { Backend, expect, shot } from '../fixtures';
import { signIn } from '../session-helpers';
import { seedConversation as seedStored } from './seed-conversation.mjs';
import { installFakeSpeech } from './speech-fake';

export interface Session {
  accessToken: string;
}

/** A signed-in returning user on the development page that opens conversations, with the fake recogniser. */
export async function openGallery(
  page: Page,
  backend: Backend,
  options: { language?: string; personaName?: string; permission?: 'granted' | 'denied' | 'prompt'; recogniser?: boolean } = {},
): Promise<Session> {
  const storage: Record<string, string> = {};
  if (options.language) storage['language'] = options.language;
  // The persona's name goes in as a stored form that has only the name filled in; without the
  // option no such entry is written.
  if (options.personaName) storage['persona:form:new'] = JSON.stringify({ name: options.personaName, age: null, address: null, alergic: [] });
  const session = await signIn(page, backend, { storage });
  // The fake is an init script, which runs only in pages loaded after it is added, so this has to
  // precede the goto below. An explicit `recogniser: false` passes through `??` and leaves the
  // page without a recogniser.
  await installFakeSpeech(page, options.permission ?? 'granted', options.recogniser ?? true);
  await page.goto('/__dev/conversation');
  await expect(page.getByTestId('new-conversation')).toBeVisible();
  return session;
}

export const sheet = (page: Page): Locator => page.locator('conversation-view-modal');

export async function newConversation(page: Page): Promise<string> {
  await page.getByTestId('new-conversation').click();
  await expect(sheet(page).getByTestId('footer')).toBeVisible();
  // textContent reads once, without waiting for a value, so the id must have its eight hex digits
  // before it is read.
  await expect(page.getByTestId('doc-id')).toHaveText(/^[0-9a-f]{8}$/);
  return (await page.getByTestId('doc-id').textContent()) ?? '';
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shot(page, name);
}

/** The back end's message list of a conversation. */
export async function backendMessages(
  backend: Backend,
  session: Session,
  docId: string,
): Promise<{ from: string; text: string; tone: string; time: string }[]> {
  const response = await fetch(`${backend.url}/api/conversations/${docId}/messages/app`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return response.json();
}

/** The message list the app keeps in the device's database for a conversation. */
export async function storedMessages(page: Page, docId: string): Promise<{ from: string; text: string; docId: string }[]> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        // Opened without a version, the database comes at whatever version the app gave it. The
        // app must have created it already, since a new one would have no object store to read.
        const open = indexedDB.open('mg-dev');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.objectStoreNames[0];
          const read = db.transaction(store, 'readonly').objectStore(store).get(key);
          // A key that was never written reads as undefined and becomes an empty list.
          read.onsuccess = () => resolve(read.result ?? []);
          read.onerror = () => reject(read.error);
        };
      }),
    `conversation:${docId}:messages`,
  ) as Promise<{ from: string; text: string; docId: string }[]>;
}

export const choiceButtons = (page: Page): Locator => sheet(page).locator('button.conv-choice');

/** A conversation of `count` messages, question and answer in turn, "Message 1" the oldest. */
export function longConversation(docId: string, count: number) {
  // Messages are one minute apart from 09:00 UTC: with a count of 300, index 0 is a question from
  // 'others' at 09:00 and index 299 an answer from 'me' at 13:59.
  const start = Date.UTC(2024, 0, 2, 9, 0);
  return Array.from({ length: count }, (_, index) => {
    const from = index % 2 ? 'me' : 'others';
    return {
      conversationDocId: docId,
      docId: (0x10000000 + index).toString(16),
      from,
      text: `Message ${index + 1}`,
      time: from === 'me' ? '10:00' : '10:00 AM',
      tone: from === 'me' ? 'friendly' : 'question',
      subject: 'DEFAULT',
      language: 'english',
      sentAt: new Date(start + index * 60_000).toISOString(),
    };
  });
}

/** Puts the messages on the back end and in the device's database, as a past session leaves them. */
export const seedConversation = (page: Page, backend: Backend, session: Session, docId: string, messages: ReturnType<typeof longConversation>) =>
  seedStored(page, { url: backend.url, token: session.accessToken }, docId, messages);
