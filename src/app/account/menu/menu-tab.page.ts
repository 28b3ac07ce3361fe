/*
 * Builds the settings list from two fixed sets of rows and carries out what its entries do. Rows
 * open their route inside the app, help is a ready-made mail link, and the legal entry goes
 * through the browser helper. The training entry is the longest path: it loads a sheet, waits for
 * it to close and navigates only when the sheet hands back a complete result. Signing out is left
 * entirely to the session service, whose login signal this page also exposes to its template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { earthOutline } from '@icons/earth-outline';
import { helpCircleOutline } from '@icons/help-circle-outline';
import { imageOutline } from '@icons/image-outline';
import { languageSharp } from '@icons/language-sharp';
import { lockClosed } from '@icons/lock-closed';
import { logOutOutline } from '@icons/log-out-outline';
import { personCircleOutline } from '@icons/person-circle-outline';
import { schoolOutline } from '@icons/school-outline';
import { settings } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { KEYBOARD_SHEET_HIGH_BREAKPOINT, KEYBOARD_SHEET_LOW_BREAKPOINT } from '../../shared/sheets/keyboard-breakpoints';
import { namedSheet, sheetName } from '../../shared/sheets/named-sheet';
import { UiService } from '../../shared/ui.service';
import { AppVersionService, UpdateIndicator } from '../../version';
import { type TrainingUrlResult, loadTrainingUrlSheet } from '../../training';
import { MenuLink, helpCenterMailto, links, linksAuth } from './menu-links';
import { PageHeader } from '../page-header.component';

/** The settings tab: account pages for a signed-in user, the language page, training link, help and legal links. */
@Component({
  selector: 'app-menu-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe, LogoSvg, UpdateIndicator],
  templateUrl: './menu-tab.page.html',
  styleUrls: ['./menu-page.scss', './menu-tab.page.scss'],
})
export class MenuTabPage {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  /**
   * The session's own signal and not a copy, so the page follows a sign-in or sign-out that
   * happens elsewhere.
   */
  protected readonly isLoggedIn = this.auth.isLoggedIn.signal;
  protected readonly linksAuth = linksAuth;
  protected readonly links = links;
  /**
   * Built once per page. The subject is percent-encoded, so its spaces become %20:
   * "Mellowgrove%20App%20Support".
   */
  protected readonly helpCenterLink = helpCenterMailto(settings.supportEmail);

  constructor() {
    // Rows name their icons in kebab case, and ionicons registers `personCircleOutline` as
    // "person-circle-outline" to match. A row with a new icon needs that icon imported and added
    // here, or it is drawn without one.
    addIcons({
      personCircleOutline,
      lockClosed,
      earthOutline,
      imageOutline,
      languageSharp,
      schoolOutline,
      helpCircleOutline,
      logOutOutline,
    });
    // Update sheets open from this tab while it is the latest page to ask.
    inject(AppVersionService).setModalController(this.modals);
  }

  /**
   * Navigates forward, so the settings list stays beneath the opened page and back returns to it.
   */
  protected open(link: MenuLink): void {
    void this.nav.navigateForward(link.link);
  }

  /** Asks for a pasted training link; a resolved one opens its quiz. */
  async openTrainingUrlModal(): Promise<void> {
    // The sheet's component and style class come from this loader, so it has to finish before the
    // modal can be created.
    const { TrainingUrlModal, TRAINING_URL_SHEET_CLASS } = await loadTrainingUrlSheet();
    const modal = await this.modals.create(
      namedSheet(
        {
          component: TrainingUrlModal,
          initialBreakpoint: KEYBOARD_SHEET_LOW_BREAKPOINT,
          breakpoints: [KEYBOARD_SHEET_LOW_BREAKPOINT, KEYBOARD_SHEET_HIGH_BREAKPOINT],
          backdropDismiss: false,
          cssClass: TRAINING_URL_SHEET_CLASS,
        },
        await sheetName(this.translate, 'title.training-url'),
      ),
    );
    await modal.present();
    // Resolves once the sheet has closed, however it was closed; `data` is undefined when it was
    // dismissed without a result.
    const { data } = await modal.onDidDismiss<TrainingUrlResult>();
    // Needs the save action and both values. A result with a venue but no training, or a closed
    // sheet without data, leaves the user on this tab.
    if (data?.action === 'save' && data.venue && data.training) {
      // Venue and training are passed as separate path segments, so the router encodes each: "a"
      // and "b" open /tabs/training-tab/a/b.
      await this.nav.navigateForward(['/tabs/training-tab', data.venue, data.training]);
    }
  }

  protected openLegal(): void {
    void this.ui.browser(settings.privacyUrl);
  }

  /**
   * Hands back the session's promise, so a caller can wait for the sign-out and sees its failure.
   */
  logout(): Promise<void> {
    return this.auth.logoutAndRedirect();
  }
}
