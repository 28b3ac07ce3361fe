/*
 * Frames the password recovery form with a toolbar, a logo, a heading and a link to the sign-in
 * page. The steps, requests and toasts belong to `PasswordRecoveryForm`; the page passes it no
 * data and listens to no output. What the page does itself is set the status bar style on entry
 * and open the sign-in page.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LogoSvg } from '../../shared/logos/logo.svg';
import { PasswordRecoveryForm } from './password-recovery-form.component';

@Component({
  selector: 'app-auth-password-recovery',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, LogoSvg, PasswordRecoveryForm, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="account-toolbar">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/auth/intro" text="" [attr.aria-label]="'button.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'forgotPassword.toolbarTitle' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="account-content">
      <div class="account-body">
        <logo-svg classes="account-logo" />
        <h1 class="account-heading">{{ 'forgotPassword.title' | translate }}</h1>
        <password-recovery-form class="account-form" />
        <ion-button class="account-link" fill="clear" (click)="openLogin()">
          {{ 'forgotPassword.goToLogin' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../forms/account-page.scss',
})
export class AuthPasswordRecoveryPage {
  private readonly nav = inject(NavController);
  private readonly statusBar = inject(StatusBarAdapter);

  /**
   * Ionic calls this on each entry, also when the page comes back from its navigation stack, where
   * a constructor would not run again.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('light');
  }

  /**
   * A forward navigation keeps this page on the stack, so Back returns to it. The form uses
   * `navigateRoot` after a changed password instead, which leaves nothing to go back to.
   */
  openLogin(): void {
    void this.nav.navigateForward('/auth/login');
  }
}
