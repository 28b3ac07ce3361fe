/*
 * The page around the tabs: it holds the tab bar and the slot for the venue map, and repeats its
 * checks whenever it is entered. Entering attaches the map, sets the status bar on a phone, opens
 * the terms if they are not accepted and looks for an app update. Taps on the assistant tab pass
 * through a sign-in check first, which can end in a sheet instead of a tab change.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cogOutline } from '@icons/cog-outline';
import { earthOutline } from '@icons/earth-outline';
import { home } from '@icons/home';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { AuthService } from '../session/auth.service';
import { LogoNiloSvg } from '../shared/logos/logo-nilo.svg';
import { loginRequestOptions } from '../shared/sheets/login-request.modal';
import { RoutedTabs } from './routed-tabs.component';
import { sheetName } from '../shared/sheets/named-sheet';
import { UiService } from '../shared/ui.service';
import { AppVersionService } from '../version';
import { MapService, VenueMapSlot } from '../venues';
import { TermsService } from './terms/terms.service';

@Component({
  selector: 'app-tabs',
  imports: [RoutedTabs, VenueMapSlot, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe, LogoNiloSvg],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly terms = inject(TermsService);
  private readonly appVersion = inject(AppVersionService);
  private readonly translate = inject(TranslateService);

  protected readonly tabBarVisible = inject(UiService).tabBarVisible.signal;
  protected readonly mapService = inject(MapService);
  protected readonly mapVisible = this.mapService.isVisible.signal;
  /**
   * Undefined while the view holds no map slot, hence the optional call on entering.
   */
  private readonly mapSlot = viewChild(VenueMapSlot);

  /**
   * The icons are registered here, before the template is first drawn, because ion-icon looks them
   * up by name. The version service is given its modal controller here too, ahead of the first
   * update check on entering.
   */
  constructor() {
    addIcons({ home, earthOutline, cogOutline });
    this.appVersion.setModalController(this.modals);
  }

  /**
   * Ionic keeps a page alive while others cover it, so this hook runs on each entry where ngOnInit
   * would run once. Terms that are still not accepted are therefore put up again the next time the
   * page is entered.
   */
  ionViewWillEnter(): void {
    this.mapSlot()?.attach();
    if (this.platform.isNative) void this.statusBar.setStyle('light');
    if (!this.terms.accepted) void this.terms.open();
    void this.appVersion.checkForUpdate();
  }

  /**
   * The assistant is the talker's own tab, open to signed-in users only: for a guest the tap
   * stops here (the tabs never see it) and the sign-in request sheet opens instead.
   */
  protected onAssistantTab(event: Event): void {
    // Read at the moment of the tap, so a sign-in made since the page was built counts at once.
    // The event then travels on untouched and the tab opens as usual.
    if (this.auth.isLoggedIn.value) return;
    event.stopPropagation();
    void this.openLoginRequestModal();
  }

  /**
   * The sheet's name is awaited first because it goes into the options the modal is created with.
   * The path of the assistant's tab is passed along with it to the sign-in sheet's options.
   */
  async openLoginRequestModal(): Promise<void> {
    const name = await sheetName(this.translate, 'text.login-required');
    const modal = await this.modals.create(loginRequestOptions(['/tabs/talker-tab'], name));
    await modal.present();
  }
}
