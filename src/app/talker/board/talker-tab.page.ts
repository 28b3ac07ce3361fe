/*
 * Shows the board of top folders as slides and opens the sheets and pages reached from it.
 * Entering the page starts a folder read whose answers fill the `folders` signal, and the slides
 * and the library flag are computed from that signal. When an answer holds no library folder, a
 * status poll starts, and its callback ends the poll and runs the folder read again. The read and
 * the poll each have one subscription field, so a new run replaces the one before it.
 */
import { ConversationOpener } from '../../conversation';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mic } from '@icons/mic';
import { search } from '@icons/search';
import { volumeHigh } from '@icons/volume-high';
import { Subscription } from 'rxjs';
import { settings } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { faClasses } from '../../shared/icons/fa-classes';
import { LanguageService } from '../../shared/language.service';
import { FollowPageDirection, registerCarousel } from '../../shared/carousel';
import { PersonaWizardModal } from '../persona/persona-wizard.modal';
import { folderFormOptions } from '../folder-form/folder-form.modal';
import { folderDndOptions } from '../folder-order/folder-dnd.modal';
import { FolderApi } from '../data/folder.api';
import { Folder } from '../data/talker.records';
import { TalkerService } from '../data/talker.service';
import { voiceIntroModalOptions, voiceModalOptions } from '../speech/voice-sheets';
import { VoiceService } from '../speech/voice.service';
import { FolderItem } from './folder-item.component';
import { GROUP_SIZE, Slide, groupItems } from './group-items';
import { pollLibraryStatus } from './library-poll';

registerCarousel();

/**
 * `swiper` is optional, so code that reaches the carousel must cope with an element that has no
 * instance yet.
 */
interface SwiperElement extends HTMLElement {
  swiper?: { slideTo(index: number): void; activeIndex: number };
}

