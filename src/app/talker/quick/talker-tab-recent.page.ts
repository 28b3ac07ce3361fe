/*
 * Offers the recent items for another use, with the records coming from the shared talker service
 * rather than from a request made here. A phrase is handed straight to the shared phrase actions,
 * while a folder first opens a sheet that lets the user hear its name or go to it. The page holds
 * no list or loading state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses } from '@icons/chatbubble-ellipses';
import { close } from '@icons/close';
import { folder as folderIcon } from '@icons/folder';
import { LanguageService } from '../../shared/language.service';
import { Folder, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { SpeechService } from '../speech/speech.service';
import { EmptyBox } from './empty-box.component';
import { PhraseActions } from './phrase-actions.service';

/** What was spoken or opened lately, kept on the device; speaking from here leaves the order as it is. */
@Component({
  selector: 'mg-talker-tab-recent',
  imports: [IonHeader, IonContent, IonBackButton, IonIcon, TranslatePipe, EmptyBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './talker-tab-recent.page.html',
  styleUrl: './quick-pages.scss',
})
export class TalkerTabRecent {
  /**
   * Not private, because the template has to reach the service, and Angular templates cannot read
   * private members.
   */
  protected readonly talker = inject(TalkerService);
  private readonly speech = inject(SpeechService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly language = inject(LanguageService);
  private readonly phraseActions = inject(PhraseActions);

  constructor() {
    // The folder icon is imported under another name but registered as `folder`, which is the name
    // an ion-icon must ask for.
    addIcons({ chatbubbleEllipses, close, folder: folderIcon });
  }

  getTranslatedPhrase(phrase: Phrase): string {
    return this.language.getTranslatedFromLanguages(phrase);
  }

  getTranslatedFolder(folder: Folder): string {
    return this.language.getTranslatedFromLanguages(folder);
  }

  /**
   * Both flags are false so that opening a phrase from here adds neither the phrase nor its folder
   * to the recent items again.
   */
  selectPhrase(phrase: Phrase): Promise<void> {
    return this.phraseActions.open(phrase, { addToRecent: false, addFolderToRecent: false });
  }

  /**
   * The promise settles when the sheet is on screen, not when a button has been chosen; the
   * buttons do their work in their own handlers.
   */
  async selectFolder(folder: Folder): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: folder.name,
      buttons: [
        {
          text: this.language.instant('title.play-folder'),
          handler: () => {
            // A folder without a language sends an empty code, which the speech service replaces
            // with the slug of the app's language. A code such as "pt-br" is cut to "pt" there.
            this.speech.say(folder.name, 'precise', folder.language || '');
            this.talker.addToRecent(folder, 'FOLDER');
          },
        },
        { text: this.language.instant('title.go-to-folder'), handler: () => this.talker.navigateToFolder(folder, false) },
        { text: this.language.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
  }
}
