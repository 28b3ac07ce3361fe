/*
 * Hosts the router outlet and carries out the app's start-up steps. The constructor starts them in
 * a fixed order without awaiting any, so a slow or rejected step does not hold up the next:
 * first-run redirect, language, categories, phone-only steps, position. Two further parts wait for
 * a signal: deep links for the platform to be ready, monitoring and the toast code for the first
 * screen to be idle. After the view is built, keyboard events on a phone switch a class on the
 * host element.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { DeepLinksAdapter, OpenedLink } from '../platform/deep-links.adapter';
import { FacebookLoginAdapter } from '../platform/facebook-login.adapter';
import { KeyboardAdapter } from '../platform/keyboard.adapter';
import { PlatformInfo } from '../platform/platform-info';
import { startCrashReporting } from '../platform/crash-reporting';
import { startRealUserMonitoring } from '../platform/real-user-monitoring';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { CategoryService } from '../shared/category.service';
import { whenFirstScreenIdle } from './first-screen-idle';
import { GeolocationService } from '../shared/geolocation.service';
import { LanguageService } from '../shared/language.service';
import { LinkMetadataService } from '../shared/link-metadata.service';
import { localStore } from '../shared/local-store';
import { trainingLinkRoute } from '../training';
import { UiService } from '../shared/ui.service';
import { UserActiveLogApi } from '../shared/user-active-log.api';

const INITIAL_REDIRECT_KEY = 'initialRedirect';
const KEYBOARD_CLASS = 'keyboard-visible';
/**
 * The class outlasts the keyboard by this long, and a keyboard that shows again in the meantime
 * keeps it.
 */
const KEYBOARD_HIDE_DELAY_MS = 500;

/**
 * Anything but the exact text 'rtl' counts as left to right, including the bare key that the
 * translation library returns when a language file has no such entry.
 */
const toDirection = (dir: unknown) => (dir === 'rtl' ? 'rtl' : 'ltr');

@Component({
  selector: 'mg-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app [attr.dir]="direction()">
      <ion-router-outlet />
    </ion-app>
  `,
})
export class RootComponent implements AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly ionPlatform = inject(Platform);
  private readonly platform = inject(PlatformInfo);
  private readonly categories = inject(CategoryService);
  private readonly geolocation = inject(GeolocationService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly facebook = inject(FacebookLoginAdapter);
  private readonly activity = inject(UserActiveLogApi);
  private readonly deepLinks = inject(DeepLinksAdapter);
  private readonly links = inject(LinkMetadataService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);

  /** The whole app follows the text direction of the current language file. */
  private readonly direction$ = this.translate.stream('direction').pipe(map(toDirection));
  /**
   * toSignal makes its own subscription, apart from the one in the constructor: this one turns
   * ion-app, the other the document. Until a direction arrives the template uses 'ltr'.
   */
  protected readonly direction = toSignal(this.direction$, { initialValue: 'ltr' });

  constructor() {
    // Any non-empty stored value counts as done. The mark is written right after the navigation is
    // started, without waiting for its end, so the intro is opened by this code once per stored
    // mark.
    if (!localStore.get(INITIAL_REDIRECT_KEY)) {
      void this.nav.navigateRoot('/auth/intro');
      localStore.set(INITIAL_REDIRECT_KEY, 'true');
    }

    this.language.setupTranslation();
    // Overlays (toasts, sheets) are attached outside ion-app: the document follows the language too.
    this.direction$.subscribe((dir) => {
      document.documentElement.dir = dir;
      // Read anew at each emission, so lang is updated together with dir when the language
      // changes.
      document.documentElement.lang = this.language.current;
    });

    this.categories.getCategories();

    // These calls reach the device through adapters and are skipped in a browser. A rejected
    // splash or Facebook call is logged and goes no further.
    if (this.platform.isNative) {
      void this.statusBar.setStyle('light');
      void this.splash.hide(800).catch((error) => console.error('[RootComponent] splash', error));
      void this.facebook.enableAppEvents().catch((error) => console.error('[RootComponent] facebook', error));
      this.activity.track();
    }

    void this.geolocation.saveOnStorage();

    // The listener is registered only after the platform reports ready.
    void this.ionPlatform.ready().then(() => {
      this.deepLinks.listen(
        (link) => void this.openLink(link),
        (event) => console.error('[RootComponent] Deep link init error', event),
      );
    });

    // Once the first screen is drawn and the browser idle: monitoring starts (production builds;
    // crash reporting starts a few seconds after bootstrap at the latest), and the toast and alert
    // code arrives, so that offline a failed save can still say so.
    whenFirstScreenIdle(this.router, () => {
      // The timer in afterBootstrap calls this function as well, so it can be called twice in one
      // run.
      void startCrashReporting();
      void startRealUserMonitoring();
      this.ui.preload();
    });
  }

  /** A training link opens its quiz: read from the link's own query, else from what the link service knows of it. */
  private async openLink({ url, params }: OpenedLink): Promise<void> {
    // The link service is asked only when the link's own query gives no route, which spares a
    // request for a link that carries everything. If neither gives one, the app stays where it is.
    const commands = trainingLinkRoute(params) ?? trainingLinkRoute(await this.links.readLink(url));
    if (commands) void this.nav.navigateForward(commands);
  }

  ngAfterViewInit(): void {
    if (!this.platform.isNative) return;
    const root = this.host.nativeElement as HTMLElement;
    // Shared by both subscriptions, so that either event can cancel a removal still pending from
    // an earlier hide.
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    this.keyboard.willShow$.subscribe(() => {
      // Without this, a hide followed by a show 300 ms later would still lose the class at 500 ms,
      // with the keyboard open.
      clearTimeout(hideTimer);
      root.classList.add(KEYBOARD_CLASS);
    });
    this.keyboard.willHide$.subscribe(() => {
      // A repeated hide restarts the delay and leaves only one timer running.
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => root.classList.remove(KEYBOARD_CLASS), KEYBOARD_HIDE_DELAY_MS);
    });
  }
}
