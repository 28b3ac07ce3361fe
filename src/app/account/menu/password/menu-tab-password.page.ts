import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoSvg } from '../../../shared/logos/logo.svg';
import { PasswordForm } from './password-form.component';

/** Change of the signed-in user's password. */
@Component({
  selector: 'app-menu-tab-password',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, LogoSvg, PasswordForm],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="menu-toolbar">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/menu-tab" text="" [attr.aria-label]="'button.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'updatePassword.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content class="menu-page">
      <div class="menu-page__inner">
        <div class="menu-page__head">
          <logo-svg classes="menu-page__logo" />
          <h1 class="menu-page__title">{{ 'updatePassword.title' | translate }}</h1>
          <p class="menu-page__subtitle">{{ 'updatePassword.subtitle' | translate }}</p>
        </div>
        <password-form />
      </div>
    </ion-content>
  `,
  styleUrls: ['../menu-page.scss'],
})
export class MenuTabPasswordPage {}
