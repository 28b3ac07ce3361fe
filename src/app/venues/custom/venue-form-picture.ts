import { signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { LatestUploads } from '../../shared/picture/latest-upload';
import { PictureService } from '../../shared/picture/picture.service';

/** The form's one picture, as its uploads know it. */
const PICTURE = 'picture';

/** The venue form's picture: its upload (the latest one counts) and whether it is running or failed. */
export class VenueFormPicture {
  readonly uploading = signal(false);
  readonly uploadFailed = signal(false);
  private readonly uploads = new LatestUploads();

  constructor(
    private readonly pictures: PictureService,
    private readonly control: FormControl<string>,
  ) {}

  /** Uploads the picture (also the retry); on success the control holds the uploaded address. */
  upload(picture: string): Promise<void> {
    this.uploading.set(true);
    return this.uploads.start(PICTURE, this.pictures.upload(picture), {
      uploaded: (url) => {
        this.control.setValue(url);
        this.uploadFailed.set(false);
        this.uploading.set(false);
      },
      failed: (error) => {
        console.warn('VenueCustomFormModal.uploadPicture(): error', error);
        this.uploadFailed.set(true);
        this.uploading.set(false);
      },
    });
  }

  /** Takes the picture off; false (and nothing changed) while an upload runs. */
  clear(): boolean {
    if (this.uploading()) return false;
    this.control.setValue('');
    this.uploads.forget(PICTURE);
    this.uploadFailed.set(false);
    return true;
  }

  /** Waits for the running upload; answers the keys whose latest upload failed. */
  settle(): Promise<string[]> {
    return this.uploads.settle();
  }

  /** An upload still running at the save's deadline counts as failed. */
  timedOut(): void {
    this.uploading.set(false);
    this.uploadFailed.set(true);
  }
}
