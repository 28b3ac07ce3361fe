import { Folder, Phrase } from '../data/talker.records';

/** The folder a phrase belongs to, as a record Go to folder can open; null when the phrase names none. */
export function phraseFolder(phrase: Phrase): Folder | null {
  const folder = phrase.folder;
  if (!folder) return null;
  if (typeof folder === 'string') return { _id: folder, name: '' };
  return folder._id ? ({ name: '', ...folder } as Folder) : null;
}
