import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';

/** How long work runs before its loading overlay shows: quicker work never flashes one. */
export const LOADING_DELAY_MS = 300;

/** A loading overlay over work that may be slow, shown only when it is. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loadings = inject(LoadingController);

  /**
   * Runs `work`; once it has run for `delay` ms a loading overlay shows until it ends. Answers the
   * work's result, or throws its error, once no overlay of it is left on screen: at once when none
   * showed, after the overlay's closing otherwise (the sheet that closes next must not overlap it).
   */
  async during<T>(work: () => Promise<T>, options: LoadingOptions = {}, delay = LOADING_DELAY_MS): Promise<T> {
    const overlay: { ended: boolean; shown?: Promise<HTMLIonLoadingElement | null> } = { ended: false };
    const timer = setTimeout(() => (overlay.shown = this.show(options, () => overlay.ended)), delay);
    try {
      return await work();
    } finally {
      overlay.ended = true;
      clearTimeout(timer);
      if (overlay.shown) await this.hide(overlay.shown);
    }
  }

  private async show(options: LoadingOptions, ended: () => boolean): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadings.create(options);
      // The work ended while the overlay was being made: it never shows.
      if (ended()) {
        loading.remove();
        return null;
      }
      await loading.present();
      return loading;
    } catch (error) {
      console.error('LoadingOverlay.show(): error', error);
      return null;
    }
  }

  private async hide(shown: Promise<HTMLIonLoadingElement | null>): Promise<void> {
    try {
      // Ionic runs a dismissal after a present still under way, so the overlay never stays up.
      await (await shown)?.dismiss();
    } catch (error) {
      console.error('LoadingOverlay.hide(): error', error);
    }
  }
}
