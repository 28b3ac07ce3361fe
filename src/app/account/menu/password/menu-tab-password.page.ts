import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LogoSvg } from '../../../shared/logos/logo.svg';
import { PasswordForm } from './password-form.component';
import { PageHeader } from '../../page-header.component';

/** Change of the signed-in user's password. */
@Component({
  selector: 'app-menu-tab-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, TranslatePipe, LogoSvg, PasswordForm],
  template: `
    <page-header title="updatePassword.title" backHref="/tabs/menu-tab" [transparent]="true" />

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
