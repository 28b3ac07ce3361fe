import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** The texts of the camera's "take a picture or choose one" prompt. */
export interface CameraPromptLabels {
  header: string;
  cancel: string;
  photos: string;
  picture: string;
}

/**
 * Camera and photo picker. The plugin is loaded on first use; in a browser its prompt and
 * camera view are web components, defined once, also on first use, so neither is on the start path.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private readonly platform = inject(PlatformInfo);
  private webElements: Promise<void> | null = null;

  /**
   * Asks the user to take a picture or choose one, and answers its base64 JPEG text.
   * Refuses when the user cancels the prompt or the camera cannot be used.
   */
  async getPhoto(labels: CameraPromptLabels): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (!this.platform.isNative) await this.defineWebElements();
    const photo = await Camera.getPhoto({
      quality: 100,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      source: CameraSource.Prompt,
      promptLabelHeader: labels.header,
      promptLabelCancel: labels.cancel,
      promptLabelPhoto: labels.photos,
      promptLabelPicture: labels.picture,
    });
    if (!photo.base64String) throw new Error('CameraAdapter.getPhoto(): no picture in the answer');
    return photo.base64String;
  }

  private defineWebElements(): Promise<void> {
    this.webElements ??= import('@ionic/pwa-elements/loader')
      .then(({ defineCustomElements }) => defineCustomElements(window))
      .catch((error: unknown) => {
        this.webElements = null;
        throw error;
      });
    return this.webElements;
  }
}
