/** Marks where the persona's name goes in the translated intro, so the name is shown as plain text. */
export const NAME_MARK = '\u2063NAME\u2063';

export interface IntroParts {
  before: string;
  name: string;
  after: string;
}

/** The intro translated with `NAME_MARK` for its name, split around the mark; without a mark the name is left out. */
export function introParts(translated: string, name: string): IntroParts {
  const at = translated.indexOf(NAME_MARK);
  if (at < 0) return { before: translated, name: '', after: '' };
  return { before: translated.slice(0, at), name, after: translated.slice(at + NAME_MARK.length) };
}
