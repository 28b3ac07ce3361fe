import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { Tone } from '../../interfaces/tone';
import { UrlSchemeAdapter } from '../../platform/url-scheme.adapter';
import { LanguageService } from '../../shared/language.service';
import { textareaOptions, TextareaResult } from '../../shared/sheets/textarea.modal';
import { mapAppUrl } from './map-app';
import { ToneMenu } from './tone-menu.component';

/** Around a plain text that cannot carry a dir attribute: it takes the direction of its own first letter. */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The sheets, menus and notices the conversation screen opens over itself; provided by that screen. */
@Injectable()
export class ConversationPrompts {
  private readonly language = inject(LanguageService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly urlScheme = inject(UrlSchemeAdapter);

  /** The typed-answer sheet; answers the text sent (also an empty one), or null when it closed otherwise. */
  async typedAnswer(value: string): Promise<string | null> {
    const modal = await this.modals.create(
      textareaOptions({ value, placeholder: 'title.type-a-message', savePlaceholder: 'title.send' }, this.language.instant('title.type-a-message')),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<TextareaResult>();
    return data?.action === 'save' ? (data.value ?? '') : null;
  }

  /** The tone menu at the tapped button; answers the tone picked, if any. */
  async chosenTone(event: Event): Promise<Tone | undefined> {
    const popover = await this.popovers.create({
      component: ToneMenu,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': this.language.instant('conversation.view.a11y.tone') },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<Tone>();
    return data;
  }

  /** Speech input cannot be had here: says so and offers the keyboard. */
  async speechUnavailable(openKeyboard: () => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.language.instant('conversation.view.no-speech.title'),
        message: this.language.instant('conversation.view.no-speech.message'),
        buttons: [
          { text: this.language.instant('button.close'), role: 'cancel' },
          { text: this.language.instant('title.open-keyboard'), handler: openKeyboard },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Speech input notice failed:', error);
    }
  }

  /** The actions of a suggested venue's balloon; "View on Map" opens the system map app there. */
  async placeActions(latitude?: number, longitude?: number): Promise<void> {
    const viewOnMap = () => this.openMapApp(latitude, longitude);
    // These texts are English in every language: each keeps its own direction.
    const isolated = { dir: 'auto' };
    const sheet = await this.actionSheets.create({
      header: `${FIRST_STRONG_ISOLATE}Actions${POP_DIRECTIONAL_ISOLATE}`,
      buttons: [
        { text: 'View Venue', htmlAttributes: isolated },
        { text: 'View on Map', htmlAttributes: isolated, handler: viewOnMap },
        { text: 'Cancel', role: 'cancel', data: { action: 'cancel' }, htmlAttributes: isolated },
      ],
    });
    await sheet.present();
  }

  private openMapApp(latitude?: number, longitude?: number): void {
    const url = mapAppUrl(this.urlScheme.userAgent, latitude, longitude);
    if (url) this.urlScheme.open(url);
    else console.log('Opening system map app not supported on this platform.');
  }
}
