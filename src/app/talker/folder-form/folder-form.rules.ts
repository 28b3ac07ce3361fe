import { IconType } from '../../interfaces/enums';
import { Folder } from '../data/talker.records';

export const FA_PREFIX = 'fa-light fa-';

/** The folder form's fields. */
export interface FolderFormValues {
  name: string;
  icon: string;
  iconType: IconType;
  picture: string;
  language: string;
}

/** What the folder form sends, keys in the order the back end gets them. */
export interface FolderBody {
  [field: string]: unknown;
  name: string;
  icon: string | null;
  picture: string;
  iconType: IconType;
  language: string;
  _id?: string;
  parent?: string;
}

/** The fields a form starts from: the folder's own, or empty ones in the UI language (`slug`). */
export function initialFolderValues(entry: Folder | null, slug: string): FolderFormValues {
  return {
    name: entry?.name ?? '',
    icon: (entry?.icon ?? '').replace(FA_PREFIX, ''),
    iconType: entry?.iconType ?? IconType.Fa,
    picture: entry?.picture ?? '',
    language: entry?.language ?? slug,
  };
}

/** The translation key of the first reason the form cannot be saved, or null. */
export function folderFormProblem(values: FolderFormValues): string | null {
  if (!values.name) return 'text.choose-name';
  if (!values.icon && !values.picture) return 'text.choose-icon-or-image';
  return null;
}

/** The body of a save: an edit carries the folder's `_id` and never `parent`. */
export function folderBody(values: FolderFormValues, entry: Folder | null, parentId: string | null): FolderBody {
  let icon: string | null = values.icon || null;
  if (values.iconType === IconType.Fa && icon) icon = FA_PREFIX + icon;
  const body: FolderBody = { name: values.name, icon, picture: values.picture, iconType: values.iconType, language: values.language };
  if (entry?._id) body._id = entry._id;
  else if (parentId) body.parent = parentId;
  return body;
}

/** A picture still held as the photo's own data, not yet an uploaded address. */
export const isPhotoData = (picture: string): boolean => picture.startsWith('data:');
