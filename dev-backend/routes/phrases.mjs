// The talker's phrases: lists, create, update, favourite, order, delete and views.
import { fail, idParam, jsonObject, queryText } from '../lib/checks.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { requireUser } from '../lib/session.mjs';
import { newId } from '../state.mjs';
import { answerList, listLimit, sortRecords } from '../lib/talker-lists.mjs';
import { KB, either, list, noFields, objectId, readBody, record, sameId, text, writeRoute } from '../lib/validate.mjs';

const MAX_VIEWS = 1000;
const PHRASE_LIMIT = 16 * KB;

/**
 * None of these is marked optional, and create and update both use them, so a PATCH has to send
 * all three, unlike a folder's.
 */
const PHRASE_FIELDS = {
  // Blanks are a phrase too: the app saves a name of blanks as typed.
  name: text({ max: TEXT_LIMITS.name, blank: true, message: 'Name is required' }),
  language: text({ max: 10, pattern: /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/ }),
  folder: objectId(),
};

/**
 * The stored phrase keeps its folder as an id; the answer swaps in a small record with the
 * folder's name. When the folder is not in the library, the record has only `_id`, so callers
 * cannot count on a name.
 */
function phraseAnswer(entry, phrase) {
  const { owner, order, ...rest } = phrase;
  const folder = entry.folders.find((f) => f._id === phrase.folder);
  return { ...rest, folder: folder ? { _id: folder._id, name: folder.name } : { _id: phrase.folder } };
}

export async function registerPhraseRoutes(app, state) {
  // As lookups go through the caller's own library, a phrase of another user answers 404.
  const libraryOf = (request) => state.talker.library(requireUser(state, request).user.id);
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
  // Besides checking the fields, this makes sure the folder is in the same library, so a phrase
  // cannot be created in, or moved to, a folder the user does not have. It fails before its
  // callers store anything.
  const phraseFields = (entry, body) => {
    const fields = readBody(body, PHRASE_FIELDS);
    return { ...fields, folder: ownFolderId(entry, fields.folder) };
  };

  app.get('/api/phrases/app', async (request) => {
    const entry = libraryOf(request);
    const q = request.query;
    const folder = queryText(q, 'folder', { max: 24 });
    const term = queryText(q, 'term', { max: TEXT_LIMITS.term })?.toLowerCase();
    const favorite = queryText(q, 'favorite', { max: 5 }) === 'true';
    let list = entry.phrases;
    // The filters add up: a phrase has to pass each one that was sent. The folder is not looked
    // up, so a well-formed unknown id gives an empty list.
    if (folder) list = list.filter((p) => p.folder === idParam(folder, 'folder'));
    if (term) list = list.filter((p) => p.name.toLowerCase().includes(term));
    if (favorite) list = list.filter((p) => p.favorite);
    return answerList(sortRecords(list, queryText(q, 'sort', { max: 40 })), listLimit(q), (p) => phraseAnswer(entry, p));
  });

  app.post('/api/phrases/app', writeRoute(PHRASE_LIMIT), async (request) => {
    const entry = libraryOf(request);
    const fields = phraseFields(entry, jsonObject(request.body));
    // Orders count within one folder: the first phrase of an empty folder gets 0, and one added to
    // two others gets 2.
    const order = entry.phrases.filter((p) => p.folder === fields.folder).length;
    // `order` and `createdAt` come after the spread, so the values set here win over anything in
    // `fields`.
    const phrase = { _id: newId(), owner: entry.owner, languages: {}, favorite: false, ...fields, order, createdAt: new Date().toISOString() };
    entry.phrases.push(phrase);
    return phraseAnswer(entry, phrase);
  });

  // The phrase's folder comes as the caller holds it: its id, or the folder record of a list answer.
  app.post('/api/phrases/app/view', writeRoute(16 * KB), async (request) => {
    const entry = libraryOf(request);
    const view = readBody(request.body, {
      phrase: objectId(),
      folder: either([objectId({ optional: true, nullable: true }), record({ _id: objectId() })], 'folder must be a folder id or record'),
      text: text({ max: TEXT_LIMITS.name, optional: true, blank: true }),
    });
    // `typeof null` is "object", so the second test keeps a null folder from being read for `_id`.
    // A record gives its `_id`, an id passes through, and a null or missing folder is stored as
    // null below.
    const folder = typeof view.folder === 'object' && view.folder ? view.folder._id : view.folder;
    // The ids are recorded without a lookup in the library, so a view of a phrase that has since
    // been removed is still accepted.
    entry.views.push({ phrase: view.phrase, folder: folder ?? null, text: view.text ?? '', at: Date.now() });
    if (entry.views.length > MAX_VIEWS) entry.views.shift();
    return { success: true };
  });

  app.patch('/api/phrases/app/order', writeRoute(64 * KB), async (request) => {
    const entry = libraryOf(request);
    const { ids } = readBody(request.body, { ids: list(objectId(), { max: 999, unique: true }) });
    // Every id is looked up before any order changes.
    const phrases = ids.map((id) => ownPhrase(entry, id));
    // Only the phrases sent are renumbered, from 0 in the order of `ids`; the others keep their
    // number.
    phrases.forEach((phrase, index) => (phrase.order = index));
    return { success: true };
  });

  app.patch('/api/phrases/app/:id/favorite', writeRoute(KB), async (request) => {
    const phrase = ownPhrase(libraryOf(request), request.params.id);
    // This comes before the flip, so a refused body leaves the favourite as it was.
    noFields(request.body);
    phrase.favorite = !phrase.favorite;
    return { favorite: phrase.favorite };
  });

  app.patch('/api/phrases/app/:id', writeRoute(PHRASE_LIMIT), async (request) => {
    const entry = libraryOf(request);
    const phrase = ownPhrase(entry, request.params.id);
    const body = jsonObject(request.body);
    sameId(body, phrase._id);
    // A different `folder` moves the phrase, while its `order` stays the number it had. The fields
    // are checked first, so a failure leaves the phrase untouched.
    Object.assign(phrase, phraseFields(entry, body));
    return phraseAnswer(entry, phrase);
  });

  app.delete('/api/phrases/app/:id', async (request) => {
    const entry = libraryOf(request);
    const phrase = ownPhrase(entry, request.params.id);
    // `ownPhrase` returned the stored record itself, so comparing by identity removes exactly that
    // one.
    entry.phrases = entry.phrases.filter((p) => p !== phrase);
    return { success: true };
  });
}
