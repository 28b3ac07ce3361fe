// In-memory data of the stand-in, seeded from fixtures/ and restored by reset().
import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { hashSeedPassword } from './lib/passwords.mjs';
import { generateVenues } from './fixtures/generate-venues.mjs';
import { wholePoolTraining } from './fixtures/generate-trainings.mjs';
import { createTalkerStore } from './lib/talker-store.mjs';

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8'));

const RECOVERY_LIFETIME_MS = 15 * 60 * 1000;
const MB = 1024 * 1024;
/** Pictures one account may keep uploaded: beyond either bound an upload is refused. */
export const UPLOAD_QUOTA = { count: 100, bytes: 100 * MB };
/** All accounts together: once full, uploads are refused; no kept picture is ever dropped for another. */
export const UPLOAD_STORE = { count: 500, bytes: 400 * MB };

export const newId = () => randomBytes(12).toString('hex');

/** A fixture user with its plain demo password swapped for a hash. */
function seedUser({ password, ...user }) {
  return { ...user, passwordHash: password ? hashSeedPassword(password) : null };
}

/** The user as answers show it: never the password hash. */
export function publicUser(user) {
  const { passwordHash, provider, ...rest } = user;
  return rest;
}

// The hand-written venues first, then the generated set around them (made once per process).
let generated;
function seedVenues() {
  const written = fixture('venues');
  generated ??= generateVenues({ keepAway: written.map((venue) => venue.coordinates) });
  return [...written, ...structuredClone(generated)];
}

// The demo user's own venues, made from the first generated ones under ids of their own (user venues
// stay out of the directory): one waiting for review, one rejected, one accepted.
const DEMO_USER_ID = '9314eb39d2006105ce02ffb9';
const OWNED = [
  { _id: 'a0a0a0a0a0a0a0a0a0a0a001', review: true, reviews: [], audience: 1 },
  { _id: 'a0a0a0a0a0a0a0a0a0a0a002', reviews: [{ accepted: false }], audience: 1 },
  { _id: 'a0a0a0a0a0a0a0a0a0a0a003', reviews: [{ accepted: true }], audience: 1 },
];
function ownedVenues(venues) {
  const written = fixture('venues').length;
  return OWNED.map((fields, i) => ({ ...structuredClone(venues[written + i]), user: { _id: DEMO_USER_ID }, stories: [], ...fields }));
}

export function createState() {
  const state = {
    reset() {
      state.users = fixture('users').map(seedUser);
      state.categories = fixture('categories');
      state.venues = seedVenues();
      state.customVenues = ownedVenues(state.venues);
      state.venueViews = [];
      state.searchDelayMs = 0;
      state.trainings = [...fixture('trainings'), wholePoolTraining()];
      state.trainingAttempts = []; // posted quiz attempts
      state.links = fixture('links');
      state.stories = fixture('stories');
      state.tokens = new Map(); // token -> user id
      state.recoveryCodes = new Map(); // code -> { userId, email, expires }
      state.recoveryFailures = new Map(); // client address -> { count, since }
      state.uploads = new Map(); // file name -> { type, bytes, owner }
      state.uploadBytes = 0;
      state.activity = [];
      state.talker?.clear();
      state.talker = createTalkerStore(fixture('talker'));
    },

    findUserById: (id) => state.users.find((user) => user.id === id),
    findUserByEmail: (email) => state.users.find((user) => user.email === email.toLowerCase()),

    issueToken(userId) {
      const token = randomBytes(32).toString('hex');
      state.tokens.set(token, userId);
      return token;
    },
    userForToken(token) {
      const id = state.tokens.get(token);
      return id ? state.findUserById(id) : undefined;
    },
    /** Ends the user's sessions, all of them or all but `keep`. */
    revokeTokens(userId, keep) {
      for (const [token, id] of state.tokens) if (id === userId && token !== keep) state.tokens.delete(token);
    },

    /** A fresh 6-digit code for the user; it replaces any earlier one. */
    issueRecoveryCode(user) {
      state.forgetRecoveryCodes(user.id);
      let code;
      do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      while (state.recoveryCodes.has(code));
      state.recoveryCodes.set(code, { userId: user.id, email: user.email, expires: Date.now() + RECOVERY_LIFETIME_MS });
      return code;
    },
    /** The live entry of a code, or undefined; an expired code is dropped. */
    recoveryEntry(code) {
      const entry = state.recoveryCodes.get(code);
      if (entry && entry.expires < Date.now()) state.recoveryCodes.delete(code);
      return entry && entry.expires >= Date.now() && state.findUserById(entry.userId) ? entry : undefined;
    },
    forgetRecoveryCodes(userId) {
      for (const [code, entry] of state.recoveryCodes) if (entry.userId === userId) state.recoveryCodes.delete(code);
    },

    removeUser(userId) {
      state.users = state.users.filter((user) => user.id !== userId);
      state.revokeTokens(userId);
      state.forgetRecoveryCodes(userId);
    },

    /** The count and bytes of the uploads the user keeps. */
    uploadUsage(userId) {
      const usage = { count: 0, bytes: 0 };
      for (const upload of state.uploads.values()) {
        if (upload.owner !== userId) continue;
        usage.count += 1;
        usage.bytes += upload.bytes.length;
      }
      return usage;
    },
    storeUpload(name, upload) {
      state.uploads.set(name, upload);
      state.uploadBytes += upload.bytes.length;
    },
  };
  state.reset();
  return state;
}
