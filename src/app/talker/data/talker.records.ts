import { IconType } from '../../interfaces/enums';

/** A folder of the talker library: holds sub-folders or phrases. */
export interface Folder {
  _id: string;
  name: string;
  languages?: Record<string, string | null | undefined> | null;
  language?: string;
  icon?: string | null;
  iconType?: IconType;
  picture?: string | null;
  /** Written as the parent's `_id`; read by id as the parent record. */
  parent?: string | Folder | null;
  folderCount?: number;
  phraseCount?: number;
  favorite?: boolean;
  library?: boolean;
  /** Only in the `linked` answer of the order call: the `_id` this record replaces. */
  link?: string;
  [field: string]: unknown;
}

/** A word or sentence spoken when tapped. */
export interface Phrase {
  _id: string;
  name: string;
  languages?: Record<string, string | null | undefined> | null;
  language?: string;
  /** Written as the folder's `_id`; in list answers the folder record. */
  folder?: string | { _id: string; [field: string]: unknown } | null;
  favorite?: boolean;
  [field: string]: unknown;
}

/** Whether the library the back end generates for the user is ready. */
export interface LibraryStatus {
  ready: boolean;
  [field: string]: unknown;
}

export type ItemKind = 'FOLDER' | 'PHRASE';

export interface FolderFilters {
  parentId?: string | null;
  view?: string | null;
  term?: string | null;
  favorite?: boolean | null;
}

export interface PhraseFilters {
  folderId?: string | null;
  term?: string | null;
  favorite?: boolean | null;
}
