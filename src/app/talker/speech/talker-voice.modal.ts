/*
 * Lists the voices grouped by language, and lets the user pick one or hear a sample. Picking and
 * listening are separate: a tap on the radio hands the voice to the voice service, while the play
 * button only plays its preview. The marked row is computed back from the service's signal, so the
 * service owns the selection and this sheet holds no draft to confirm or cancel. Closing it
 * therefore neither saves nor reverts anything.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { playCircleOutline } from '@icons/play-circle-outline';
import { OwnSheet } from '../own-sheet';
import { FilterPipe } from './filter.pipe';
import { Voice, previewAddress } from './voice.records';
import { VoiceService } from './voice.service';

/** The voice chooser: every language with its voices; a tapped voice is chosen at once. */
@Component({
  selector: 'talker-voice-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    FilterPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'text.choose-your-voice' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="voice-close" [attr.aria-label]="'title.close' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-radio-group [value]="selectedSlug()">
        @for (language of voices.languages; track language.slug) {
          <div class="voice-language" role="group" [attr.aria-label]="language.name + (language.extra ? ' / ' + language.extra : '')">
            <div class="voice-language__header">
              <img class="voice-language__flag" [src]="language.url" [alt]="language.name + ' flag'" width="28" height="20" />
              <ion-label>
                <strong>{{ language.name }}</strong>
                @if (language.extra) {
                  <span class="voice-language__extra">/ {{ language.extra }}</span>
                }
              </ion-label>
            </div>
            @for (voice of voices.voices | filter: 'language' : language.slug; track voice.slug) {
              <ion-item class="voice-row" lines="full" [attr.data-voice]="voice.slug">
                <img slot="start" class="voice-row__avatar" [src]="voice.url" [alt]="voice.name + ' avatar'" width="40" height="40" />
                <ion-radio [value]="voice.slug" justify="start" labelPlacement="end" (click)="choose(voice)">
                  <span class="voice-row__name">{{ voice.name }}</span><br />
                  <span class="voice-row__meta">{{ voice.size }} • {{ voice.type }}</span>
                </ion-radio>
                <ion-button
                  slot="end"
                  fill="clear"
                  class="voice-row__play"
                  [attr.aria-label]="('title.play-preview' | translate) + ' ' + voice.name"
                  (click)="preview(voice)"
                >
                  <ion-icon slot="icon-only" name="play-circle-outline" aria-hidden="true" />
                </ion-button>
              </ion-item>
            }
          </div>
        }
      </ion-radio-group>
    </ion-content>
  `,
  styles: `
    .voice-language__header {
      display: flex;
      align-items: center;
      padding: 16px 16px 6px;
    }
    .voice-language__flag {
      margin-inline-end: 10px;
      border-radius: 3px;
      object-fit: cover;
    }
    .voice-language__extra {
      margin-inline-start: 4px;
      color: var(--ion-color-step-600, #666);
    }
    ion-toolbar ion-button {
      min-width: 44px;
      height: 44px;
    }
    .voice-row__avatar {
      border-radius: 50%;
    }
    .voice-row ion-radio {
      min-height: 48px;
    }
    .voice-row__name {
      font-weight: 600;
    }
    .voice-row__meta {
      font-size: 0.85rem;
      color: var(--ion-color-step-650, #595959);
    }
    .voice-row__play {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class TalkerVoiceModal {
  /**
   * The template takes both the languages and the voices from here. A voice is listed only under a
   * language whose slug equals its `language` exactly, so one marked "pt-br" would not appear
   * under "pt". The filter pipe is pure: it runs again when the array itself is replaced, not when
   * an item is added to the same array.
   */
  protected readonly voices = inject(VoiceService);
  /**
   * Built together with the component, within Angular's injection context; `close` uses it to
   * dismiss the sheet this component is shown in.
   */
  private readonly sheet = new OwnSheet();
  /**
   * Gives the radio group its value. A voice without a slug becomes null, which matches no row, so
   * no radio is marked.
   */
  protected readonly selectedSlug = computed(() => this.voices.voice.signal().slug ?? null);

  constructor() {
    // Registered from the camel-case import, `playCircleOutline` is found by the template as
    // "play-circle-outline".
    addIcons({ close, playCircleOutline });
  }

  /**
   * Called from the radio's own click, not from a change event of the group, so a tap on the voice
   * already chosen sets it again. The sheet stays open, which lets the user go on comparing
   * voices.
   */
  choose(voice: Voice): void {
    this.voices.setSelected(voice);
  }

  /**
   * Leaves the selection alone. The play button sits beside the radio and not inside it, so its
   * click does not bubble into `choose`.
   */
  preview(voice: Voice): void {
    // The sample's address is derived from the slug alone, so a preview needs no speech request.
    this.voices.play(previewAddress(voice.slug));
  }

  /**
   * Passes no data or role, since any choice has already gone to the voice service by now. The
   * promise is dropped because nothing follows the dismissal.
   */
  close(): void {
    void this.sheet.dismiss();
  }
}
