import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { BrowserAdapter } from '../platform/browser.adapter';
import { keepTrying } from './keep-trying';
import { ObservableValue } from './observable-value';

/**
 * Toasts, alerts, the in-app browser and the tab bar's visibility. The toast and alert code stays
 * off the start path: `preload` fetches it once the first screen is idle, so that a failure can
 * still be reported without a connection; a toast asked for before its code has arrived waits
 * for it and then shows, in the order asked.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly injector = inject(Injector);
  private readonly browserAdapter = inject(BrowserAdapter);
  /** The toast and alert code, from their own lazily loaded files. */
  protected readonly toastCode: () => Promise<{ ToastController: typeof ToastController }> = () => import('@ionic/angular/toast-controller');
  protected readonly alertCode: () => Promise<{ AlertController: typeof AlertController }> = () => import('@ionic/angular/alert-controller');
  private preloading = false;
  private toastController: Promise<ToastController> | null = null;
  private alertController: Promise<AlertController> | null = null;

  /** True at start; the tab shell hides its tab bar while it is false. */
  readonly tabBarVisible = new ObservableValue<boolean>(true);

  /**
   * Shows a toast at the bottom of the screen; given an `anchor` (a page's footer, say), just above
   * it, so that it never covers the footer's buttons.
   */
  async say(message: string, duration = 2500, color = 'dark', anchor?: HTMLElement): Promise<void> {
    try {
      // A failed chunk load is tried once more, so the toast is not lost to a network blip.
      const controller = await this.toasts().catch(() => this.toasts());
      const toast = await controller.create({ message, duration, color, position: 'bottom', ...(anchor ? { positionAnchor: anchor } : {}) });
      await toast.present();
    } catch (error) {
      console.error('UiService.say(): error', error);
    }
  }

  async alert(header: string, subHeader = '', buttons: (AlertButton | string)[] = ['Ok']): Promise<void> {
    try {
      const controller = await this.alerts().catch(() => this.alerts());
      const alert = await controller.create({ header, subHeader, buttons });
      await alert.present();
    } catch (error) {
      console.error('UiService.alert(): error', error);
    }
  }

  /**
   * Fetches the toast and alert code ahead of need. A failed fetch is tried again later (and by
   * the first use), so that one failure does not leave the app without messages.
   */
  preload(): void {
    if (this.preloading) return;
    this.preloading = true;
    keepTrying(() => Promise.all([this.toasts(), this.alerts()]));
  }

  async browser(url: string): Promise<void> {
    try {
      await this.browserAdapter.open(url);
    } catch (error) {
      console.error('UiService.browser(): error', error);
    }
  }

  private toasts(): Promise<ToastController> {
    this.toastController ??= this.toastCode().then(
      (module) => this.injector.get(module.ToastController),
      (error: unknown) => {
        // Forget the failure: the next call loads the chunk again.
        this.toastController = null;
        throw error;
      },
    );
    return this.toastController;
  }

  private alerts(): Promise<AlertController> {
    this.alertController ??= this.alertCode().then(
      (module) => this.injector.get(module.AlertController),
      (error: unknown) => {
        this.alertController = null;
        throw error;
      },
    );
    return this.alertController;
  }

  get isTabBarVisible(): boolean {
    return this.tabBarVisible.value;
  }

  toggleTabBarVisibility(visible: boolean): void {
    this.tabBarVisible.set(visible);
  }
}
