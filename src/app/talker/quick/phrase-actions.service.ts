import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LanguageService } from '../../shared/language.service';
import { Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';
import { phraseFolder } from './phrase-folder';

export interface PhraseActionOptions {
  /** Whether playing the phrase puts it at the front of the recent list. */
  addToRecent: boolean;
  /** Whether "Go to folder" also puts the folder at the front of the recent folders. */
  addFolderToRecent: boolean;
}

/** The action sheet of a phrase row on the quick pages: play it, go to its folder, or cancel. */
@Injectable({ providedIn: 'root' })
export class PhraseActions {
  private readonly talker = inject(TalkerService);
  private readonly speech = inject(SpeechService);
  private readonly phraseViews = inject(PhraseViewApi);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly language = inject(LanguageService);

  async open(phrase: Phrase, { addToRecent, addFolderToRecent }: PhraseActionOptions): Promise<void> {
    const target = phraseFolder(phrase);
    const sheet = await this.actionSheets.create({
      header: phrase.name,
      buttons: [
        {
          text: this.language.instant('title.play-phrase'),
          handler: () => {
            this.speech.say(phrase.name, 'precise', phrase.language || '');
            if (addToRecent) this.talker.addToRecent(phrase, 'PHRASE');
            this.phraseViews.track(phrase._id, phrase.folder, phrase.name);
          },
        },
        ...(target
          ? [{ text: this.language.instant('title.go-to-folder'), handler: () => this.talker.navigateToFolder(target, addFolderToRecent) }]
          : []),
        { text: this.language.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
  }
}
