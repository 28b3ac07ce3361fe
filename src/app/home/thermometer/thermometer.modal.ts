/*
 * Shows the feeling bands in a modal and turns a tap into speech and a pulse. Opening it builds a
 * private copy of the bands and registers a back-button handler. A tap goes through `select` to
 * the speech service and then to `animateTap`, which keeps its flag on the tapped feeling. The
 * back button dismisses through `close`, and destruction removes the handler.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from '@icons/close-circle-outline';
import { LanguageService } from '../../shared/language.service';
import { SpeechService } from '../../talker';
import { Feeling, FeelingGroup, THERMOMETER_IMAGE_PATH, buildFeelingGroups, feelingLabelKey, feelingSpeechKey } from '../feelings';
import { animateTap } from '../tap-animation';

/** Above every other back handler of the app: the phone's back button closes this sheet first. */
export const THERMOMETER_BACK_PRIORITY = 99999;

/** The feeling thermometer: four coloured bands of feelings, each spoken aloud when tapped. */
@Component({
  selector: 'thermometer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './thermometer.modal.html',
  styleUrls: ['../tap-animation.scss', './thermometer.modal.scss'],
})
export class ThermometerModal implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly speech = inject(SpeechService);
  private readonly language = inject(LanguageService);

  readonly data: FeelingGroup[] = buildFeelingGroups();
  protected readonly imagePath = THERMOMETER_IMAGE_PATH;
  protected readonly labelKey = feelingLabelKey;

  /**
   * A field initialiser runs in the injection context that `inject` needs. `close` only starts the
   * dismissal; `processNextHandler` then passes the same press on to the handler next in priority.
   */
  private readonly backButton = inject(Platform).backButton.subscribeWithPriority(THERMOMETER_BACK_PRIORITY, (processNextHandler) => {
    this.close();
    processNextHandler();
  });

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /** Speaks the feeling's sentence in the UI language, then pulses the tapped column. */
  select(feeling: Feeling, element: Element): void {
    // Bored, for example, speaks `thermometer.Bored.speech` in the tone `sarcastic`. A second tap
    // during the pulse speaks again but does not restart the pulse.
    this.speech.say(this.language.instant(feelingSpeechKey(feeling)), feeling.tone);
    this.animateButton(feeling, element);
  }

  animateButton(feeling: Feeling, element: Element): void {
    animateTap(feeling, element);
  }

  close(): void {
    void this.modals.dismiss();
  }

  ngOnDestroy(): void {
    // The platform outlives this modal, so a handler left subscribed would go on catching back
    // presses after it closed.
    this.backButton.unsubscribe();
  }
}
