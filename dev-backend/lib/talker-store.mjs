// The talker libraries of the stand-in: folders and phrases per user, the library status, and
// the library generated from a persona after a short delay.
import { randomBytes } from 'node:crypto';

/**
 * 12 random bytes make 24 lowercase hex digits, the form `idParam` in checks.mjs accepts.
 */
const newId = () => randomBytes(12).toString('hex');
export const LIBRARY_DELAY_MS = 2500;

/**
 * Keeps the libraries in memory and builds each one from the seed on first access. `library` hands
 * out the live entry, so a caller's change to its arrays is a change to the store.
 */
export function createTalkerStore(seed) {
  const libraries = new Map(); // user id -> { ready, folders, phrases, views, persona, timer }

  function library(userId) {
    // The seed's lists are cloned below, so edits never reach the seed and a library built again
    // after `clear` starts from the original data.
    let entry = libraries.get(userId);
    if (!entry) {
      const seeded = seed.users[userId];
      entry = {
        ready: seeded?.ready ?? false,
        folders: structuredClone(seeded?.folders ?? []),
        phrases: structuredClone(seeded?.phrases ?? []),
        owner: userId,
        views: [],
        persona: null,
        timer: null,
      };
      // Every account has its own "Me" folder at the configured id.
      if (!entry.folders.some((f) => f._id === seed.meFolderId)) {
        entry.folders.push({
          _id: seed.meFolderId,
          owner: userId,
          name: 'Me',
          languages: {},
          language: 'en',
          icon: 'fa-light fa-face-smile',
          iconType: 1,
          picture: null,
          parent: null,
          favorite: false,
          library: false,
          order: 0,
          createdAt: new Date().toISOString(),
        });
      }
      libraries.set(userId, entry);
    }
    return entry;
  }

  /** Generates the persona's folders after the delay, then reports the library ready. */
  function generate(userId, persona, delayMs = store.delayMs) {
    const entry = library(userId);
    entry.persona = persona;
    entry.ready = false;
    // A second call within the delay cancels the first, so one set of folders is added, from the
    // latest persona.
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      const fill = (text) =>
        text.replace(/\{(\w+)\}/g, (_, field) => {
          // Takes the persona's own fields only, so a placeholder such as {constructor} finds
          // nothing inherited. A list ['tea', 'chess'] reads "tea, chess"; a missing, empty or
          // non-text value shows as "…".
          const value = persona && Object.hasOwn(persona, field) ? persona[field] : undefined;
          const shown = Array.isArray(value) ? value.join(', ') : value;
          return typeof shown === 'string' && shown ? shown : '…';
        });
      // New folders go after the existing ones: with orders 0 and 4 the first gets 5. The leading
      // 0 keeps the result finite when there are no folders.
      let order = Math.max(0, ...entry.folders.map((f) => f.order ?? 0)) + 1;
      for (const template of seed.generated) {
        const folder = {
          _id: newId(),
          owner: userId,
          name: template.name,
          languages: {},
          language: 'en',
          icon: template.icon,
          iconType: template.iconType,
          picture: null,
          parent: null,
          favorite: false,
          library: true,
          order: order++,
          createdAt: new Date().toISOString(),
        };
        entry.folders.push(folder);
        // Phrase order restarts at 0 in each folder, following the template.
        template.phrases.forEach((text, i) =>
          entry.phrases.push({
            _id: newId(),
            owner: userId,
            name: fill(text),
            languages: {},
            language: 'en',
            folder: folder._id,
            favorite: false,
            order: i,
            createdAt: new Date().toISOString(),
          }),
        );
      }
      entry.ready = true;
      entry.timer = null;
    }, delayMs);
    // A pending generation does not keep the process running by itself.
    entry.timer.unref?.();
  }

  const store = {
    meFolderId: seed.meFolderId,
    delayMs: LIBRARY_DELAY_MS,
    library,
    generate,
    /** Stops pending generations (reset, shutdown). */
    clear() {
      // Timers are cancelled before the map is emptied; afterwards their handles would be out of
      // reach and they would still fire on dropped entries.
      for (const entry of libraries.values()) clearTimeout(entry.timer);
      libraries.clear();
    },
  };
  return store;
}
