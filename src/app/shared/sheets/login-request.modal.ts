/*
 * Offers two ways on, sign-in or sign-up, in a low sheet, and carries along the route to return
 * to. That route comes in through the options function, which callers use to open the sheet, and
 * is set on the component as an input. Both buttons end in one private method that stores the
 * route in the session service, navigates to the chosen screen and then closes the sheet.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular';
import { namedSheet } from './named-sheet';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../session/auth.service';

/** Asks a guest to sign in or sign up, and remembers the screen to open afterwards. */
@Component({
  selector: 'mg-login-request-modal',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding" [scrollY]="false">
      <div class="login-request">
        <h2 class="login-request__title">{{ 'text.login-required' | translate }}</h2>
        <p class="login-request__text">{{ 'text.authenticate-continue' | translate }}</p>
        <div class="login-request__actions">
          <ion-button expand="block" fill="outline" (click)="goToLogin()">{{ 'buttons.logIn' | translate }}</ion-button>
          <ion-button expand="block" fill="outline" (click)="goToRegister()">{{ 'buttons.signUp' | translate }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .login-request {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      padding-top: 10px;
      padding-bottom: var(--ion-safe-area-bottom, 0px);
      text-align: center;
    }
    .login-request__title {
      margin: 0 0 4px;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .login-request__text {
      margin: 0 0 14px;
      color: var(--ion-color-medium);
    }
    .login-request__actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .login-request__actions ion-button {
      margin: 0;
      height: 44px;
    }
  `,
})
export class LoginRequestModal {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);

  /** Route commands of the screen to open after a successful sign-in or sign-up. */
  @Input() redirectUrl: unknown[] = [];

  async goToLogin(): Promise<void> {
    await this.leaveFor('/auth/login');
  }

  async goToRegister(): Promise<void> {
    await this.leaveFor('/auth/signup');
  }

  /**
   * The order matters: the route is stored first, so the session service already holds it when the
   * next screen opens. The sheet closes last, once navigation has resolved; if navigation rejects,
   * the dismissal is not reached and the sheet stays open.
   */
  private async leaveFor(path: string): Promise<void> {
    // An opener can overwrite the default with null or undefined through componentProps; an empty
    // route is stored then.
    this.auth.setRedirectAfterLogin(this.redirectUrl ?? []);
    await this.nav.navigateForward(path);
    // No data or role goes with the dismissal, so the opener cannot tell from the result which
    // button was tapped.
    await this.modals.dismiss();
  }
}

/** How screens open the sign-in request: a low sheet that stays at 0.3, named by its title ("text.login-required"). */
export function loginRequestOptions(redirectUrl: unknown[], name: string): ModalOptions {
  // With one breakpoint, equal to the initial one, there is no other height to drag the sheet to.
  // As 0 is not in the list, a swipe down does not close it either; a tap on the backdrop still
  // does, because backdropDismiss keeps its default.
  return namedSheet(
    {
      component: LoginRequestModal,
      componentProps: { redirectUrl },
      initialBreakpoint: 0.3,
      breakpoints: [0.3],
    },
    name,
  );
}
