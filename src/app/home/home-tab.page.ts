import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScrollDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { appsOutline } from '@icons/apps-outline';
import { thermometerOutline } from '@icons/thermometer-outline';
import { LanguageService } from '../shared/language.service';
import { VenueListComponent } from '../venues';
import { overscrollOpacity } from './overscroll';

/** The first tab: the nearby venue with the way into the directory, and the two resources. */
@Component({
  selector: 'app-home-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, RouterLink, TranslatePipe, VenueListComponent],
  templateUrl: './home-tab.page.html',
  styleUrl: './home-tab.page.scss',
})
export class HomeTabPage {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  /** Page size of the nearby venue list: the one nearest venue. */

  private readonly topOverscrollBackground = viewChild.required<ElementRef<HTMLElement>>('topOverscrollBackground');

  constructor() {
    addIcons({ appsOutline, thermometerOutline });
  }

  /** Opens the feeling thermometer full screen; it closes without a result. */
  async openThermometerModal(): Promise<void> {
    const { ThermometerModal } = await import('./thermometer/thermometer.modal');
    const modal = await this.modals.create({
      component: ThermometerModal,
      htmlAttributes: { 'aria-label': this.language.instant('text.i-am-feeling') },
    });
    await modal.present();
  }

  /** Shows the header colour behind an over-scroll at the top, and hides it once the page is scrolled. */
  onScroll(event: CustomEvent<ScrollDetail>): void {
    this.topOverscrollBackground().nativeElement.style.opacity = String(overscrollOpacity(event.detail.scrollTop));
  }
}
