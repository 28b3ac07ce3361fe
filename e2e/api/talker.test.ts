/*
 * Calls the routes for folders, phrases, speech and persona generation as a signed-in user and
 * checks their answers. Folders hold phrases or further folders and come either from a library or
 * from the account itself, a difference that decides what ordering does to them. Ids from one
 * answer feed the next request, so the steps of a test cannot be rearranged freely. Most folder
 * tests use the second account, while the persona test uses the default one and expects its status
 * to start as not ready.
 */
import { expect, test } from '../fixtures';
import { ME_FOLDER_ID, OTHER_ACCOUNT } from '../test-data';
import { bearer, signIn } from './helpers';

test.describe('talker folders and phrases', () => {
  test('every path needs a session', async ({ request }) => {
    // The const assertion keeps each method as the literal get or post, which lets it index the
    // request object below with a known type.
    for (const [method, path] of [
      ['get', '/api/folders/app?view=top'],
      ['get', '/api/folders/app/status'],
      ['get', '/api/phrases/app'],
      ['post', '/api/conversations/app/tts'],
      ['post', '/api/personas/app/generate'],
    ] as const) {
      // The posts carry no body, so a 401 shows that the session is checked before the content.
      // The path is passed as the message so that a failure names the row it came from.
      expect((await request[method](path, { headers: bearer('null') })).status(), path).toBe(401);
    }
  });

  test('lists honour view "top", parent, term, favorite, sort and limit; by id fills in the parent', async ({ request }) => {
    const { accessToken } = await signIn(request, OTHER_ACCOUNT);
    // The status is not checked here, so an error answer is parsed too and shows up as a failed
    // comparison in the caller.
    const get = async (path: string) => (await request.get(path, { headers: bearer(accessToken) })).json();
    const top = await get('/api/folders/app?sort=order&limit=25&view=top');
    expect(top.map((f: { name: string }) => f.name)).toEqual(['Feelings', 'Food', 'Drinks', 'Places', 'Help', 'People', 'Play', 'Music', 'Weather']);
    // The "Me" folder is left out of the top view, so a client has to reach it by its id.
    expect(top.some((f: { _id: string }) => f._id === ME_FOLDER_ID)).toBe(false);
    // Nine folders match, so a result of 2 can only come from the limit.
    expect((await get('/api/folders/app?sort=order&limit=2&view=top')).length).toBe(2);
    const places = top.find((f: { name: string }) => f.name === 'Places');
    // The counts cover direct contents by kind: Places holds two folders and no phrases of its
    // own.
    expect(places).toMatchObject({ folderCount: 2, phraseCount: 0, library: true });
    const subs = await get(`/api/folders/app?sort=order&limit=25&parent=${places._id}`);
    expect(subs.map((f: { name: string }) => f.name)).toEqual(['Home', 'School']);
    // Index 1 is School, as the order was checked just above. Read by id, its parent is an object
    // with a name and not a bare id.
    const school = await get(`/api/folders/app/${subs[1]._id}`);
    expect(school.parent).toMatchObject({ _id: places._id, name: 'Places' });
    // The lower-case term foo finds Food, so the search ignores case and accepts part of a name.
    expect((await get('/api/folders/app?sort=-createdAt&limit=10&term=foo')).map((f: { name: string }) => f.name)).toEqual(['Food']);

    const food = top.find((f: { name: string }) => f.name === 'Food');
    const phrases = await get(`/api/phrases/app?folder=${food._id}&sort=order&limit=25`);
    // A full page of 25 means that the limit, not the end of the folder, may have cut the list.
    expect(phrases).toHaveLength(25);
    expect(phrases[0]).toMatchObject({ name: 'I would like dish number 1', folder: { _id: food._id } });

    expect((await request.patch(`/api/phrases/app/${phrases[3]._id}/favorite`, { headers: bearer(accessToken), data: {} })).ok()).toBe(true);
    // No folder is given, so the filter looks across all of the account's phrases. Exactly one
    // result also shows that nothing was a favorite before.
    expect((await get('/api/phrases/app?sort=-createdAt&limit=999&favorite=true')).map((p: { _id: string }) => p._id)).toEqual([phrases[3]._id]);
  });

  test('order, create, update, delete; the "Me" folder stays; another user\'s folder is not found', async ({ request }) => {
    const { accessToken } = await signIn(request, OTHER_ACCOUNT);
    const headers = bearer(accessToken);
    const folder = await (
      await request.post('/api/folders/app', { headers, data: { name: 'Mine', icon: 'fa-light fa-star', iconType: 1, language: 'en' } })
    ).json();
    expect(folder).toMatchObject({ name: 'Mine', phraseCount: 0, folderCount: 0, library: false, parent: null });
    const a = await (await request.post('/api/phrases/app', { headers, data: { name: 'a', language: 'en', folder: folder._id } })).json();
    // A name of two spaces is valid and must come back untrimmed. The phrase may also have another
    // language than its folder.
    const b = await (await request.post('/api/phrases/app', { headers, data: { name: '  ', language: 'pt', folder: folder._id } })).json();
    expect(b.name).toBe('  ');
    // The ids are sent in the reverse of the creation order, so the list below can match only if
    // this request took effect.
    expect((await request.patch('/api/phrases/app/order', { headers, data: { ids: [b._id, a._id] } })).ok()).toBe(true);
    const list = await (await request.get(`/api/phrases/app?folder=${folder._id}&sort=order`, { headers })).json();
    expect(list.map((p: { _id: string }) => p._id)).toEqual([b._id, a._id]);
    expect(
      (await request.patch(`/api/phrases/app/${a._id}`, { headers, data: { _id: a._id, name: 'A', language: 'en', folder: folder._id } })).ok(),
    ).toBe(true);
    expect((await request.delete(`/api/phrases/app/${b._id}`, { headers })).ok()).toBe(true);
    // Two phrases were added and one was deleted, so the folder's count has to follow to 1.
    expect((await request.get(`/api/folders/app/${folder._id}`, { headers }).then((r) => r.json())).phraseCount).toBe(1);

    expect((await request.delete(`/api/folders/app/${ME_FOLDER_ID}`, { headers })).status()).toBe(403);
    const demo = await signIn(request);
    // Another account's folder answers 404 and not 403, so the reply does not reveal that the id
    // exists.
    expect((await request.get(`/api/folders/app/${folder._id}`, { headers: bearer(demo.accessToken) })).status()).toBe(404);
    expect((await request.delete(`/api/folders/app/${folder._id}`, { headers })).ok()).toBe(true);
    // One phrase was still in the folder when it was deleted. Asking for the phrases of a folder
    // that is gone gives an empty list rather than an error.
    expect(await request.get(`/api/phrases/app?folder=${folder._id}`, { headers }).then((r) => r.json())).toEqual([]);
  });

  test('ordering library folders answers linked copies that replace them, contents and all; own folders are only reordered', async ({ request }) => {
    const { accessToken } = await signIn(request, OTHER_ACCOUNT);
    const headers = bearer(accessToken);
    const get = async (path: string) => (await request.get(path, { headers })).json();
    const mine = await (await request.post('/api/folders/app', { headers, data: { name: 'Mine', icon: null, iconType: 1, language: 'en' } })).json();
    const top = await get('/api/folders/app?sort=order&limit=25&view=top');
    const places = top.find((f: { name: string }) => f.name === 'Places');
    // The top list can already hold the new folder, so it is filtered out to keep each id in the
    // request once. The folder goes first so that all the library folders follow it.
    const ids = [mine._id, ...top.filter((f: { _id: string }) => f._id !== mine._id).map((f: { _id: string }) => f._id)];
    const answer = await (await request.patch('/api/folders/app/order', { headers, data: { ids } })).json();
    // There is one entry for each library folder, in the order sent. The slice skips the account's
    // own folder, which gets no copy.
    expect(answer.linked.map((f: { link: string }) => f.link)).toEqual(ids.slice(1));
    // A copy has an id of its own, and link names the folder it replaces. A client needs that pair
    // to exchange the ids it holds.
    expect(answer.linked.every((f: { _id: string; link: string }) => f._id !== f.link)).toBe(true);
    const copy = answer.linked.find((f: { link: string }) => f.link === places._id);
    expect(copy).toMatchObject({ name: 'Places', folderCount: 2, library: true });
    // For this account the original can no longer be read, so an id remembered from before the
    // ordering stops working.
    expect((await request.get(`/api/folders/app/${places._id}`, { headers })).status()).toBe(404);
    const after = await get('/api/folders/app?sort=order&limit=25&view=top');
    expect(after.map((f: { _id: string }) => f._id)).toEqual([mine._id, ...answer.linked.map((f: { _id: string }) => f._id)]);
    // Copies are not copied again.
    const again = await (
      await request.patch('/api/folders/app/order', { headers, data: { ids: after.map((f: { _id: string }) => f._id).reverse() } })
    ).json();
    // With only own folders and copies in the request, linked is an empty list, which tells the
    // client that no id has changed.
    expect(again.linked).toEqual([]);
  });

  test('speech answers an MP3, an empty answer or a failure for the test texts, and checks its body', async ({ request }) => {
    const { accessToken } = await signIn(request);
    const headers = bearer(accessToken);
    // The spread comes last, so a call can replace the voice, tone or language as well as add the
    // text.
    const say = (data: Record<string, unknown>) =>
      request.post('/api/conversations/app/tts', { headers, data: { voice: 'en-US-AnaNeural', tone: 'precise', language: 'en', ...data } });
    const { base64 } = await (await say({ text: 'Hello there' })).json();
    const mp3 = Buffer.from(base64, 'base64');
    expect(mp3.length).toBeGreaterThan(1000);
    // An MP3 starts either with a frame, whose first byte is 0xff, or with an ID3 tag. Both are
    // accepted, since the tag is optional.
    expect(mp3[0] === 0xff || mp3.subarray(0, 3).toString() === 'ID3').toBe(true);
    expect(await (await say({ text: '[no audio]' })).json()).toEqual({ base64: '' });
    // Bracketed texts such as this one select a fixed outcome, so the failure path can be tested
    // without a real fault.
    expect((await say({ text: '[fail]' })).status()).toBe(500);
    // Text that looks like an option and a shell command is still only text to speak and gets a
    // normal answer.
    expect((await say({ text: '-v evil; rm -rf /' })).ok()).toBe(true);
    // The text is acceptable in this call and the next, so each 400 comes from the one odd field:
    // the tone here, then a language code of three letters.
    expect((await say({ text: 'x', tone: 'angry' })).status()).toBe(400);
    expect((await say({ text: 'x', language: 'eng' })).status()).toBe(400);
  });

  test('posting a persona generates library folders after a short delay, then the status is ready', async ({ request }) => {
    const { accessToken } = await signIn(request);
    const headers = bearer(accessToken);
    expect(await (await request.get('/api/folders/app/status', { headers })).json()).toEqual({ ready: false });
    expect((await request.post('/api/personas/app/generate', { headers, data: { name: 'Sam', alergic: ['Milk'] } })).ok()).toBe(true);
    // The post answers before the folders exist, so the status is asked for repeatedly, for up to
    // 6 seconds, instead of being read once.
    await expect.poll(async () => (await request.get('/api/folders/app/status', { headers })).json(), { timeout: 6000 }).toEqual({ ready: true });
    const top = await (await request.get('/api/folders/app?sort=order&limit=25&view=top', { headers })).json();
    expect(top.map((f: { name: string; library: boolean }) => [f.name, f.library])).toEqual([
      ['About me', true],
      ['Needs', true],
      ['Safety', true],
    ]);
    // The name sent with the persona has to reach the generated phrases, which shows that they
    // were made from that request.
    const about = await (await request.get(`/api/phrases/app?folder=${top[0]._id}`, { headers })).json();
    expect(about[0].name).toBe('My name is Sam');
  });
});
