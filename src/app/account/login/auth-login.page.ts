/*
 * Frames the sign-in form with a header leading back to the intro, a logo, a heading and a link to
 * password recovery. The page keeps no form state: checking and sending happen inside LoginForm,
 * which also sets off the navigation after a successful sign-in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { LoginForm } from './login-form.component';
import { PageHeader } from '../page-header.component';

@Component({
  selector: 'app-auth-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonButton, LogoSvg, LoginForm, TranslatePipe],
  template: `
    <page-header title="login.toolbarTitle" backHref="/auth/intro" />
    <ion-content class="account-content">
      <div class="account-body">
        <logo-svg classes="account-logo" />
        <h1 class="account-heading">{{ 'login.title' | translate }}</h1>
        <login-form class="account-form" />
        <ion-button class="account-link" fill="clear" (click)="openRecovery()">
          {{ 'login.forgotPassword' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../forms/account-page.scss',
})
export class AuthLoginPage {
  private readonly nav = inject(NavController);
  private readonly statusBar = inject(StatusBarAdapter);

  /**
   * Set on each entry rather than once at construction, because Ionic can keep a page alive and
   * the intro page switches the style to 'dark' whenever it is entered.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('light');
  }

  /**
   * Opened forward, so going back from recovery returns to this page.
   */
  openRecovery(): void {
    void this.nav.navigateForward('/auth/password-recovery');
  }
}
