/*
 * Shows one folder and turns taps into work for its store, which holds the folder, its lists, the
 * edit mode and the loading flags. Each entry of the page reads the route id and has the store
 * load it; the template then follows the fields shared with the store. Changes go back through
 * store methods, and the modals report a result as dismiss data, which decides whether the store
 * is told. The page itself adds what needs the screen: overlays, confirmations and navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import type { LoadingOptions, ReorderEndCustomEvent, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { cog } from '@icons/cog';
import { create } from '@icons/create';
import { heart } from '@icons/heart';
import { heartOutline } from '@icons/heart-outline';
import { reorderThree } from '@icons/reorder-three';
import { trash } from '@icons/trash';
import { volumeHigh } from '@icons/volume-high';
import { settings } from '../../../environments/environment';
import { IconType } from '../../interfaces/enums';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { faClasses } from '../../shared/icons/fa-classes';
import { LanguageService } from '../../shared/language.service';
import { FolderItem } from '../board/folder-item.component';
import { folderFormOptions } from '../folder-form/folder-form.modal';
import { folderDndOptions } from '../folder-order/folder-dnd.modal';
import { Folder, ItemKind, Phrase } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { LanguageConfig } from '../speech/language-config.component';
import { FolderPageStore, PhraseEditMode } from './folder-page.store';
import { PhraseFormModal } from './phrase-form.modal';

/** One folder of the library: its phrases, else its sub-folders, else the ways to fill it. */
@Component({
  selector: 'mg-talker-tab-folder-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonReorderGroup,
    IonReorder,
    TranslatePipe,
    FolderItem,
    LanguageConfig,
  ],
  providers: [FolderPageStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './talker-tab-folder-view.page.html',
  styleUrl: './talker-tab-folder-view.page.scss',
})
export class TalkerTabFolderView implements ViewWillEnter {
  /**
   * The component provides this store itself, so each page instance has its own: a sub-folder
   * opened on top does not overwrite the folder beneath it.
   */
  private readonly store = inject(FolderPageStore);
  private readonly route = inject(ActivatedRoute);
  private readonly talker = inject(TalkerService);
  private readonly languages = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadingOverlays = inject(LoadingController);

  /**
   * These fields are the store's own members, not copies. Setting `editMode` here therefore
   * changes it in the store too.
   */
  readonly entry = this.store.entry;
  readonly phrases = this.store.phrases;
  readonly folders = this.store.folders;
  readonly editMode = this.store.editMode;
  readonly loadingPhrases = this.store.loadingPhrases;
  readonly loadingFolders = this.store.loadingFolders;
  /** False while a phrase is dragged. */
  readonly scrollStatus = signal(true);

  protected readonly isMe = computed(() => this.entry()?._id === settings.meFolderId);
  protected readonly emoji = IconType.Emoji;
  /**
   * `||` rather than `??`, so that an empty icon text gets the default picture as well as a
   * missing one.
   */
  protected readonly iconClasses = computed(() => faClasses(this.entry()?.icon || 'fa-light fa-image'));
  protected readonly parentName = computed(() => {
    const parent = this.entry()?.parent;
    // A parent may be a bare id or a record. The text 'f1' gives null, `{ name: 'Food' }` gives
    // 'Food', and a record with an empty name gives null.
    return parent && typeof parent === 'object' && parent.name ? parent.name : null;
  });

  constructor() {
    addIcons({ close, cog, create, heart, heartOutline, reorderThree, trash, volumeHigh });
    // `inject` has to run here, in the constructor. The font loads in the background, and the page
    // does not wait for it.
    void inject(IconFontService).load();
  }

  get _folderId(): string {
    return this.store.folderId;
  }

