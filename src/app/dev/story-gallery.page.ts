/*
 * Opens the story builder and two story sheets, and prints how each closed. The builder goes
 * through StoryScreens, the pending review sheet through StoriesModalService, and the audience
 * sheet is created directly with ModalController. All three write to the same result signal, so
 * the page shows the latest outcome only. A story that comes back public also leads on to the
 * pending review sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActivatedRoute } from '@angular/router';
import { Audience } from '../interfaces/enums';
import { LanguageService } from '../shared/language.service';
import { StoriesModalService, StoryScreens, postAudienceOptions } from '../stories';

/** Development tool: opens the story builder for a venue (?venue=<id>) and the story sheets. */
@Component({
  selector: 'app-story-gallery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Story gallery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list lines="none">
        <ion-item><ion-button data-testid="open-builder" (click)="openBuilder()">New story</ion-button></ion-item>
        <ion-item><ion-button data-testid="open-audience" (click)="openAudience()">Audience sheet</ion-button></ion-item>
        <ion-item><ion-button data-testid="open-pending" (click)="openPending()">Pending review sheet</ion-button></ion-item>
      </ion-list>
      <dl class="gallery-state">
        <dt>Closed with</dt>
        <dd data-testid="result">{{ result() }}</dd>
      </dl>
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
    .gallery-state dd {
      margin: 0;
      font-family: monospace;
      word-break: break-all;
    }
  `,
})
export class StoryGalleryPage {
  private readonly modals = inject(ModalController);
  private readonly screens = inject(StoryScreens);
  private readonly storiesModal = inject(StoriesModalService);
  private readonly language = inject(LanguageService);
  /**
   * Read once from the snapshot when the page is created, so a later change of the query on the
   * same instance is not followed. Without the parameter the builder gets an empty string.
   */
  private readonly venueId = inject(ActivatedRoute).snapshot.queryParamMap.get('venue') ?? '';

  protected readonly result = signal('—');

  protected async openBuilder(): Promise<void> {
    const { data, role } = await this.screens.openBuilder(this.venueId);
    // JSON.stringify drops keys whose value is undefined, so null stands in for missing data.
    // Closing with role cancel and no data prints role cancel, audience null and id null.
    this.result.set(JSON.stringify({ role, audience: data?.audience ?? null, id: data?._id ?? null }));
    // Runs after the result is written, so the builder's outcome is already on the page behind the
    // sheet. How this sheet closes is not recorded.
    if (data?.audience === Audience.Public) await this.storiesModal.openPendingReviewModal();
  }

  /**
   * Prints the word nothing when the sheet closes without data, since JSON.stringify would return
   * undefined rather than a string.
   */
  protected async openAudience(): Promise<void> {
    const modal = await this.modals.create(postAudienceOptions(Audience.Private, this.language.instant('title.choose-audience')));
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.result.set(data === undefined ? 'nothing' : JSON.stringify(data));
  }

  /**
   * The service returns the modal, which lets this method wait for the close. A missing role is
   * printed as null; otherwise the key would vanish and leave an empty object.
   */
  protected async openPending(): Promise<void> {
    const modal = await this.storiesModal.openPendingReviewModal();
    const { role } = await modal.onDidDismiss();
    this.result.set(JSON.stringify({ role: role ?? null }));
  }
}
