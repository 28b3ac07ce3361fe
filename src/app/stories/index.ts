// What other areas use of the stories area. The viewer and the builder load lazily through StoryScreens.
export type { Story, StoryItem } from './data/story';
export { StoryApi } from './data/story.api';
export { isStoryOwner, type ReviewState } from './data/story-rules';
export { StoryScreens } from './story-screens.service';
export { StoryCard } from './card/story-card.component';
export { ReviewBadge } from './viewer/review-badge.component';
export { StoriesModalService } from './sheets/stories-modal.service';
export { PostAudienceModal, postAudienceOptions, type AudienceResult } from './sheets/post-audience.modal';
