import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Audience } from '../../interfaces/enums';
import { LanguageService } from '../../shared/language.service';
import { imagePreviewOptions } from '../../shared/sheets/image-preview.modal';
import { TextareaResult, textareaOptions } from '../../shared/sheets/textarea.modal';
import { AudienceResult, postAudienceOptions } from '../sheets/post-audience.modal';

/** The sheets the story builder opens over itself; each answers what the user chose. */
@Injectable()
export class BuilderSheets {
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly language = inject(LanguageService);

  /** The page text as saved in the text sheet; undefined when the sheet was cancelled. */
  async editText(text: string): Promise<string | undefined> {
    const modal = await this.modals.create({
      ...textareaOptions({ value: text }, this.language.instant('text.enter-description')),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TextareaResult>();
    return data?.action === 'save' ? data.value : undefined;
  }

  /** The audience chosen in the audience sheet; undefined when it closed without a choice. */
  async chooseAudience(current: Audience): Promise<Audience | undefined> {
    const modal = await this.modals.create(postAudienceOptions(current, this.language.instant('title.choose-audience')));
    await modal.present();
    const { data } = await modal.onWillDismiss<AudienceResult>();
    return data?.audience;
  }

  /** Asks before removing the page (of several) or the story (of one page); true, once closed, for Remove. */
  async confirmRemove(several: boolean): Promise<boolean> {
    const sheet = await this.actionSheets.create({
      header: this.language.instant(several ? 'text.want-remove-this-item' : 'text.remove-social-story-message'),
      buttons: [
        { text: this.language.instant('title.remove'), role: 'destructive' },
        { text: this.language.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    return role === 'destructive';
  }

  async preview(picture: string): Promise<void> {
    const modal = await this.modals.create(imagePreviewOptions(picture, this.language.instant('sheets.imagePreview')));
    await modal.present();
  }
}
