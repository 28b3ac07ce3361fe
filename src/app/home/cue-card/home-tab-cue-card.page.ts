import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../shared/language.service';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { SpeechService } from '../../talker';
import { CueCard, copyCueCards, cueCardKey } from '../cue-cards';
import { animateTap } from '../tap-animation';

/** Eleven picture cards for needs, each spoken aloud when tapped. */
@Component({
  selector: 'mg-home-tab-cue-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, LogoSvg],
  templateUrl: './home-tab-cue-card.page.html',
  styleUrls: ['../tap-animation.scss', './home-tab-cue-card.page.scss'],
})
export class HomeTabCueCardPage {
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);

  /** This page's own copy of the card table; its animation flags live as long as the page. */
  readonly cards: CueCard[] = copyCueCards();
  protected readonly labelKey = cueCardKey;

  /** Speaks the card's label in the UI language, then pulses the tapped card. */
  select(card: CueCard, element: Element): void {
    this.speech.say(this.language.instant(cueCardKey(card)));
    this.animateButton(card, element);
  }

  animateButton(card: CueCard, element: Element): void {
    animateTap(card, element);
  }
}
