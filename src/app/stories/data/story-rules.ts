import { Audience } from '../../interfaces/enums';
import { User } from '../../interfaces/user';
import { Story, StoryReview } from './story';

/** The signed-in user owns the story when their `id` is set and equals the story's `user`. */
export function isStoryOwner(story: Story | null | undefined, user: User | null | undefined): boolean {
  return !!user?.id && user.id === story?.user;
}

/** The owner may edit a story that waits for no review and is not Public. */
export function canEditStory(story: Story | null | undefined, user: User | null | undefined): boolean {
  return isStoryOwner(story, user) && !story?.review && story?.audience !== Audience.Public;
}

export type ReviewState = 'waiting' | 'accepted' | 'rejected' | 'none';

/** What the review badge of a submission says: `review` set waits, else the first review decides. */
export function reviewState(record: { review?: unknown; reviews?: StoryReview[] } | null | undefined): ReviewState {
  if (!record) return 'none';
  if (record.review) return 'waiting';
  const first = record.reviews?.[0];
  if (!first) return 'none';
  return first.accepted === true ? 'accepted' : 'rejected';
}

/** "1 of 3": the active page number and the page count, in English in every language. */
export function positionText(active: number, count: number): string {
  return `${active} of ${count}`;
}

/** One page on, from the last back to the first (pages counted from 1). */
export function nextPage(active: number, count: number): number {
  return active >= count ? 1 : active + 1;
}

/** One page back, from the first to the last (pages counted from 1). */
export function previousPage(active: number, count: number): number {
  return active <= 1 ? Math.max(count, 1) : active - 1;
}

/** The card title: the story's `title` cut to its first 28 characters. */
export function cardTitle(story: Story): string {
  return (story.title ?? '').slice(0, 28);
}

/** The picture's alternative text on a story card. */
export function cardPictureAlt(story: Story): string {
  return `${story.title || 'Story'} image`;
}

/** The card picture: the first page's picture, or `placeholder` when it has none. */
export function cardCover(story: Story, placeholder: string): string {
  return story.items?.[0]?.picture || placeholder;
}
