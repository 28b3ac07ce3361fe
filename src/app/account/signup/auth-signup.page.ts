/*
 * Shows the registration screen: a header with a way back to the intro, logo and texts, the signup
 * form and a link to the login page. The registration itself runs inside the embedded form, which
 * reports nothing back here; this page handles the link and the status bar.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { SignupForm } from './signup-form.component';
import { PageHeader } from '../page-header.component';

@Component({
  selector: 'app-auth-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonButton, LogoSvg, SignupForm, TranslatePipe],
  template: `
    <page-header title="signup.toolbarTitle" backHref="/auth/intro" />
    <ion-content class="account-content">
      <div class="account-body">
        <logo-svg classes="account-logo" />
        <h1 class="account-heading">{{ 'signup.title' | translate }}</h1>
        <p class="account-subheading">{{ 'signup.subtitle' | translate }}</p>
        <signup-form class="account-form" />
        <ion-button class="account-link" fill="clear" (click)="openLogin()">
          {{ 'signup.iHaveAnAccount' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../forms/account-page.scss',
})
export class AuthSignupPage {
  private readonly nav = inject(NavController);
  private readonly statusBar = inject(StatusBarAdapter);

  /**
   * Ionic keeps pages of its navigation stack alive, so this hook runs again when the user comes
   * back to the page, where ngOnInit would not; a style set elsewhere in between is replaced.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('light');
  }

  openLogin(): void {
    void this.nav.navigateForward('/auth/login');
  }
}
