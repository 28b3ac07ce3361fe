import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';
import { BrowserAdapter } from '../platform/browser.adapter';
import { ObservableValue } from './observable-value';

/** Toasts, alerts, the in-app browser and the tab bar's visibility. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly browserAdapter = inject(BrowserAdapter);
  private readonly tabBar = new ObservableValue<boolean>(true);

  /** True at start; the tab shell hides its tab bar while it is false. */
  readonly tabBarVisible = this.tabBar.value$;

  async say(message: string, duration = 2500, color = 'dark'): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration, color, position: 'bottom' });
      await toast.present();
    } catch (error) {
      console.error('UiService.say(): error', error);
    }
  }

  async alert(header: string, subHeader = '', buttons: (AlertButton | string)[] = ['Ok']): Promise<void> {
    try {
      const alert = await this.alerts.create({ header, subHeader, buttons });
      await alert.present();
    } catch (error) {
      console.error('UiService.alert(): error', error);
    }
  }

  async browser(url: string): Promise<void> {
    try {
      await this.browserAdapter.open(url);
    } catch (error) {
      console.error('UiService.browser(): error', error);
    }
  }

  get isTabBarVisible(): boolean {
    return this.tabBar.value;
  }

  toggleTabBarVisibility(visible: boolean): void {
    this.tabBar.set(visible);
  }
}
