export const TOKEN_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** `n` characters of a-z, A-Z and 0-9: ids of story pages and a story's `uid`. Not unique by itself. */
export function randomToken(n: number, random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < n; i++) text += TOKEN_ALPHABET.charAt(Math.floor(random() * TOKEN_ALPHABET.length));
  return text;
}
