import { ChangeDetectionStrategy, Component, DestroyRef, ViewContainerRef, afterNextRender, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { cogOutline } from '@icons/cog-outline';
import { earthOutline } from '@icons/earth-outline';
import { home } from '@icons/home';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { AuthService } from '../session/auth.service';
import { LogoNiloSvg } from '../shared/logos/logo-nilo.svg';
import { loginRequestOptions } from '../shared/sheets/login-request.modal';
import { whenFirstScreenIdle } from './first-screen-idle';
import { RoutedTabs } from './routed-tabs.component';
import { nextTask } from '../shared/next-task';
import { sheetName } from '../shared/sheets/named-sheet';
import { UiService } from '../shared/ui.service';
import { AppVersionService } from '../version';
import { MapElement, MapService } from '../venues/map/map.service';
import { TermsService } from './terms/terms.service';

@Component({
  selector: 'app-tabs',
  imports: [RoutedTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe, LogoNiloSvg],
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly tabBarVisible = inject(UiService).tabBarVisible.signal;
  private readonly mapService = inject(MapService);
  protected readonly mapVisible = this.mapService.isVisible.signal;
  private mapElement: MapElement | null = null;
  private readonly mapPlace = viewChild.required('mapPlace', { read: ViewContainerRef });

  constructor() {
    addIcons({ home, earthOutline, cogOutline });
    this.appVersion.setModalController(this.modals);
    afterNextRender(() => this.embedMap());
  }

  /**
   * Builds the one venue map overlay once the page has loaded, the first screen is shown and the
   * shell is idle, in short steps, so it never competes with the first screen; at once if the map
   * is asked for sooner. What only a shown map needs (its glyph font, its pictures) waits longer.
   */
  private embedMap(): void {
    let cancelled = false;
    let started = false;
    // Closed once the map starts: a subscription added after that is closed at once.
    const asked = new Subscription();
    const start = () => {
      if (started || cancelled) return;
      started = true;
      stopWaiting();
      asked.unsubscribe();
      this.buildMap(() => cancelled);
    };
    const stopWaiting = whenFirstScreenIdle(this.router, start);
    this.destroyRef.onDestroy(() => {
      cancelled = true;
      stopWaiting();
      asked.unsubscribe();
    });
    asked.add(this.mapService.isVisible.value$.subscribe((visible) => visible && start()));
  }

  private buildMap(cancelled: () => boolean): void {
    void import('../venues/map/venue-map-view.component').then(async ({ VenueMapViewComponent }) => {
      // Its code is evaluated in one task, the overlay created in the next and checked in a third.
      await nextTask();
      if (cancelled()) return;
      const ref = this.mapPlace().createComponent(VenueMapViewComponent);
      await nextTask();
      if (cancelled()) return;
      ref.instance.didHideMap.subscribe((event) => this.mapService.onHideMap(event));
      // Built (and hidden) before anything may show it.
      ref.changeDetectorRef.detectChanges();
      this.mapCreated(ref.instance);
    });
  }

  ionViewWillEnter(): void {
    if (this.mapElement) this.mapService.element = this.mapElement;
    if (this.platform.isNative) void this.statusBar.setStyle('light');
    if (!this.terms.accepted) void this.terms.open();
    void this.appVersion.checkForUpdate();
  }

  protected mapCreated(element: MapElement): void {
    this.mapElement = element;
    this.mapService.element = element;
    // "Show Map" tapped while the overlay was still loading: show it now.
    if (this.mapService.isVisible.value) element.showMap();
  }

  /**
   * The assistant is the talker's own tab, open to signed-in users only: for a guest the tap
   * stops here (the tabs never see it) and the sign-in request sheet opens instead.
   */
  protected onAssistantTab(event: Event): void {
    if (this.auth.isLoggedIn.value) return;
    event.stopPropagation();
    void this.openLoginRequestModal();
  }

  async openLoginRequestModal(): Promise<void> {
    const name = await sheetName(this.translate, 'text.login-required');
    const modal = await this.modals.create(loginRequestOptions(['/tabs/talker-tab'], name));
    await modal.present();
  }
}
