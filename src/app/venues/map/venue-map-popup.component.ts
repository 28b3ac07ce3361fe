/*
 * Shows the chosen venue in a card that follows an upward swipe. The parent owns the state: it
 * passes the venue and distance in, and calls open and close. Taps and swipes only emit events, so
 * the card stays where it is until the parent answers. One signal holds the vertical shift, which
 * both the gesture and open/close write and the host's transform reads.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, output, signal } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Gesture } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { settings } from '../../../environments/environment';
import { VenueSummary } from '../../interfaces/venue';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { popupClosesOnRelease } from './map-rules';

/** The card of the venue chosen on the map; it slides in from the top and is swiped up to close. */
@Component({
  selector: 'venue-map-popup',
  imports: [IonIcon, TranslatePipe, PictureFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (venue(); as venue) {
      <img
        class="popup__picture"
        [src]="venue.picture || placeholder"
        [alt]="venue.name ? venue.name + ' photo' : 'Selected venue photo'"
        pictureFallback
      />
      <div class="popup__text">
        <span class="popup__name" dir="auto">{{ venue.name }}</span>
        <span class="popup__distance" dir="ltr">{{ distance() }}</span>
        <div class="popup__buttons">
          <button type="button" class="popup__button" (click)="informationClicked.emit()">{{ 'Information' | translate }}</button>
          <button type="button" class="popup__button popup__button--outline" (click)="directionsClicked.emit()">
            {{ 'Directions' | translate }}
          </button>
        </div>
      </div>
      <button type="button" class="popup__close" aria-label="Close" (click)="closeRequested.emit()">
        <ion-icon name="close" aria-hidden="true" />
      </button>
    }
  `,
  styleUrl: './venue-map-popup.component.scss',
  host: {
    'data-testid': 'map-popup',
    '[style.transform]': 'transform()',
    '[attr.aria-hidden]': "venue() ? null : 'true'",
    '[attr.inert]': "venue() ? null : ''",
  },
})
export class VenueMapPopupComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);

  /**
   * Null empties the card and makes the host inert and hidden from assistive technology. It does
   * not move the card; that takes close.
   */
  readonly venue = input<VenueSummary | null>(null);
  /** The distance text of the venue. */
  readonly distance = input('');
  readonly informationClicked = output<void>();
  readonly directionsClicked = output<void>();
  /** The close glyph was tapped or the card was swiped away. */
  readonly closeRequested = output<void>();

  /** The card's vertical shift in pixels; null while it is closed (shifted up by its height). */
  private readonly shift = signal<number | null>(null);
  /**
   * Null and 0 differ: 0 is fully open, while null moves the card up by its own height plus 40 px.
   * A drag of 30 px upwards gives translateY(-30px).
   */
  protected readonly transform = computed(() => {
    const shift = this.shift();
    return shift === null ? 'translateY(calc(-100% - 40px))' : `translateY(${shift}px)`;
  });
  protected readonly placeholder = settings.placeholderPicture;
  private gesture: Gesture | null = null;

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    // Created after the view exists, as the gesture is bound to the host element and so covers the
    // whole card.
    this.gesture = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'swipe-popup',
      direction: 'y',
      // Only an upward movement moves the card.
      onMove: (detail) => {
        // A downward drag leaves the last shift in place, so the card never goes below its open
        // position.
        if (detail.deltaY < 0) this.shift.set(detail.deltaY);
      },
      onEnd: (detail) => {
        // A release at -80 px asks to close. One at -40 px and 0.1 px/ms does neither of the two
        // closing moves, so open puts the card back to 0.
        if (popupClosesOnRelease(detail.deltaY, detail.velocityY)) this.closeRequested.emit();
        else this.open();
      },
    });
    // Ionic gestures are created disabled and report nothing until enabled.
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  /**
   * Moves the card only; the parent sets the venue first, since without one the card would come in
   * empty and inert.
   */
  open(): void {
    this.shift.set(0);
  }

  close(): void {
    this.shift.set(null);
  }
}
