/** What a link carries, as the deep-link service reports it; a training link has all three fields filled. */
export interface LinkData {
  quiz?: unknown;
  /** The venue's id. */
  venue?: string;
  /** The training's id. */
  training?: string;
  [field: string]: unknown;
}
