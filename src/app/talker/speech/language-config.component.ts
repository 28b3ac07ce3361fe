/*
 * Shows the current voice from the voice service's signal and opens the voice modal when tapped.
 * The bar keeps no copy of the voice: the name, the picture and the language label all follow that
 * signal, so a new value there redraws this OnPush component. A voice without a picture address
 * gets the microphone icon instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mic } from '@icons/mic';
import { LanguageService } from '../../shared/language.service';
import { voiceModalOptions } from './voice-sheets';
import { VoiceService } from './voice.service';

/** The voice bar under a folder page: the chosen voice and its language; a tap opens the chooser. */
@Component({
  selector: 'language-config',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="language-config">
      <p class="language-config__label">{{ 'title.voice' | translate }}:</p>
      <button type="button" class="language-config__row" data-testid="voice-bar" (click)="openVoiceModal()">
        @let voice = voices.voice.signal();
        @if (voice.url) {
          <img class="language-config__avatar" [src]="voice.url" alt="Voice avatar" width="40" height="40" />
        } @else {
          <ion-icon class="language-config__avatar" name="mic" aria-hidden="true" />
        }
        <span class="language-config__text">
          <strong>{{ voice.name }}</strong>
          <span class="language-config__language">{{ languageLabel() }}</span>
        </span>
      </button>
    </div>
  `,
  styles: `
    .language-config {
      padding: 8px 16px;
    }
    .language-config__label {
      margin: 0 0 6px;
      font-size: 0.9rem;
      color: var(--ion-color-step-650, #595959);
    }
    .language-config__row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 56px;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-step-150, #ddd);
      border-radius: 12px;
      background: transparent;
      color: inherit;
      text-align: start;
    }
    .language-config__avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      font-size: 24px;
    }
    .language-config__text {
      display: flex;
      flex-direction: column;
    }
    .language-config__language {
      font-size: 0.85rem;
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class LanguageConfig {
  protected readonly voices = inject(VoiceService);
  private readonly languages = inject(LanguageService);
  private readonly modals = inject(ModalController);
  /**
   * Uses only the part before the hyphen: "pt-br" becomes "pt", which is looked up in the language
   * map. A code the map lacks is shown as it is, and a voice with no language counts as "en".
   */
  protected readonly languageLabel = computed(() => {
    const code = (this.voices.voice.signal().language ?? 'en').split('-')[0];
    return this.languages.languageMap[code] ?? code;
  });

  constructor() {
    // The template asks for this icon by name, so it must be registered before the fallback can be
    // drawn.
    addIcons({ mic });
  }

  /**
   * Nothing is read back from the modal, and the promise settles once it is shown. A choice
   * therefore has to reach the bar through the voice signal, not through a dismiss result.
   */
  async openVoiceModal(): Promise<void> {
    const modal = await this.modals.create(voiceModalOptions(this.languages.instant('text.choose-your-voice')));
    await modal.present();
  }
}
