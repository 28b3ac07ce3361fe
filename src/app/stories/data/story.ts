import { Audience } from '../../interfaces/enums';

/** One review result of a user submission; the first one of a list decides what is shown. */
export interface StoryReview {
  accepted: boolean;
}

/** One page of a story. `picture` holds a data address while its upload has not succeeded. */
export interface StoryItem {
  id?: string;
  text?: string;
  picture?: string;
  title?: string;
}

/** The venue of a story as the My Stories list reads it back. */
export interface StoryVenueRef {
  _id?: string;
  name?: string;
}

/** One social story: a picture book about a venue. */
export interface Story {
  _id?: string;
  uid?: string;
  user?: string;
  /** The venue's `_id` when sent; read back as {_id, name} on the user's own list. */
  venue?: string | StoryVenueRef | null;
  title?: string;
  createdAt?: string;
  items?: StoryItem[];
  audience?: Audience;
  review?: unknown;
  reviews?: StoryReview[];
  [field: string]: unknown;
}

/** Query filters of the story list; each is sent only when set. */
export interface StoryFilters {
  sort?: string;
  term?: string;
  venue?: string;
}
