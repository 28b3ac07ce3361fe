// The talker's folders: lists, by id, create, update, favourite, order, delete, views and the
// library status. Each user sees only their own library.
import { fail, idParam, jsonObject, queryText } from '../lib/checks.mjs';
import { TEXT_LIMITS } from '../lib/limits.mjs';
import { requireUser } from '../lib/session.mjs';
import { newId } from '../state.mjs';
import { answerList, countsOf, listLimit, sortRecords } from '../lib/talker-lists.mjs';
import { KB, list, noFields, objectId, oneOf, picture, readBody, sameId, text, textMap, writeRoute } from '../lib/validate.mjs';

const ICON_TYPES = [1, 2, 3];
/**
 * Folder and phrase views share the one `entry.views` list, and the phrase routes apply a cap of
 * the same value, so change both together.
 */
const MAX_VIEWS = 1000;
const FOLDER_LIMIT = 32 * KB;
const ORDER_LIMIT = 64 * KB;

/**
 * Builds a new object without `owner` and `order`, so the stored folder is unchanged. The counts
 * are worked out from the library at each call and go in last, where they replace any field of the
 * same name.
 */
export function folderAnswer(entry, folder) {
  const { owner, order, ...rest } = folder;
  return { ...rest, ...countsOf(entry, folder._id) };
}

// Translations of a name, by UI language code ("en", "pt", "en-GB").
const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;
const LANGUAGES = textMap({ key: LANGUAGE_CODE, rule: text({ max: 200, nullable: true, empty: true }), max: 20, optional: true, nullable: true });

/** The fields a folder body may set; a PATCH may leave any of them out (the app sends the whole record). */
function folderFields(body, { partial }) {
  // The name may be missing only when a partial body has no `name` at all; one sent as null still
  // goes through the required rule. `parent` is not among these fields, so an update does not move
  // a folder.
  const fields = readBody(body, {
    // A name of blanks is a name: the folder form saves it as typed.
    name: text({ max: TEXT_LIMITS.name, blank: true, optional: partial && body.name === undefined, message: 'Name is required' }),
    icon: text({ max: 200, optional: true, nullable: true, empty: true }),
    picture: picture({ served: true, optional: true, nullable: true, empty: true }),
    iconType: oneOf(ICON_TYPES, { optional: true }),
    language: text({ max: 10, optional: true, pattern: LANGUAGE_CODE }),
    languages: LANGUAGES,
  });
  // The body may clear the translations with null, but the record keeps an object there.
  if (fields.languages === null) fields.languages = {};
  return fields;
}

