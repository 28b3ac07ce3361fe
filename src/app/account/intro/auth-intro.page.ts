/*
 * Shows either the language choice or the sign-in options, depending on one stored text that is
 * read again at each entry. Choosing a language flips the `hasLanguage` signal in place, so the
 * page changes step without navigation. Social sign-in passes through a busy flag, then a loading
 * overlay, then the provider call; success replaces the navigation stack with "/" and refreshes
 * the categories, while failure shows a toast and stays here. E-mail sign-in and sign-up only open
 * their own pages.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple } from '@icons/logo-apple';
import { logoFacebook } from '@icons/logo-facebook';
import { settings } from '../../../environments/environment';
import { LanguageOption } from '../../interfaces/language-option';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { AuthService } from '../../session/auth.service';
import { errorMessage } from '../../session/rest';
import { LanguageService } from '../../shared/language.service';
import { localStore } from '../../shared/local-store';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { UiService } from '../../shared/ui.service';
import { AuthFollowUp } from '../forms/auth-follow-up';

const HAS_LANGUAGE_KEY = 'hasLanguage';

const INTRO_STATUS_BAR = '#170C12';
const DEFAULT_STATUS_BAR = '#EEEDEC';

type SocialProvider = 'facebook' | 'apple';

/** First screen: the one-time language choice, then sign-in, sign-up, social sign-in or guest. */
@Component({
  selector: 'app-auth-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, LogoSvg, TranslatePipe],
  templateUrl: './auth-intro.page.html',
  styleUrl: './auth-intro.page.scss',
})
export class AuthIntroPage {
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly loadings = inject(LoadingController);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly followUp = inject(AuthFollowUp);

  protected readonly options: readonly LanguageOption[] = this.language.options;
  protected readonly sponsors = settings.sponsors;
  /**
   * Read once at construction: the social buttons are left out on Android.
   */
  protected readonly showSocial = !inject(PlatformInfo).isAndroid;

  /** True once a language was chosen on this device; picks the step shown. */
  readonly hasLanguage = signal(false);

  private socialBusy = false;

  constructor() {
    addIcons({ logoFacebook, logoApple });
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so work needed at each entry belongs
   * here and not in the constructor, which runs once per instance.
   */
  ionViewWillEnter(): void {
    this.hasLanguage.set(localStore.get(HAS_LANGUAGE_KEY) === 'YES');
    void this.statusBar.setBackgroundColor(INTRO_STATUS_BAR);
    void this.statusBar.setStyle('dark');
  }

  ionViewWillLeave(): void {
    // The next page sets its own style.
    void this.statusBar.setBackgroundColor(DEFAULT_STATUS_BAR);
  }

  chooseLanguage(option: LanguageOption): void {
    this.language.changeLanguage(option.slug);
    this.hasLanguage.set(true);
    localStore.set(HAS_LANGUAGE_KEY, 'YES');
  }

  openLogin(): void {
    void this.nav.navigateForward('/auth/login');
  }

  openSignup(): void {
    void this.nav.navigateForward('/auth/signup');
  }

  /**
   * Opening "/" as the root drops this page from the stack, so going back does not return to it.
   */
  skipLogin(): void {
    void this.nav.navigateRoot('/');
  }

  async socialLogin(provider: SocialProvider): Promise<void> {
    // The overlay takes a moment to appear: a second tap before it does starts nothing.
    if (this.socialBusy) return;
    // Set before the first `await`, so a second tap in the same moment already finds it true.
    // Moving it after the overlay's creation would let two sign-ins start.
    this.socialBusy = true;
    try {
      // Awaited so that `finally` runs after the whole sign-in; returning the promise without
      // waiting would lower the flag at once. The flag also falls when creating or presenting the
      // overlay fails.
      await this.runSocialLogin(provider);
    } finally {
      this.socialBusy = false;
    }
  }

  private async runSocialLogin(provider: SocialProvider): Promise<void> {
    const overlay = await this.loadings.create({});
    await overlay.present();
    try {
      await (provider === 'facebook' ? this.auth.loginWithFacebook() : this.auth.loginWithApple());
    } catch (error) {
      // The toast is not awaited, so the overlay closes without waiting for it. The provider's
      // name is put in as it is: "apple" gives "Could not login with apple".
      void this.ui.say(errorMessage(error, `Could not login with ${provider}`));
      await overlay.dismiss();
      return;
    }
    // A route remembered by the sign-in request sheet is not used here.
    void this.nav.navigateRoot('/');
    // Navigation has been started but not awaited, so the overlay may close before the new page is
    // in place.
    await overlay.dismiss();
    // False leaves out the activity ping, which the e-mail sign-in sends by passing true.
    this.followUp.refresh(false);
  }
}
