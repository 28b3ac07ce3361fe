// Passwords are kept only as scrypt hashes: "scrypt:<salt hex>:<hash hex>".
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt);
const KEY_LENGTH = 64;

export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

// Fixture passwords are hashed once per process, so a reset before every test stays fast.
const seeded = new Map();

export function hashSeedPassword(password) {
  if (!seeded.has(password)) {
    const salt = randomBytes(16);
    seeded.set(password, `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`);
  }
  return seeded.get(password);
}

// Compared against when the account does not exist, so both cases take the same time.
const DUMMY = hashSeedPassword('not-a-real-password');

/** True when `password` matches `stored`; an account without a password never matches. */
export async function verifyPassword(password, stored) {
  const [kind, saltHex, hashHex] = (stored ?? DUMMY).split(':');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && stored !== null && stored !== undefined;
}
