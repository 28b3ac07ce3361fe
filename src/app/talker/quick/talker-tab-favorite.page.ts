/*
 * Loads the favourite phrases and the favourite folders each time the page is entered, as two
 * separate reads with a list signal and a loading flag of their own. A tap on a record goes out
 * through the speech service and is noted among the recent items, and for a phrase also as a view.
 * Unmarking runs from a confirmation sheet to the back end, and the list changes only after the
 * answer has come. The template reads its data from signals, which is what refreshes this OnPush
 * page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { heart } from '@icons/heart';
import { Subscription, firstValueFrom } from 'rxjs';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { FolderItem } from '../board/folder-item.component';
import { FolderApi } from '../data/folder.api';
import { PhraseApi } from '../data/phrase.api';
import { Folder, ItemKind, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { PhraseViewApi } from '../data/view.api';
import { SpeechService } from '../speech/speech.service';
import { voiceModalOptions } from '../speech/voice-sheets';

/**
 * Upper bound for each of the two reads; there is no paging, so favourites beyond the newest 999
 * are not shown.
 */
const FAVORITES_LIMIT = 999;

/** The phrases and folders marked as favourite, with the way to unmark a phrase. */
@Component({
  selector: 'mg-talker-tab-favorite',
  imports: [IonHeader, IonContent, IonButton, IonBackButton, IonIcon, IonSpinner, TranslatePipe, FolderItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './talker-tab-favorite.page.html',
  styleUrl: './quick-pages.scss',
})
export class TalkerTabFavorite implements ViewWillEnter {
  private readonly phraseApi = inject(PhraseApi);
  private readonly folderApi = inject(FolderApi);
  private readonly talker = inject(TalkerService);
  private readonly speech = inject(SpeechService);
  private readonly phraseViews = inject(PhraseViewApi);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);

  readonly favoritePhrases = signal<Phrase[]>([]);
  readonly favoriteFolders = signal<Folder[]>([]);
  /**
   * Both flags start as true, so the page counts as loading before its first read has begun.
   */
  readonly loadingPhrases = signal<boolean>(true);
  readonly loadingFolders = signal<boolean>(true);
  /**
   * Read once, when the page is built, so a later change of language does not reach these two
   * values. Field initialisers run from top to bottom, so `language` has to stay declared above
   * them.
   */
  protected readonly slug = this.language.instant('slug');
  protected readonly languageName = this.language.instant('language');
  private phraseRead: Subscription | null = null;
  private folderRead: Subscription | null = null;

  constructor() {
    addIcons({ close, heart });
    void inject(IconFontService).load();
  }

  /**
   * Ionic keeps a page alive under the ones opened on top of it, so this hook also runs on coming
   * back, where ngOnInit would not. That picks up favourites changed elsewhere.
   */
  ionViewWillEnter(): void {
    this.setPhrases();
    this.setFolders();
  }

  setPhrases(): void {
    this.loadingPhrases.set(true);
    // Drops a read still under way, so that an older answer cannot arrive late and overwrite the
    // newer one.
    this.phraseRead?.unsubscribe();
    this.phraseRead = this.phraseApi.findAll('-createdAt', FAVORITES_LIMIT, { favorite: true }).subscribe({
      next: (list) => {
        this.favoritePhrases.set(list);
        this.loadingPhrases.set(false);
      },
      // A failed read ends the loading state and leaves the previous list in place.
      error: () => this.loadingPhrases.set(false),
    });
  }

  setFolders(): void {
    this.loadingFolders.set(true);
    this.folderRead?.unsubscribe();
    this.folderRead = this.folderApi.findAll('-createdAt', FAVORITES_LIMIT, { favorite: true }).subscribe({
      next: (list) => {
        this.favoriteFolders.set(list);
        this.loadingFolders.set(false);
      },
      error: () => this.loadingFolders.set(false),
    });
  }

  getTranslatedPhrase(phrase: Phrase): string {
    // Looks the phrase up by id in the current list, so a phrase no longer in it gives an empty
    // text.
    const current = this.favoritePhrases().find((entry) => entry._id === phrase._id);
    return current ? this.language.getTranslatedFromLanguages(current) : '';
  }

  /**
   * The caller must pass 'PHRASE' for a phrase: with the default kind it would enter the recent
   * items as a folder and its view would not be tracked. The cast below relies on this too. A
   * record without a name is neither spoken nor recorded.
   */
  say(record: Folder | Phrase, kind: ItemKind = 'FOLDER'): void {
    if (!record.name) return;
    this.speech.say(record.name, 'precise', record.language || '');
    this.talker.addToRecent(record, kind);
    if (kind === 'PHRASE') this.phraseViews.track(record._id, (record as Phrase).folder, record.name);
  }

  protected openFolder(folder: Folder): void {
    this.talker.navigateToFolder(folder, true);
  }

  async unfavorite(phrase: Phrase): Promise<void> {
    // The confirm handler discards its promise with `void` and so returns nothing; Ionic then
    // closes the sheet at once and does not wait for the request.
    const sheet = await this.actionSheets.create({
      header: this.language.instant('text.remove-from-favorites?'),
      buttons: [
        { text: this.language.instant('title.confirm'), handler: () => void this.removeFavorite(phrase) },
        { text: this.language.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
  }

  private async removeFavorite(phrase: Phrase): Promise<void> {
    try {
      const answer = await firstValueFrom(this.phraseApi.toggleFavorite(phrase._id));
      // The call is a toggle, so the answer decides: the phrase leaves the list only when
      // `favorite` comes back as false. The list is read again here, after the wait, so a reload
      // in between is not undone.
      if (answer?.favorite === false) this.favoritePhrases.set(this.favoritePhrases().filter((entry) => entry._id !== phrase._id));
    } catch {
      // Reached when the request fails and also when it completes without a value, since
      // firstValueFrom rejects in both cases. The list is left as it was.
      void this.ui.say(this.language.instant('errors.delete-try-again'));
    }
  }

  async openVoiceSettingsModal(): Promise<void> {
    const modal = await this.modals.create(voiceModalOptions(this.language.instant('text.choose-your-voice')));
    await modal.present();
    // The returned promise settles once the modal is closed, not when it opens; what the modal
    // hands back is not used.
    await modal.onDidDismiss();
  }
}
