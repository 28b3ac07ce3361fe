import { Story, StoryVenueRef } from './story';

/** One section of My Stories: a venue and its stories, in list order. */
export interface StoryGroup {
  _id: string;
  name: string;
  stories: Story[];
}

/**
 * Groups a story list by venue. Groups keep the order in which their venues first appear and
 * stories keep the list's order; a story whose venue has no `_id` belongs to no group.
 */
export function groupStoriesByVenue(stories: readonly Story[]): StoryGroup[] {
  const groups = new Map<string, StoryGroup>();
  for (const story of stories) {
    const venue = story.venue as StoryVenueRef | string | null | undefined;
    if (!venue || typeof venue !== 'object' || !venue._id) continue;
    let group = groups.get(venue._id);
    if (!group) {
      group = { _id: venue._id, name: venue.name ?? '', stories: [] };
      groups.set(venue._id, group);
    }
    group.stories.push(story);
  }
  return [...groups.values()];
}

/** The `_id` of a story's venue, whether it is held as an id or as a record. */
export function storyVenueId(story: Story): string {
  const venue = story.venue;
  if (typeof venue === 'string') return venue;
  return venue?._id ?? '';
}
