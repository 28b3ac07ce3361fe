// What other areas may use of the training area. The quiz page and the link sheet load lazily
// from their own files, so this entry point holds only what is cheap to load at start-up.
export { trainingLinkRoute } from './training-link';
export type { TrainingUrlResult } from './training-url.modal';

/** Loads the training-link sheet on first use. */
export const loadTrainingUrlSheet = () => import('./training-url.modal');
