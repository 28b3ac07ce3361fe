import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LanguageService } from '../../shared/language.service';
import { ConversationService } from '../engine/conversation.service';

/** Starts conversations and opens the conversation sheet; its code loads on first use. */
@Injectable({ providedIn: 'root' })
export class ConversationOpener {
  private readonly conversations = inject(ConversationService);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  /** Makes a new conversation and opens it; answers its docId. */
  async createConversation(): Promise<{ docId: string }> {
    const conversation = await this.conversations.create();
    await this.open(conversation.docId);
    return { docId: conversation.docId };
  }

  /** Opens the conversation sheet, full screen, for a stored conversation. */
  async open(docId: string): Promise<HTMLIonModalElement> {
    const { ConversationViewModal } = await import('./conversation-view.modal');
    const modal = await this.modals.create({
      component: ConversationViewModal,
      componentProps: { docId },
      cssClass: 'conversation-view-modal',
      htmlAttributes: { 'aria-label': this.language.instant('conversation.view.a11y.sheet') },
    });
    await modal.present();
    return modal;
  }
}
