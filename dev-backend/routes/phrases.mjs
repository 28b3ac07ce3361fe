// The talker's phrases: lists, create, update, favourite, order, delete and views.
import { fail, idParam, jsonObject, queryText, textField } from '../lib/checks.mjs';
import { requireUser } from '../lib/session.mjs';
import { newId } from '../state.mjs';
import { answerList, listLimit, sortRecords } from '../lib/talker-lists.mjs';

/**
 * Cap on the view log: the view route pushes first and then drops the oldest entry, so a log of
 * 1000 grows to 1001 and returns to 1000.
 */
const MAX_VIEWS = 1000;

/**
 * Works on a copy without owner and order. The stored phrase keeps its folder as a plain id, which
 * the list filter and the order count compare against.
 */
function phraseAnswer(entry, phrase) {
  const { owner, order, ...rest } = phrase;
  const folder = entry.folders.find((f) => f._id === phrase.folder);
  // A folder id that matches no folder of the library is answered as the id alone, without a name,
  // instead of failing.
  return { ...rest, folder: folder ? { _id: folder._id, name: folder.name } : { _id: phrase.folder } };
}

export async function registerPhraseRoutes(app, state) {
  const libraryOf = (request) => state.talker.library(requireUser(state, request).user.id);
  // Searches only the caller's library, so another user's phrase gives the same 404 as an unknown
  // id.
  const ownPhrase = (entry, id) => {
    const phrase = entry.phrases.find((p) => p._id === idParam(id, 'phrase'));
    if (!phrase) fail(404, 'Phrase not found');
    return phrase;
  };
  const ownFolderId = (entry, id) => {
    const folder = entry.folders.find((f) => f._id === idParam(id, 'folder'));
    if (!folder) fail(404, 'Folder not found');
    return folder._id;
  };
  // Create and update both take exactly these three keys from the body, so a client cannot set
  // owner, order or favorite through them.
  const phraseFields = (entry, body) => ({
    // Blanks are a phrase too: the app saves a name of blanks as typed.
    name: textField(body, 'name', { message: 'Name is required', max: 1000, blankIsEmpty: false }),
    language: textField(body, 'language', { max: 10 }),
    folder: ownFolderId(entry, body.folder),
  });

  app.get('/api/phrases/app', async (request) => {
    const entry = libraryOf(request);
    const q = request.query;
    const folder = queryText(q, 'folder', { max: 24 });
    const term = queryText(q, 'term', { max: 200 })?.toLowerCase();
    // Only the text "true" narrows the list; "false" or no value keeps favourites and the rest
    // together.
    const favorite = queryText(q, 'favorite', { max: 5 }) === 'true';
    let list = entry.phrases;
    if (folder) list = list.filter((p) => p.folder === idParam(folder, 'folder'));
    if (term) list = list.filter((p) => p.name.toLowerCase().includes(term));
    if (favorite) list = list.filter((p) => p.favorite);
    return answerList(sortRecords(list, queryText(q, 'sort', { max: 40 })), listLimit(q), (p) => phraseAnswer(entry, p));
  });

  app.post('/api/phrases/app', async (request) => {
    const entry = libraryOf(request);
    const fields = phraseFields(entry, jsonObject(request.body));
    // Counted before the push, so the new phrase gets the next number: with three phrases in the
    // folder it gets 3.
    const order = entry.phrases.filter((p) => p.folder === fields.folder).length;
    const phrase = { _id: newId(), owner: entry.owner, languages: {}, favorite: false, ...fields, order, createdAt: new Date().toISOString() };
    entry.phrases.push(phrase);
    return phraseAnswer(entry, phrase);
  });

  app.post('/api/phrases/app/view', async (request) => {
    const entry = libraryOf(request);
    const body = jsonObject(request.body);
    // The folder may come as the object that phraseAnswer sends or as a plain id; a missing one is
    // stored as null.
    const folder = typeof body.folder === 'object' && body.folder ? body.folder._id : body.folder;
    entry.views.push({ phrase: idParam(body.phrase, 'phrase'), folder: folder ?? null, text: typeof body.text === 'string' ? body.text.slice(0, 1000) : '', at: Date.now() });
    if (entry.views.length > MAX_VIEWS) entry.views.shift();
    return { success: true };
  });

  // The position in ids becomes the order: [b, a] gives b 0 and a 1. Phrases left out keep their
  // number, and an id named twice ends with its later position.
  app.patch('/api/phrases/app/order', async (request) => {
    const entry = libraryOf(request);
    const ids = jsonObject(request.body).ids;
    if (!Array.isArray(ids) || ids.length > 999) fail(400, 'ids must be a list');
    // Every id is checked before anything moves: a list naming a phrase that is not the caller's changes nothing.
    ids.map((id) => ownPhrase(entry, id)).forEach((phrase, index) => (phrase.order = index));
    return { success: true };
  });

  app.patch('/api/phrases/app/:id/favorite', async (request) => {
    const phrase = ownPhrase(libraryOf(request), request.params.id);
    // A toggle that reads no body: a repeated request undoes the first, so the answer carries the
    // resulting value.
    phrase.favorite = !phrase.favorite;
    return { favorite: phrase.favorite };
  });

  app.patch('/api/phrases/app/:id', async (request) => {
    const entry = libraryOf(request);
    const phrase = ownPhrase(entry, request.params.id);
    // phraseFields finishes before anything is assigned, so a refused body leaves the stored
    // phrase as it was.
    Object.assign(phrase, phraseFields(entry, jsonObject(request.body)));
    return phraseAnswer(entry, phrase);
  });

  app.delete('/api/phrases/app/:id', async (request) => {
    const entry = libraryOf(request);
    const phrase = ownPhrase(entry, request.params.id);
    // ownPhrase returned the stored object itself, so comparing by identity removes exactly that
    // one.
    entry.phrases = entry.phrases.filter((p) => p !== phrase);
    return { success: true };
  });
}