export async function registerFolderRoutes(app, state) {
  // Each route starts from the caller's own library, and `ownFolder` searches only that, so
  // another user's folder id answers 404 just as an unknown one does.
  const libraryOf = (request) => state.talker.library(requireUser(state, request).user.id);
  const ownFolder = (entry, id) => {
    const folder = entry.folders.find((f) => f._id === idParam(id, 'folder'));
    if (!folder) fail(404, 'Folder not found');
    return folder;
  };

  app.get('/api/folders/app', async (request) => {
    const entry = libraryOf(request);
    const q = request.query;
    const parent = queryText(q, 'parent', { max: 24 });
    const view = queryText(q, 'view', { max: 20 });
    const term = queryText(q, 'term', { max: TEXT_LIMITS.term })?.toLowerCase();
    const favorite = queryText(q, 'favorite', { max: 5 }) === 'true';
    let list = entry.folders;
    // A parent id takes precedence: `view` is looked at only when none is sent. A well-formed id
    // that no folder has as its parent gives an empty list, not a 404.
    if (parent) list = list.filter((f) => f.parent === idParam(parent, 'parent'));
    else if (view === 'top') list = list.filter((f) => !f.parent && f._id !== state.talker.meFolderId);
    if (term) list = list.filter((f) => f.name.toLowerCase().includes(term));
    if (favorite) list = list.filter((f) => f.favorite);
    return answerList(sortRecords(list, queryText(q, 'sort', { max: 40 })), listLimit(q), (f) => folderAnswer(entry, f));
  });

  // Fastify matches a fixed path before `:id`, so "status" is not taken for a folder id.
  app.get('/api/folders/app/status', async (request) => ({ ready: libraryOf(request).ready }));

  app.get('/api/folders/app/:id', async (request) => {
    const entry = libraryOf(request);
    const folder = ownFolder(entry, request.params.id);
    // Only one level is expanded: the parent record's own `parent` stays an id. A top-level
    // folder, or one whose parent is not found, answers null.
    const parent = folder.parent ? entry.folders.find((f) => f._id === folder.parent) : null;
    return { ...folderAnswer(entry, folder), parent: parent ? folderAnswer(entry, parent) : null };
  });

  app.post('/api/folders/app', writeRoute(FOLDER_LIMIT), async (request) => {
    const entry = libraryOf(request);
    const body = jsonObject(request.body);
    const fields = folderFields(body, { partial: false });
    const { parent: parentId } = readBody(body, { parent: objectId({ optional: true, nullable: true }) });
    // A parent outside this library ends in a 404 before anything is stored.
    const parent = parentId ? ownFolder(entry, parentId)._id : null;
    // `?? null` lets a folder without a `parent` value count as top level. The count becomes the
    // new folder's `order`: after three siblings numbered 0, 1 and 2 it gets 3.
    const siblings = entry.folders.filter((f) => (f.parent ?? null) === parent);
    const folder = {
      _id: newId(),
      owner: entry.owner,
      languages: {},
      language: 'en',
      icon: null,
      iconType: 1,
      picture: null,
      favorite: false,
      library: false,
      ...fields,
      parent,
      order: siblings.length,
      createdAt: new Date().toISOString(),
    };
    entry.folders.push(folder);
    return folderAnswer(entry, folder);
  });

  app.post('/api/folders/app/view', writeRoute(16 * KB), async (request) => {
    const entry = libraryOf(request);
    const view = readBody(request.body, { folder: objectId(), text: text({ max: TEXT_LIMITS.name, optional: true, blank: true }) });
    entry.views.push({ folder: view.folder, text: view.text ?? '', at: Date.now() });
    // One entry goes in per call, so dropping one is enough: the 1001st view pushes out the
    // oldest.
    if (entry.views.length > MAX_VIEWS) entry.views.shift();
    return { success: true };
  });

  app.patch('/api/folders/app/order', writeRoute(ORDER_LIMIT), async (request) => {
    const entry = libraryOf(request);
    const { ids } = readBody(request.body, { ids: list(objectId(), { max: 999, unique: true }) });
    // Every id is resolved before the loop below changes anything, so one unknown id leaves the
    // whole order as it was.
    const folders = ids.map((id) => ownFolder(entry, id));
    // A library folder is shared until the user first orders it: it then becomes the user's own
    // copy, with its contents, which the answer hands back in `linked` with `link` = the old _id.
    const linked = [];
    folders.forEach((folder, index) => {
      // The copy keeps `library: true` from its original, so `link` is what stops it from being
      // copied again at the next ordering.
      if (folder.library && !folder.link) {
        // A deep clone, so that nested values such as `languages` are not shared with the
        // original.
        const copy = { ...structuredClone(folder), _id: newId(), link: folder._id };
        // The copy takes the original's place in the array, so the library never holds both.
        entry.folders.splice(entry.folders.indexOf(folder), 1, copy);
        // Subfolders and phrases still name the old id and would lose their folder without this.
        // It works on `entry.folders` as it is now, so subfolders copied earlier in the same
        // request are moved too.
        for (const child of entry.folders) if (child.parent === folder._id) child.parent = copy._id;
        for (const phrase of entry.phrases) if (phrase.folder === folder._id) phrase.folder = copy._id;
        // From here on `folder` means the copy, so the order below is written to it and not to the
        // replaced record.
        folder = copy;
        linked.push(folderAnswer(entry, copy));
      }
      // The position in `ids` becomes the order: [b, a, c] gives b 0, a 1 and c 2. Folders not
      // listed keep their number.
      folder.order = index;
    });
    return { linked };
  });

  app.patch('/api/folders/app/:id/favorite', writeRoute(KB), async (request) => {
    const folder = ownFolder(libraryOf(request), request.params.id);
    // A body with fields is refused before the flip. The route toggles, so a repeated call undoes
    // the first.
    noFields(request.body);
    folder.favorite = !folder.favorite;
    return { favorite: folder.favorite };
  });

  app.patch('/api/folders/app/:id', writeRoute(FOLDER_LIMIT), async (request) => {
    const entry = libraryOf(request);
    const folder = ownFolder(entry, request.params.id);
    const body = jsonObject(request.body);
    sameId(body, folder._id);
    // The fields are fully checked before `Object.assign` runs, so a refused body changes nothing.
    Object.assign(folder, folderFields(body, { partial: true }));
    return folderAnswer(entry, folder);
  });

  // Removes the folder with everything under it; the "Me" folder stays.
  app.delete('/api/folders/app/:id', async (request) => {
    const entry = libraryOf(request);
    const folder = ownFolder(entry, request.params.id);
    if (folder._id === state.talker.meFolderId) fail(403, 'This folder cannot be removed');
    const doomed = new Set([folder._id]);
    // Passes repeat until one adds nothing, so the result does not depend on the array's order.
    // With C (in B), B (in A) and A stored in that order, removing A adds B in the first pass, C
    // in the second, and the third ends the loop. Skipping ids already in the set also ends it
    // when parents form a ring.
    for (let grew = true; grew;) {
      grew = false;
      for (const f of entry.folders) if (f.parent && doomed.has(f.parent) && !doomed.has(f._id)) (doomed.add(f._id), (grew = true));
    }
    // This puts a new array in place, so read `entry.folders` again after a removal instead of
    // holding on to an earlier one.
    entry.folders = entry.folders.filter((f) => !doomed.has(f._id));
    entry.phrases = entry.phrases.filter((p) => !doomed.has(p.folder));
    return { success: true };
  });
}
