export interface NameParts {
  firstname: string;
  lastname: string;
}

/**
 * Splits a typed name at every single space after trimming both ends. Fewer than two pieces
 * answers null. Extra spaces are kept: "Ana  Lima" gives the last name " Lima".
 */
export function splitName(name: string): NameParts | null {
  const pieces = name.trim().split(' ');
  if (pieces.length < 2) return null;
  return { firstname: pieces[0], lastname: pieces.slice(1).join(' ') };
}
