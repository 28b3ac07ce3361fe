/*
 * Renders a warning badge while the version state asks for one, and opens the update sheet when
 * the badge is tapped. Two signals taken from AppVersionService drive the template: one decides
 * whether the button exists, the other switches it to the pulsing danger style. A tap loads
 * UpdateModal, hands it a snapshot of the version state as inputs and presents it through
 * ModalController. The sheet acts on the user's answer itself, so nothing here waits for its
 * result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { namedSheet, sheetName } from '../shared/sheets/named-sheet';
import { addIcons } from 'ionicons';
import { alert } from '@icons/alert';
import { AppVersionService } from './app-version.service';

/** The update badge: shown once a check found an update required; a tap shows the update sheet. */
@Component({
  selector: 'app-update-indicator',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showIndicator()) {
      <button
        type="button"
        class="update-indicator"
        [class.force]="forceUpdate()"
        [attr.aria-label]="'update.title' | translate"
        (click)="showUpdateInfo()"
      >
        <span class="update-indicator__badge" aria-hidden="true"><ion-icon name="alert" /></span>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    /* A 44 px tap area around the 32 px badge. */
    .update-indicator {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: 0 2px;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: none;
      cursor: pointer;
    }
    .update-indicator__badge {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--ion-color-warning, #ffc409);
      color: var(--ion-color-warning-contrast, #000);
      font-size: 20px;
    }
    .update-indicator.force .update-indicator__badge {
      background: var(--ion-color-danger, #eb445a);
      color: var(--ion-color-danger-contrast, #fff);
    }
    .update-indicator.force .update-indicator__badge::after {
      content: '';
      position: absolute;
      inset: 0;
      border-radius: 50%;
      border: 2px solid var(--ion-color-danger, #eb445a);
      animation: update-pulse 1.6s ease-out infinite;
      pointer-events: none;
    }
    @keyframes update-pulse {
      from {
        transform: scale(1);
        opacity: 0.8;
      }
      to {
        transform: scale(1.7);
        opacity: 0;
      }
    }
  `,
})
export class UpdateIndicator {
  private readonly versions = inject(AppVersionService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * These hold the signals themselves, not their values, so the OnPush template updates when the
   * state changes; reading the value here would freeze it at creation. The field initialisers need
   * the service injected above them.
   */
  protected readonly showIndicator = this.versions.showIndicator.signal;
  protected readonly forceUpdate = this.versions.forceUpdate.signal;

  constructor() {
    // The key registered here must match the icon name used in the template, or the badge has no
    // glyph.
    addIcons({ alert });
  }

  /** The badge's sheet can always be closed by tapping outside it, even for a forced update. */
  async showUpdateInfo(): Promise<void> {
    // The click handler doesn't await this method, so a rejection has to be caught here. That
    // covers loading the sheet's code as well as creating and presenting it.
    try {
      // Loaded on demand, which keeps the sheet's code out of the badge's own static imports.
      const { UpdateModal } = await import('./update-modal.component');
      // The inputs are copied once, before the sheet's name is awaited, so later state changes
      // don't reach this sheet. It opens at half height and can be dragged to 0.75; with no 0
      // among the breakpoints, dragging down doesn't close it.
      const modal = await this.modals.create(
        namedSheet(
          {
            component: UpdateModal,
            componentProps: { ...this.versions.sheetInputs() },
            initialBreakpoint: 0.5,
            breakpoints: [0.5, 0.75],
            backdropDismiss: true,
            cssClass: 'update-sheet',
          },
          await sheetName(this.translate, 'update.title'),
        ),
      );
      await modal.present();
    } catch (error) {
      // After a failure the badge stays, and another tap starts again from the import.
      console.error('[UpdateIndicator] Failed to show the update sheet:', error);
    }
  }
}
