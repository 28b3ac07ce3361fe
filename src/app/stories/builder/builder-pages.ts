import { Audience } from '../../interfaces/enums';
import { UploadStates } from '../../shared/picture/latest-upload';
import { Story, StoryItem } from '../data/story';

/** The pages a builder opens with: the story's own, or one new empty page. */
export function initialPages(story: Story, newId: () => string): StoryItem[] {
  return story.items?.length ? story.items.map((item) => ({ ...item })) : [{ id: newId(), text: '' }];
}

/** What Remove does: drop the page on screen, delete the saved story, or just close a story never saved. */
export function removeAction(pageCount: number, story: Story): 'item' | 'story' | 'close' {
  if (pageCount > 1) return 'item';
  return story._id ? 'story' : 'close';
}

/** Drops the page at `active` (counted from 1); the page that takes its place, or the new last page, shows. */
export function removePage(items: readonly StoryItem[], active: number): { items: StoryItem[]; active: number } {
  const index = Math.min(Math.max(active, 1), items.length) - 1;
  const rest = items.filter((_, i) => i !== index);
  return { items: rest, active: Math.max(1, Math.min(index + 1, rest.length)) };
}

/**
 * The body of a save: the story itself when it has an `_id` (sent back whole), else a new
 * record with a fresh `uid`; then `venue`, `items` and `audience`, in this order.
 */
export function saveBody(story: Story, venueId: string, items: StoryItem[], audience: Audience, newUid: () => string): Story {
  const body: Story = story._id ? { ...story } : { uid: newUid() };
  body.venue = venueId;
  body.items = items;
  body.audience = audience;
  return body;
}

const isDataAddress = (picture: string | undefined) => !!picture && picture.startsWith('data:');

/**
 * Pages (counted from 1) whose picture has not been uploaded: its last upload failed, or it still
 * holds a photo's data address. Call it once running uploads have ended; a save is refused while any remain.
 */
export function pagesNotUploaded(items: readonly StoryItem[], states: UploadStates): number[] {
  const pages: number[] = [];
  items.forEach((item, i) => {
    const state = item.id ? states[item.id] : undefined;
    if (state?.pictureUploadError || isDataAddress(item.picture)) pages.push(i + 1);
  });
  return pages;
}
