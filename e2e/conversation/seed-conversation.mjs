// Plain JavaScript, so that the benchmarks seed conversations the way the browser tests do.

/**
 * Puts the messages on the back end and in the device's database, as a past session leaves them.
 * @param {import('@playwright/test').Page} page a page of the app, whose database is open
 * @param {{ url: string, token: string }} backend the stand-in's address and the user's token
 * @param {string} docId
 * @param {{ from: string, tone: string }[]} messages
 */
export async function seedConversation(page, backend, docId, messages) {
  for (const message of messages) {
    const response = await fetch(`${backend.url}/api/conversations/${docId}/messages/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${backend.token}` },
      body: JSON.stringify({ ...message, tone: message.from === 'me' ? message.tone : 'precise' }),
    });
    if (!response.ok) throw new Error(`seeding failed: ${response.status} ${await response.text()}`);
  }
  // The device's copy, under the key and in the shape the app writes.
  await storeOnDevice(page, `conversation:${docId}:messages`, messages);
}

/**
 * Writes one value of the device's database as it is given, whatever its shape.
 * @param {import('@playwright/test').Page} page a page of the app, whose database is open
 * @param {string} key
 * @param {unknown} value
 */
export async function storeOnDevice(page, key, value) {
  await page.evaluate(
    ({ key, value }) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          const open = indexedDB.open('mg-dev');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const store = db.objectStoreNames[0];
            const put = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
            put.onsuccess = () => (db.close(), resolve());
            put.onerror = () => reject(put.error);
          };
        })
      ),
    { key, value },
  );
}
