// In-memory data of the stand-in, seeded from fixtures/ and restored by reset().
import { readFileSync } from 'node:fs';

const fixture = (name) => JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8'));

export function createState() {
  const state = {
    reset() {
      state.users = fixture('users');
      state.categories = fixture('categories');
      state.venues = fixture('venues');
      state.tokens = new Map(); // token -> user id
    },
  };
  state.reset();
  return state;
}
