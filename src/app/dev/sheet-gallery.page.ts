/*
 * Opens shared sheets one at a time and prints what each returned. Each button builds modal
 * options with a translated sheet name, and a common method presents the modal, waits for it to
 * close and writes the outcome to a signal. The redirect held by AuthService is read again after
 * each close and each time the page is entered, so its effect can be followed on screen. Logos are
 * drawn below for a check by eye.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../session/auth.service';
import { LogoNiloSvg } from '../shared/logos/logo-nilo.svg';
import { LogoSvg } from '../shared/logos/logo.svg';
import { imagePreviewOptions } from '../shared/sheets/image-preview.modal';
import { loginRequestOptions } from '../shared/sheets/login-request.modal';
import { sheetName } from '../shared/sheets/named-sheet';
import { textareaOptions } from '../shared/sheets/textarea.modal';
import { samplePhotoDataUrl } from './sample-picture';

/** Development tool: opens each shared sheet with sample data and shows what it closed with. */
@Component({
  selector: 'app-sheet-gallery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonButton, LogoSvg, LogoNiloSvg],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Sheet gallery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="none">
        <ion-list-header>Sheets</ion-list-header>
        <ion-item><ion-button size="default" data-testid="open-login" (click)="openLoginRequest()">Login request</ion-button></ion-item>
        <ion-item
          ><ion-button size="default" data-testid="open-textarea" (click)="openTextarea('A few words to edit')">Text sheet</ion-button></ion-item
        >
        <ion-item><ion-button size="default" data-testid="open-textarea-empty" (click)="openTextarea('')">Text sheet, empty</ion-button></ion-item>
        <ion-item
          ><ion-button size="default" data-testid="open-image-web" (click)="openImage('favicon.svg')">Picture, web address</ion-button></ion-item
        >
        <ion-item><ion-button size="default" data-testid="open-image-data" (click)="openImage(photo())">Picture, data address</ion-button></ion-item>
      </ion-list>

      <dl class="gallery-state">
        <dt>Closed with</dt>
        <dd data-testid="result">{{ result() }}</dd>
        <dt>Held redirect</dt>
        <dd data-testid="held-redirect">{{ heldRedirect() }}</dd>
      </dl>

      <h3 class="gallery-heading">Logos</h3>
      <div class="gallery-logos">
        <logo-svg classes="gallery-logo gallery-logo--product" />
        <logo-nilo-svg classes="gallery-logo gallery-logo--assistant" />
        <div class="gallery-logo-frame" data-testid="logo-unsized"><logo-svg /></div>
      </div>
    </ion-content>
  `,
  styles: `
    .gallery-state {
      display: grid;
      grid-template-columns: auto 1fr;
      gap: 6px 12px;
      margin: 16px;
      font-size: 0.9rem;
    }
    .gallery-state dt {
      font-weight: 600;
    }
    .gallery-state dd {
      margin: 0;
      font-family: monospace;
      word-break: break-all;
    }
    .gallery-heading {
      margin: 16px;
    }
    .gallery-logos {
      display: flex;
      align-items: center;
      gap: 24px;
      margin: 0 16px;
    }
    ::ng-deep .gallery-logo {
      width: 90px;
    }
    ::ng-deep .gallery-logo--product {
      color: var(--ion-color-primary);
    }
    ::ng-deep .gallery-logo--assistant {
      color: #fff;
      background: var(--ion-color-secondary);
      border-radius: 20px;
      padding: 10px;
    }
    .gallery-logo-frame {
      width: 48px;
      color: var(--ion-color-dark);
    }
  `,
})
export class SheetGalleryPage implements ViewWillEnter {
  private readonly modals = inject(ModalController);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);

  /**
   * A dash means that no sheet has closed yet, as distinct from the word nothing, which means one
   * closed without data.
   */
  protected readonly result = signal('—');
  /**
   * A printed copy of the value in AuthService, replaced on each refresh. Changes made there in
   * between do not appear by themselves.
   */
  protected readonly heldRedirect = signal('[]');
  /**
   * Drawn once when the page is created, so repeated taps open the same picture. It is an empty
   * string if the canvas gives no 2D context.
   */
  protected readonly photo = signal(samplePhotoDataUrl());

  /**
   * Ionic can keep a page alive while another covers it, so the constructor may not run again on
   * return. This hook does, and picks up a redirect changed in the meantime.
   */
  ionViewWillEnter(): void {
    this.showHeldRedirect();
  }

  /**
   * The name is awaited before the options are built, so the sheet has its translated name from
   * the moment it opens. The path is the sample redirect handed to the login sheet.
   */
  protected async openLoginRequest(): Promise<void> {
    return this.open(loginRequestOptions(['/tabs/talker-tab'], await sheetName(this.translate, 'text.login-required')));
  }

  /**
   * Called with sample text and with an empty string, to show the sheet both prefilled and blank.
   */
  protected async openTextarea(value: string): Promise<void> {
    return this.open(textareaOptions({ value }, await sheetName(this.translate, 'text.enter-description')));
  }

  /**
   * Takes a relative web address or a data address; both go to the preview options unchanged.
   */
  protected async openImage(src: string): Promise<void> {
    return this.open(imagePreviewOptions(src, await sheetName(this.translate, 'sheets.imagePreview')));
  }

  /**
   * The promise settles only after the sheet has closed. The order matters: the modal must be
   * presented before its dismissal can be awaited, and the redirect is read last so that it
   * includes changes made while the sheet was open.
   */
  private async open(options: ModalOptions): Promise<void> {
    const modal = await this.modals.create(options);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // JSON.stringify gives undefined for undefined, so that case gets its own word. Other values
    // keep their type visible: an empty string prints as two quotes and null prints as null.
    this.result.set(data === undefined ? 'nothing' : JSON.stringify(data));
    this.showHeldRedirect();
  }

  /**
   * Copying into a signal is what makes this OnPush page redraw.
   */
  private showHeldRedirect(): void {
    this.heldRedirect.set(JSON.stringify(this.auth.redirectAfterLogin));
  }
}
