import { signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

/** Where the latest upload of one picture stands. */
export interface UploadState {
  uploading: boolean;
  pictureUploaded: boolean;
  pictureUploadError: boolean;
}

export const UPLOADING: UploadState = { uploading: true, pictureUploaded: false, pictureUploadError: false };
export const UPLOADED: UploadState = { uploading: false, pictureUploaded: true, pictureUploadError: false };
export const UPLOAD_FAILED: UploadState = { uploading: false, pictureUploaded: false, pictureUploadError: true };

/** Upload states by picture key; a key is absent until its first upload starts. */
export type UploadStates = Record<string, UploadState>;

/** What a form does with the end of a picture's latest upload. */
export interface UploadEnd {
  uploaded(url: string): void;
  failed(error: unknown): void;
}

/**
 * The picture uploads of one form, under a key per picture (one for a form's only picture, one
 * per page of a story). The latest upload of a key wins: an older one that ends later changes
 * nothing. A save first waits with `settle`, which answers the keys whose latest upload failed.
 */
export class LatestUploads {
  readonly states = signal<UploadStates>({});
  private readonly running = new Map<string, Promise<void>>();

  /**
   * Uploads a picture as `key`'s latest upload. `end` hears of its result only while no newer
   * upload of the key has started. Resolves once it has ended, whatever its result.
   */
  start(key: string, upload: Observable<string>, end: UploadEnd): Promise<void> {
    const latest = () => this.running.get(key) === done;
    this.setState(key, UPLOADING);
    const done: Promise<void> = firstValueFrom(upload)
      .then(
        (url) => {
          if (!latest()) return;
          end.uploaded(url);
          this.setState(key, UPLOADED);
        },
        (error: unknown) => {
          if (!latest()) return;
          end.failed(error);
          this.setState(key, UPLOAD_FAILED);
        },
      )
      .finally(() => {
        if (latest()) this.running.delete(key);
      });
    this.running.set(key, done);
    return done;
  }

  /** Drops what is known of `key`'s uploads, when its picture is removed. */
  forget(key: string): void {
    const { [key]: _dropped, ...rest } = this.states();
    this.states.set(rest);
  }

  /** Waits until no upload runs, also one started meanwhile; answers the keys whose latest upload failed. */
  async settle(): Promise<string[]> {
    while (this.running.size) await Promise.all(this.running.values());
    const states = this.states();
    return Object.keys(states).filter((key) => states[key].pictureUploadError);
  }

  private setState(key: string, state: UploadState): void {
    this.states.set({ ...this.states(), [key]: state });
  }
}
