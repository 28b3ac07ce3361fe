import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Audience } from '../../interfaces/enums';
import { LatestUploads, UPLOAD_FAILED } from '../../shared/picture/latest-upload';
import { SaveDeadline, TIMED_OUT, refusalMessage } from '../../shared/save-timeout';
import { randomToken } from '../data/random-token';
import { Story, StoryItem } from '../data/story';
import { StoryApi } from '../data/story.api';
import { pagesNotUploaded, saveBody } from './builder-pages';

export type SaveOutcome = { kind: 'saved'; story: Story } | { kind: 'not-uploaded'; pages: number[] } | { kind: 'failed'; message?: string };

/** What a save sends: pages and audience are read once the uploads have ended. */
export interface SaveDraft {
  story: Story;
  venueId: string;
  items(): StoryItem[];
  audience(): Audience;
}

/**
 * The builder's requests, each under one deadline. A new story's `uid` is made at its first save,
 * so a retry is the same story to the back end.
 */
@Injectable()
export class BuilderSave {
  private readonly api = inject(StoryApi);
  private uid: string | undefined;

  /**
   * Waits for the uploads, then sends the story, unless a page's picture is not uploaded. An upload
   * still running at the deadline counts as failed. A request unanswered at the deadline is still
   * heard: its late success reaches `late`.
   */
  async send(draft: SaveDraft, uploads: LatestUploads, late: (story: Story) => void): Promise<SaveOutcome> {
    const deadline = new SaveDeadline();
    try {
      if ((await deadline.beforeDeadline(uploads.settle())) === TIMED_OUT) failRunningUploads(uploads);
      const pages = pagesNotUploaded(draft.items(), uploads.states());
      if (pages.length) return { kind: 'not-uploaded', pages };
      const uid = (this.uid ??= randomToken(6));
      const body = saveBody(draft.story, draft.venueId, draft.items(), draft.audience(), () => uid);
      const request = firstValueFrom(body._id ? this.api.save(body) : this.api.create(body));
      const story = await deadline.answer(request, late);
      if (story !== TIMED_OUT) return { kind: 'saved', story };
      console.error('BuilderSave.send(): no answer in time');
      return { kind: 'failed' };
    } catch (error) {
      console.error('BuilderSave.send(): error', error);
      return { kind: 'failed', message: refusalMessage(error) };
    } finally {
      deadline.end();
    }
  }

  /** Deletes the story; true once deleted. A deletion that succeeds after the deadline reaches `late`. */
  async remove(id: string, late: () => void): Promise<boolean> {
    const deadline = new SaveDeadline();
    try {
      const answer = await deadline.answer(firstValueFrom(this.api.remove(id)), late);
      return answer !== TIMED_OUT;
    } catch (error) {
      console.error('BuilderSave.remove(): error', error);
      return false;
    } finally {
      deadline.end();
    }
  }
}

/** Pages whose upload still runs are shown as failed, with their retry badge. */
function failRunningUploads(uploads: LatestUploads): void {
  const states = { ...uploads.states() };
  for (const [id, state] of Object.entries(states)) if (state.uploading) states[id] = UPLOAD_FAILED;
  uploads.states.set(states);
}
