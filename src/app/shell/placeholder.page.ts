/*
 * Renders a bare screen whose title comes from the route that opened it: the route's data supplies
 * a translation key, the class reads it on creation, and the template translates it for both the
 * toolbar and the heading.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands for a screen that is not in the app yet: its title and nothing that pretends to work. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="placeholder-title">{{ title | translate }}</h1>
      <p class="placeholder-text">{{ 'text.coming-soon' | translate }}</p>
    </ion-content>
  `,
  styles: `
    .placeholder-title { font-size: 1.5rem; margin-top: 2rem; text-align: center; }
    .placeholder-text { color: var(--ion-color-medium); text-align: center; }
  `,
})
export class PlaceholderPage {
  /**
   * Read from the snapshot, so a later change of the route data does not reach an instance that
   * already exists. A route without a title gives an empty string.
   */
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
