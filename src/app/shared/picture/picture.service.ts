import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { CameraAdapter } from '../../platform/camera.adapter';
import { LanguageService } from '../language.service';
import { photoDataUrl, pictureFile } from './picture-file';
import { UploadApi } from './upload.api';

/**
 * Turning a photo into a picture address: capture through the camera prompt, then upload.
 * Screens keep their own flags, previews and retry controls around these two steps.
 */
@Injectable({ providedIn: 'root' })
export class PictureService {
  private readonly camera = inject(CameraAdapter);
  private readonly language = inject(LanguageService);
  private readonly uploads = inject(UploadApi);

  /** Asks for a photo (camera or photos) and answers its data address, or null when the prompt was cancelled. */
  async capture(): Promise<string | null> {
    try {
      const base64 = await this.camera.getPhoto({
        header: this.language.instant('camera.promptLabelHeader'),
        cancel: this.language.instant('camera.promptLabelCancel'),
        photos: this.language.instant('camera.promptLabelPhoto'),
        picture: this.language.instant('camera.promptLabelPicture'),
      });
      return photoDataUrl(base64);
    } catch (error) {
      console.log('[PictureService] No photo taken', error);
      return null;
    }
  }

  /**
   * Uploads the photo of a data address under a fresh random name and answers the uploaded address.
   * Fails, like a failed upload, when the text is not base64; retrying with the same address is safe.
   */
  upload(dataUrl: string): Observable<string> {
    return defer(() => this.uploads.uploadImage(pictureFile(dataUrl))).pipe(map((answer) => answer.url));
  }
}