/** The talker's home: the board of top folders on sliding pages, and the ways into the talker. */
@Component({
  selector: 'mg-talker-tab',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, FolderItem, FollowPageDirection],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './talker-tab.page.html',
  styleUrl: './talker-tab.page.scss',
})
export class TalkerTab implements ViewWillEnter {
  private readonly folderApi = inject(FolderApi);
  private readonly talker = inject(TalkerService);
  protected readonly voiceService = inject(VoiceService);
  protected readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly conversations = inject(ConversationOpener);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);

  readonly folders = signal<Folder[]>([]);
  readonly isLoading = signal<boolean>(false);
  readonly _groupSize = GROUP_SIZE;
  private poll: Subscription | null = null;
  private read: Subscription | null = null;

  protected readonly meFolderUrl = `/tabs/talker-tab/folder/view/${settings.meFolderId}`;
  protected readonly fa = faClasses;
  protected readonly slides = computed(() => this.groupItems(this.folders()));
  protected readonly hasLibraryFolders = computed(() => this.folders().some((folder) => folder.library));
  protected readonly activeSlide = signal(0);
  private readonly pager = viewChild<ElementRef<SwiperElement>>('pager');

  constructor() {
    addIcons({ mic, search, volumeHigh });
    void inject(IconFontService).load();
  }

  ionViewWillEnter(): void {
    if (!this.voiceService.hasShownIntroModal()) {
      // Not awaited: the intro is marked as shown while the sheet is still being created, and the
      // folder read below does not wait for the user to close it.
      void this.openVoiceIntroModal();
      this.voiceService.setIntroModalShown();
    }
    // Ionic keeps a page alive while others lie over it, so the read belongs here and not in the
    // constructor: coming back to the board reads the folders again.
    this.setFolders();
    // The keyboard sheet's code is fetched ahead, so its button opens it without waiting.
    setTimeout(() => void import('../type-to-speak/type-to-speak.modal').catch(() => undefined), 1500);
  }

  setFolders(): void {
    this.isLoading.set(true);
    // Without this, a late answer of the earlier read could overwrite the newer list and end its
    // loading state.
    this.read?.unsubscribe();
    // One call can emit twice: a stored list while `subscribe` is still running, then the
    // network's answer. `next` runs in full for both, so a stored list already ends the loading
    // state.
    this.read = this.folderApi.findAll('order', 25, { view: 'top', parentId: null }).subscribe({
      next: (folders) => {
        this.folders.set(folders);
        this.isLoading.set(false);
        // Judged per answer: a stored list without library folders starts the poll before the
        // network has answered.
        if (!folders.some((folder) => folder.library)) this.checkLibraryStatus();
      },
      // `folders` is left alone, so a stored list shown before the failure stays on the board.
      error: () => this.isLoading.set(false),
    });
  }

  checkLibraryStatus(): void {
    // A stored and a fresh list that both lack library folders each lead here, so the first poll
    // is dropped before the second starts.
    this.poll?.unsubscribe();
    this.poll = pollLibraryStatus(
      () => this.folderApi.checkLibraryStatus(),
      () => {
        // The poll is ended before the folders are read again, because that read may start a new
        // poll through `checkLibraryStatus`.
        this.poll?.unsubscribe();
        this.poll = null;
        this.setFolders();
      },
    );
  }

  private groupItems(list: readonly Folder[]): Slide<Folder>[] {
    return groupItems(list);
  }

  /** In-app links: plain anchors that the app's navigation follows. */
  protected go(event: Event, url: string): void {
    // Without this the browser would also follow the anchor itself, past the app's page stack.
    event.preventDefault();
    void this.nav.navigateForward(url);
  }

  protected openFolder(folder: Folder): void {
    // The `true` also puts the folder on the recent list; with `false` the page would only open.
    this.talker.navigateToFolder(folder, true);
  }

  protected goToSlide(index: number): void {
    this.pager()?.nativeElement.swiper?.slideTo(index);
    // Set here as well as in `onSlideChange`, so the active index changes even when the carousel
    // has no instance to slide.
    this.activeSlide.set(index);
  }

  protected onSlideChange(): void {
    this.activeSlide.set(this.pager()?.nativeElement.swiper?.activeIndex ?? 0);
  }

  /** Opens the conversation screen for a new empty conversation. */
  async createConversation(): Promise<void> {
    await this.conversations.createConversation();
  }

  async openConversationViewModal(docId: string): Promise<void> {
    await this.conversations.open(docId);
  }

  async openVoiceIntroModal(): Promise<void> {
    const modal = await this.modals.create(voiceIntroModalOptions(this.label('text.choose-your-voice')));
    await modal.present();
    // What the sheet was closed with is not looked at: any dismissal leads on to the voice
    // settings.
    await modal.onDidDismiss();
    await this.openVoiceSettingsModal();
  }

  async openVoiceSettingsModal(): Promise<void> {
    const modal = await this.modals.create(voiceModalOptions(this.label('text.choose-your-voice')));
    await modal.present();
    await modal.onDidDismiss();
    // Without a voice slug the intro opens again and leads back to this sheet, so the two take
    // turns until a slug is set. The awaits nest, so the first call resolves only then.
    if (!this.voiceService.voice.value.slug) await this.openVoiceIntroModal();
  }

  async openPersonaWizardModal(): Promise<void> {
    await this.present({ component: PersonaWizardModal, htmlAttributes: { 'aria-label': this.label('persona-form.welcome') } });
  }

  async openTypeToSpeakModal(): Promise<void> {
    // The same module as the timed import in `ionViewWillEnter`, so once that has loaded no second
    // download is needed. Here a failed load reaches the caller instead of being swallowed.
    const { typeToSpeakOptions } = await import('../type-to-speak/type-to-speak.modal');
    await this.present(typeToSpeakOptions(this.label('title.type-to-speak')));
  }

  async openFolderFormModal(): Promise<void> {
    const modal = await this.modals.create(folderFormOptions({}, this.label('text.new-folder')));
    await modal.present();
    const { data } = await modal.onDidDismiss<Folder>();
    // A sheet closed without a folder gives no `_id`, and then the board stays as it is.
    if (data?._id) {
      await this.nav.navigateForward(`/tabs/talker-tab/folder/view/${data._id}`);
      this.goToSlide(0);
      this.setFolders();
    }
  }

  async openFolderDndModal(): Promise<void> {
    // Passes the signal itself and not its current value, so the sheet shares the board's list.
    await this.present(folderDndOptions(this.folders, this.label('text.change-order')));
  }

  private label(key: string): string {
    return this.language.instant(key);
  }

  /**
   * Resolves once the sheet is presented, not when it closes; callers that need the dismissal
   * create the modal themselves.
   */
  private async present(options: ModalOptions): Promise<void> {
    const modal = await this.modals.create(options);
    await modal.present();
  }
}
