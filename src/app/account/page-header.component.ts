/*
 * Draws a toolbar from three signal inputs. The title passes through the translate pipe,
 * `backHref` becomes the back button's default target, and `transparent` toggles a class that
 * replaces the white background. Elements marked with an `end` attribute are projected into the
 * toolbar's end slot. The host uses `display: contents`, so it adds no box of its own around the
 * header.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A page's toolbar: a text-less back button (to `backHref` when there is no history) and the title. */
@Component({
  selector: 'page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [class.page-toolbar--transparent]="transparent()">
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref()" text="" [attr.aria-label]="'button.back' | translate" />
        </ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[end]" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --background: #ffffff;
      --border-width: 0;
    }
    ion-toolbar.page-toolbar--transparent {
      --background: transparent;
    }
    ion-back-button {
      --min-width: 44px;
      --min-height: 44px;
    }
  `,
})
export class PageHeader {
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /**
   * Required like the title: a template that leaves it out does not compile.
   */
  readonly backHref = input.required<string>();
  /**
   * When true, the class rule wins over the plain `ion-toolbar` rule because it is more specific.
   */
  readonly transparent = input(false);
}
