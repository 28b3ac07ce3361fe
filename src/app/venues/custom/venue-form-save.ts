import { firstValueFrom } from 'rxjs';
import { Venue } from '../../interfaces/venue';
import { SaveDeadline, TIMED_OUT, refusalMessage } from '../../shared/save-timeout';
import { VenueApi, VenueForm } from '../data/venue.api';
import { VenueFormPicture } from './venue-form-picture';
import { VenueFormValue, pictureCheck, venueSaveBody } from './venue-form.rules';

export type VenueFormRole = 'CREATE' | 'UPDATE';

/** What the form hands back after a save. */
export interface VenueFormResult {
  role: VenueFormRole;
  entry: Venue;
}

export type SaveOutcome = { kind: 'saved'; result: VenueFormResult } | { kind: 'not-uploaded' } | { kind: 'failed'; message?: string };

/** The venue form's save: the wait for the picture and the request, under one deadline. */
export class VenueFormSave {
  /**
   * A creation still unanswered. A creation carries no id of its own, so a retry while it runs
   * waits for it rather than making a second venue.
   */
  private creating: Promise<Venue> | undefined;

  constructor(
    private readonly api: VenueApi,
    private readonly picture: VenueFormPicture,
    /** Hears a success that came after the deadline. */
    private readonly lateSave: (result: VenueFormResult) => void,
  ) {}

  /**
   * Waits for the picture's upload, then sends the venue (read once the upload has settled),
   * unless the picture is not uploaded. An upload still running at the deadline counts as failed.
   * A request unanswered at the deadline is still heard: its late success goes to `lateSave`.
   */
  async send(read: () => VenueFormValue, entry: Venue | null | undefined): Promise<SaveOutcome> {
    const deadline = new SaveDeadline();
    try {
      const failed = await deadline.beforeDeadline(this.picture.settle());
      if (failed === TIMED_OUT) {
        this.picture.timedOut();
        return { kind: 'not-uploaded' };
      }
      const settled = read();
      if (pictureCheck(settled.picture, failed.length > 0) !== 'ok') return { kind: 'not-uploaded' };
      const body = venueSaveBody(settled, entry) as VenueForm;
      const role: VenueFormRole = body._id ? 'UPDATE' : 'CREATE';
      const request = body._id ? firstValueFrom(this.api.update(body as VenueForm & { _id: string })) : this.createOnce(body);
      const saved = await deadline.answer(request, (late) => this.lateSave({ role, entry: late }));
      if (saved !== TIMED_OUT) return { kind: 'saved', result: { role, entry: saved } };
      console.error('VenueCustomFormModal.submit(): no answer in time');
      return { kind: 'failed' };
    } catch (error) {
      console.error('VenueCustomFormModal.submit(): error', error);
      return { kind: 'failed', message: refusalMessage(error) };
    } finally {
      deadline.end();
    }
  }

  /** Sends the creation, or answers the one still unanswered; a failed one may be sent again. */
  private createOnce(body: VenueForm): Promise<Venue> {
    if (this.creating) return this.creating;
    const request = firstValueFrom(this.api.create(body));
    this.creating = request;
    request.catch(() => {
      if (this.creating === request) this.creating = undefined;
    });
    return request;
  }
}
