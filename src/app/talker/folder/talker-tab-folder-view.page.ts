import { HttpErrorResponse } from '@angular/common/http';
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions, ReorderEndCustomEvent, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, cog, create, heart, heartOutline, reorderThree, trash, volumeHigh } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/environment';
import { IconType } from '../../interfaces/enums';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { faClasses } from '../../shared/icons/fa-classes';
import { LanguageService } from '../../shared/language.service';
import { ObservableValue } from '../../shared/observable-value';
import { UiService } from '../../shared/ui.service';
import { FolderItem } from '../board/folder-item.component';
import { folderFormOptions } from '../folder-form/folder-form.modal';
import { folderDndOptions } from '../folder-order/folder-dnd.modal';
import { moveItem } from '../folder-order/linked-swap';
import { FolderApi } from '../data/folder.api';
import { listKeyText } from '../data/list-query';
import { PhraseApi } from '../data/phrase.api';
import { Folder, ItemKind, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { FolderViewApi, PhraseViewApi } from '../data/view.api';
import { LanguageConfig } from '../speech/language-config.component';
import { SpeechService } from '../speech/speech.service';
import { PhraseFormModal } from './phrase-form.modal';

export type PhraseEditMode = 'FAVORITE' | 'ORDER' | 'EDIT' | 'REMOVE';

/** One folder of the library: its phrases, else its sub-folders, else the ways to fill it. */
@Component({
  selector: 'mg-talker-tab-folder-view',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonReorderGroup, IonReorder,
    TranslatePipe, FolderItem, LanguageConfig,
  ],
  templateUrl: './talker-tab-folder-view.page.html',
  styleUrl: './talker-tab-folder-view.page.scss',
})
export class TalkerTabFolderView implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly folderApi = inject(FolderApi);
  private readonly phraseApi = inject(PhraseApi);
  private readonly folderViews = inject(FolderViewApi);
  private readonly phraseViews = inject(PhraseViewApi);
  private readonly talker = inject(TalkerService);
  private readonly speech = inject(SpeechService);
  private readonly languages = inject(LanguageService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadingOverlays = inject(LoadingController);

  readonly entry = new ObservableValue<Folder | null>(null);
  _folderId = '';
  readonly phrases = new ObservableValue<Phrase[]>([]);
  readonly folders = new ObservableValue<Folder[]>([]);
  readonly editMode = new ObservableValue<PhraseEditMode>('FAVORITE');
  readonly loadingPhrases = signal(true);
  readonly loadingFolders = signal(true);
  loadingFavorites = false;
  readonly scrollStatus = signal(true);
  private reads = new Subscription();

  protected readonly folder = toSignal(this.entry.value$, { requireSync: true });
  protected readonly phraseList = toSignal(this.phrases.value$, { requireSync: true });
  protected readonly folderList = toSignal(this.folders.value$, { requireSync: true });
  protected readonly mode = toSignal(this.editMode.value$, { requireSync: true });
  protected readonly isMe = computed(() => this.folder()?._id === settings.meFolderId);
  protected readonly emoji = IconType.Emoji;
  protected readonly iconClasses = computed(() => faClasses(this.folder()?.icon || 'fa-light fa-image'));
  protected readonly parentName = computed(() => {
    const parent = this.folder()?.parent;
    return parent && typeof parent === 'object' && parent.name ? parent.name : null;
  });

  constructor() {
    addIcons({ close, cog, create, heart, heartOutline, reorderThree, trash, volumeHigh });
    void inject(IconFontService).load();
  }

  ionViewWillEnter(): void {
    this._setupFolder(this.route.snapshot.paramMap.get('id') ?? '');
  }

  _setupFolder(id: string): void {
    this.reads.unsubscribe();
    this.reads = new Subscription();
    this.reads.add(
      this.folderApi.findById(id).subscribe({
        next: (folder) => {
          if (!folder?._id) return this.leaveForTab();
          this.loadingFolders.set(false);
          this.loadingPhrases.set(false);
          this.entry.set(folder);
          this._folderId = folder._id;
          if (folder.folderCount) this.readFolders();
          if (folder.phraseCount) this.readPhrases();
          this.folderViews.track(id, folder.name);
        },
        error: (error: unknown) => {
          // Gone from the back end (a removed folder, or one an order swapped for its copy).
          if (error instanceof HttpErrorResponse && error.status === 404) this.talker.forgetFolder(id);
          this.leaveForTab();
        },
      }),
    );
  }

  private leaveForTab(): void {
    this.loadingFolders.set(false);
    this.loadingPhrases.set(false);
    void this.nav.navigateBack('/tabs/talker-tab');
  }

  private readPhrases(): void {
    this.reads.add(this.phraseApi.findAll('order', 25, { folderId: this._folderId }).subscribe({ next: (list) => this.phrases.set(list), error: () => undefined }));
  }

  private readFolders(): void {
    this.reads.add(this.folderApi.findAll('order', 25, { parentId: this._folderId }).subscribe({ next: (list) => this.folders.set(list), error: () => undefined }));
  }

  protected translated(record: Folder | Phrase | null): string {
    return this.languages.getTranslatedFromLanguages(record);
  }

  say(item: Folder | Phrase | null, kind: ItemKind = 'FOLDER'): void {
    if (!item?.name) return;
    this.speech.say(item.name, 'precise', item.language || 'en');
    this.talker.addToRecent(item, kind);
    if (kind === 'PHRASE') this.phraseViews.track(item._id, (item as Phrase).folder, item.name);
  }

  protected openFolder(folder: Folder): void {
    this.talker.navigateToFolder(folder, true);
  }

  protected goBack(): void {
    this.nav.back();
  }

  async toggleFolderFavorite(): Promise<void> {
    const folder = this.entry.value;
    if (this.loadingFavorites || !folder) return;
    this.loadingFavorites = true;
    try {
      const { favorite } = await firstValueFrom(this.folderApi.toggleFavorite(folder._id));
      this.entry.set({ ...folder, favorite });
    } catch {
      await this.ui.say('Could not update favorite, try again');
    } finally {
      this.loadingFavorites = false;
    }
  }

  async togglePhraseFavorite(phrase: Phrase): Promise<void> {
    try {
      const { favorite } = await firstValueFrom(this.phraseApi.toggleFavorite(phrase._id));
      this.phrases.set(this.phrases.value.map((p) => (p._id === phrase._id ? { ...p, favorite } : p)));
    } catch {
      await this.ui.say('Could not update favorite, try again');
    }
  }

  protected onReorderStart(): void {
    this.scrollStatus.set(false);
  }

  /** Every drop, also one at the starting place, saves the list's order. */
  protected onReorderEnd(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    event.detail.complete(false);
    const list = from === to ? this.phrases.value : moveItem(this.phrases.value, from, to);
    this.phrases.set(list);
    this.scrollStatus.set(true);
    void this.reorderPhrases(list.map((p) => p._id));
  }

  async reorderPhrases(ids: string[]): Promise<void> {
    const overlay = await this.loadingOverlays.create();
    await overlay.present();
    try {
      await firstValueFrom(this.phraseApi.updateOrder(ids));
    } catch {
      await this.ui.say('Could not update order, try again');
    } finally {
      await overlay.dismiss();
    }
  }

  async confirmPhraseRemoval(phrase: Phrase): Promise<void> {
    await this.confirm(() => this.removePhrase(phrase));
  }

  async removePhrase(phrase: Phrase): Promise<void> {
    const overlay = await this.loadingOverlays.create({ duration: 9999 });
    await overlay.present();
    try {
      await firstValueFrom(this.phraseApi.delete(phrase._id, listKeyText('order', 25, { folderId: this._folderId })));
      this.phrases.set(this.phrases.value.filter((p) => p._id !== phrase._id));
    } catch {
      await this.ui.say(this.languages.instant('errors.delete-try-again'));
    } finally {
      await overlay.dismiss();
    }
  }

  async confirmFolderRemoval(): Promise<void> {
    const folder = this.entry.value;
    if (folder) await this.confirm(() => this.removeFolder(folder));
  }

  async removeFolder(folder: Folder): Promise<void> {
    try {
      await firstValueFrom(this.folderApi.delete(folder._id));
      this.nav.back();
    } catch {
      await this.ui.say(this.languages.instant('errors.delete-try-again'));
    }
  }

  private async confirm(action: () => Promise<void>): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.languages.instant('text.confirm-item-removal'),
      buttons: [
        { text: this.languages.instant('title.confirm'), role: 'destructive', handler: () => void action() },
        { text: this.languages.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
  }

  async showSettings(): Promise<void> {
    const mode = (editMode: PhraseEditMode) => () => this.editMode.set(editMode);
    const t = (key: string) => this.languages.instant(key);
    const sheet = await this.actionSheets.create({
      header: t('title.settings'),
      buttons: [
        { text: t('title.manage-order'), handler: mode('ORDER') },
        { text: t('title.manage-favorites'), handler: mode('FAVORITE') },
        { text: t('title.edit-sentences'), handler: mode('EDIT') },
        { text: t('title.remove-sentences'), handler: mode('REMOVE') },
        { text: t('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
  }

  async openPhraseFormModal(phrase: Phrase | null = null): Promise<void> {
    const modal = await this.modals.create({
      component: PhraseFormModal,
      componentProps: { folderId: this._folderId, entry: phrase },
      initialBreakpoint: 0.5,
      breakpoints: [0.5, 0.8],
      handle: false,
      // The footer with Save stays at the bottom of the visible sheet at every breakpoint.
      expandToScroll: false,
      htmlAttributes: { 'aria-label': this.languages.instant('text.new-word-or-phrase') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Phrase>();
    if (!data) return;
    const entry = this.entry.value;
    if (entry && !entry.phraseCount) this.entry.set({ ...entry, phraseCount: 1 });
    this.readPhrases();
  }

  /** Edits this folder (`folder`) or creates a sub-folder in it (no `folder`). */
  async openFolderFormModal(folder: Folder | null = null): Promise<void> {
    const name = this.languages.instant(folder?._id ? 'text.edit-folder' : 'text.new-folder');
    const modal = await this.modals.create(folderFormOptions({ parentId: this._folderId, entry: folder }, name));
    await modal.present();
    const { data } = await modal.onDidDismiss<Folder>();
    if (!data) return;
    const entry = this.entry.value;
    if (folder?._id) {
      if (entry) this.entry.set({ ...entry, ...data, parent: entry.parent });
      return;
    }
    if (entry && !entry.folderCount) this.entry.set({ ...entry, folderCount: 1 });
    this.readFolders();
  }

  async openFolderDndModal(): Promise<void> {
    await this.present(folderDndOptions(this.folders, this.languages.instant('text.change-order')));
  }

  private async present(options: ModalOptions): Promise<void> {
    const modal = await this.modals.create(options);
    await modal.present();
  }
}