  get loadingFavorites(): boolean {
    return this.store.loadingFavorites;
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so `ngOnInit` would not run again on
   * the way back; this hook does.
   */
  ionViewWillEnter(): void {
    this._setupFolder(this.route.snapshot.paramMap.get('id') ?? '');
  }

  /** On every entry, also back from a sub-folder: a folder that cannot be read sends the user to the tab. */
  _setupFolder(id: string): void {
    this.store.load(id, () => void this.nav.navigateBack('/tabs/talker-tab'));
  }

  protected translated(record: Folder | Phrase | null): string {
    return this.languages.getTranslatedFromLanguages(record);
  }

  say(item: Folder | Phrase | null, kind: ItemKind = 'FOLDER'): void {
    this.store.say(item, kind);
  }

  /**
   * The second argument is the one `PhraseActions` fills with `addFolderToRecent`: opening a
   * sub-folder from here puts it at the front of the recent folders.
   */
  protected openFolder(folder: Folder): void {
    this.talker.navigateToFolder(folder, true);
  }

  protected goBack(): void {
    this.nav.back();
  }

  toggleFolderFavorite(): Promise<void> {
    return this.store.toggleFolderFavorite();
  }

  togglePhraseFavorite(phrase: Phrase): Promise<void> {
    return this.store.togglePhraseFavorite(phrase);
  }

  protected onReorderStart(): void {
    this.scrollStatus.set(false);
  }

  /** Every drop, also one at the starting place, saves the list's order. */
  protected onReorderEnd(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // `false` ends Ionic's drag without letting it move the row itself. The new order comes from
    // the store's list instead; if both moved the row, the page and the list would disagree.
    event.detail.complete(false);
    const ids = this.store.dropPhrase(from, to);
    // Scrolling returns at once and does not depend on how the save below ends.
    this.scrollStatus.set(true);
    void this.reorderPhrases(ids);
  }

  reorderPhrases(ids: string[]): Promise<void> {
    return this.withOverlay(() => this.store.saveOrder(ids));
  }

  async confirmPhraseRemoval(phrase: Phrase): Promise<void> {
    await this.confirm(() => this.removePhrase(phrase));
  }

  removePhrase(phrase: Phrase): Promise<void> {
    // Ionic closes this overlay by itself after 9999 ms, about ten seconds, even if the removal is
    // still running. The overlay for a new order has no such limit.
    return this.withOverlay(() => this.store.removePhrase(phrase), { duration: 9999 });
  }

  async confirmFolderRemoval(): Promise<void> {
    // The folder is read before the question is asked, so the one removed is the one shown at that
    // moment, even if `entry` changes while the sheet is open.
    const folder = this.entry();
    if (folder) await this.confirm(() => this.removeFolder(folder));
  }

  async removeFolder(folder: Folder): Promise<void> {
    // The page leaves only when the store reports success; otherwise the user stays in the folder.
    if (await this.store.removeFolder(folder)) this.nav.back();
  }

  /** Shows a loading overlay while `work` runs. */
  private async withOverlay(work: () => Promise<void>, options?: LoadingOptions): Promise<void> {
    const overlay = await this.loadingOverlays.create(options);
    await overlay.present();
    try {
      await work();
    } finally {
      // Runs after a failure too, since an overlay without a duration would otherwise block the
      // page for good. The error itself still passes on to the caller.
      await overlay.dismiss();
    }
  }

  /**
   * Asks for confirmation, then runs `action` once the action sheet has gone: an overlay shown while
   * it still closes would leave the page hidden from screen readers.
   */
  private async confirm(action: () => Promise<void>): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.languages.instant('text.confirm-item-removal'),
      buttons: [
        { text: this.languages.instant('title.confirm'), role: 'destructive' },
        { text: this.languages.instant('title.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Confirm has a role and no handler, so the choice is read here, after the sheet has closed.
    // Cancel and a tap on the backdrop give other roles and run nothing.
    if (role === 'destructive') await action();
  }

  async showSettings(): Promise<void> {
    // `mode('ORDER')` only builds the handler; the mode changes when the button is tapped. The
    // handler returns nothing, which lets the sheet close, whereas Ionic keeps it open on `false`.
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
    // The breakpoints leave out 0, so a swipe down cannot close the sheet. The initial breakpoint
    // has to be one of those listed.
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
    // Cancel leaves `data` undefined and the store untouched. After a save the store is only told
    // that one happened; the phrase itself is not handed over.
    if (data) this.store.phraseSaved();
  }

  /** Edits this folder (`folder`) or creates a sub-folder in it (no `folder`). */
  async openFolderFormModal(folder: Folder | null = null): Promise<void> {
    const name = this.languages.instant(folder?._id ? 'text.edit-folder' : 'text.new-folder');
    const modal = await this.modals.create(folderFormOptions({ parentId: this._folderId, entry: folder }, name));
    await modal.present();
    const { data } = await modal.onDidDismiss<Folder>();
    if (!data) return;
    // The same test on `_id` chose the title above, so title and outcome agree. An edit hands the
    // store the changed folder, a new sub-folder only a notice.
    if (folder?._id) this.store.folderEdited(data);
    else this.store.subFolderAdded();
  }

  async openFolderDndModal(): Promise<void> {
    const modal = await this.modals.create(folderDndOptions(this.folders, this.languages.instant('text.change-order')));
    await modal.present();
  }
}
