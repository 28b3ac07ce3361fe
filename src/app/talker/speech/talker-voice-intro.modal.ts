/*
 * Shows a short invitation to pick a voice, with one button that closes the sheet. It neither
 * lists voices nor stores a choice; whoever opened the sheet has to take the next step after it
 * closes. The portraits are decoration, so they are hidden from screen readers and have empty
 * alternative texts, leaving the title, the text and the button to be read out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OwnSheet } from '../own-sheet';

/** Asks a new user to choose a voice; only its button closes it. */
@Component({
  selector: 'talker-voice-intro-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <div class="voice-intro">
        <div class="voice-intro__portraits" aria-hidden="true">
          <img class="voice-intro__portrait voice-intro__portrait--small" src="/assets/images/talker/woman.png" alt="" />
          <img class="voice-intro__portrait voice-intro__portrait--large" src="/assets/images/talker/kid.png" alt="" />
          <img class="voice-intro__portrait voice-intro__portrait--small" src="/assets/images/talker/man.png" alt="" />
        </div>
        <h2 class="voice-intro__title">{{ 'text.choose-your-voice' | translate }}</h2>
        <p class="voice-intro__text">{{ 'text.need-to-select-a-voice-start' | translate }}</p>
        <ion-button expand="block" data-testid="voice-intro-setup" (click)="setup()">{{ 'title.setup-now' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .voice-intro {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      text-align: center;
      padding-top: 12px;
    }
    .voice-intro__portraits {
      position: relative;
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 16px;
      margin-bottom: 12px;
    }
    .voice-intro__portraits::before {
      content: '';
      position: absolute;
      inset-inline: 15%;
      top: 50%;
      height: 1px;
      background: var(--ion-color-step-300, #bbb);
    }
    .voice-intro__portrait {
      position: relative;
      border-radius: 50%;
      background: #fff;
      border: 2px solid #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 20%);
    }
    .voice-intro__portrait--small {
      width: 56px;
      height: 56px;
    }
    .voice-intro__portrait--large {
      width: 84px;
      height: 84px;
    }
    .voice-intro__title {
      margin: 4px 0;
      font-size: 1.3rem;
      font-weight: 700;
    }
    .voice-intro__text {
      margin: 0 0 16px;
      color: var(--ion-color-step-650, #595959);
    }
    ion-button {
      min-height: 48px;
    }
  `,
})
export class TalkerVoiceIntroModal {
  /**
   * Created as a field, so it is built while Angular constructs the component, when `inject` is
   * still allowed. Building it later, inside the click handler, would be outside that context.
   */
  private readonly sheet = new OwnSheet();

  /**
   * Bound to the button's click, so nothing waits for the dismissal and its promise is dropped on
   * purpose. The sheet closes with null as its data and 'close' as its role, so it carries no
   * chosen voice. An opener that tells dismissals apart by role depends on this word, so change
   * both together.
   */
  setup(): void {
    void this.sheet.dismiss(null, 'close');
  }
}
