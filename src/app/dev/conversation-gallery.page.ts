/*
 * Drives ConversationOpener from two buttons. Creating a conversation stores the docId of the
 * returned modal in a signal, and reopening passes that id back to the opener.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConversationOpener } from '../conversation';

/** Development tool: starts a conversation and reopens the last one, as the talker tab will. */
@Component({
  selector: 'app-conversation-gallery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Conversation</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button data-testid="new-conversation" (click)="create()">New conversation</ion-button>
      <ion-button data-testid="reopen-conversation" [disabled]="!docId()" (click)="reopen()">Reopen last conversation</ion-button>
      <p>
        Last conversation: <span data-testid="doc-id">{{ docId() || '—' }}</span>
      </p>
    </ion-content>
  `,
})
export class ConversationGalleryPage {
  private readonly opener = inject(ConversationOpener);
  /**
   * Empty until a conversation has been created, which keeps the reopen button disabled and shows
   * a dash. It lives in this page instance only, so a reload clears it.
   */
  protected readonly docId = signal('');

  /**
   * The id is set after the opener resolves; if it rejects, the previous id stays and can still be
   * reopened.
   */
  protected async create(): Promise<void> {
    const modal = await this.opener.createConversation();
    this.docId.set(modal.docId);
  }

  protected async reopen(): Promise<void> {
    await this.opener.open(this.docId());
  }
}
