/*
 * Shows one picture in an Ionic modal and closes it from a round button in the corner. A screen
 * gets its options from imagePreviewOptions and gives them to the modal controller; Ionic sets
 * componentProps.src on the component's input, which the template binds to the image. Closing
 * hands no data back to the opener.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { namedSheet } from './named-sheet';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';

/** One picture, full screen on black, whole and uncropped. */
@Component({
  selector: 'app-image-preview-modal',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="image-preview" [scrollY]="false">
      <img class="image-preview__picture" [src]="src" alt="Selected image preview" />
      <ion-button class="image-preview__close" shape="round" aria-label="Close image preview" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
    </ion-content>
  `,
  styles: `
    .image-preview {
      --background: #000;
    }
    .image-preview__picture {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .image-preview__close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 12px);
      inset-inline-end: 12px;
      margin: 0;
      width: 44px;
      height: 44px;
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 50%;
      --background: rgba(0, 0, 0, 0.55);
      --background-activated: rgba(0, 0, 0, 0.75);
      --color: #fff;
      --box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.35);
    }
  `,
})
export class ImagePreviewModal {
  private readonly modals = inject(ModalController);

  /** A web address or a data address of the picture. */
  @Input() src = '';

  constructor() {
    // Registers the drawing under the name "close", which the template's ion-icon asks for;
    // without it the button would have no icon.
    addIcons({ close });
  }

  close(): Promise<boolean> {
    // With no id given, Ionic dismisses the topmost modal, which is this one as long as nothing is
    // opened above it.
    return this.modals.dismiss();
  }
}

/** How screens open the picture preview: a full-screen modal, named "sheets.imagePreview". */
export function imagePreviewOptions(src: string, name: string): ModalOptions {
  // Without breakpoints Ionic makes this a plain modal, not a draggable sheet, so namedSheet
  // matters here for the aria-label it adds.
  return namedSheet({ component: ImagePreviewModal, componentProps: { src } }, name);
}
