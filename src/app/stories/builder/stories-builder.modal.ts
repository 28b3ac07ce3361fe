import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from '@icons/alert-circle';
import { camera } from '@icons/camera';
import { chevronBack } from '@icons/chevron-back';
import { chevronForward } from '@icons/chevron-forward';
import { close } from '@icons/close';
import { trashOutline } from '@icons/trash-outline';
import { settings } from '../../../environments/environment';
import { Audience } from '../../interfaces/enums';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { LatestUploads, UploadState } from '../../shared/picture/latest-upload';
import { PictureService } from '../../shared/picture/picture.service';
import { UiService } from '../../shared/ui.service';
import { randomToken } from '../data/random-token';
import { Story, StoryItem } from '../data/story';
import { nextPage, previousPage } from '../data/story-rules';
import { StoryPager, StoryPagerDots } from '../pager/story-pager.component';
import { BuilderDraft } from './builder-draft';
import { removeAction } from './builder-pages';
import { BuilderSave } from './builder-save';
import { BuilderSheets } from './builder-sheets';

export type StoriesBuilderRole = 'save' | 'delete' | 'close';

/** What the builder closed with: the saved story and "save", or "delete" or "close" without data. */
export interface StoriesBuilderResult {
  data?: Story;
  /**
   * Wider than `StoriesBuilderRole`, since Ionic can also close a modal with roles of its own,
   * such as `backdrop`.
   */
  role?: string;
}

/**
 * Makes both the ids of new pages and the `uid` of a new story.
 */
const newId = () => randomToken(6);

/** Full-screen editor of a story about one venue: pages of a photo and a text each. */
@Component({
  selector: 'stories-builder-modal',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, StoryPager, StoryPagerDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BuilderSheets, BuilderSave],
  templateUrl: './stories-builder.modal.html',
  styleUrl: './stories-builder.modal.scss',
  // While a save or a deletion runs, taps are ignored: a save sends the pages as they were when it started.
  host: { '[class.builder--busy]': 'busy()' },
})
export class StoriesBuilderModal implements OnInit {
  /** The builder's own sheet: it closes itself, never whichever sheet is on top. */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly loading = inject(LoadingOverlay);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly sheets = inject(BuilderSheets);
  private readonly requests = inject(BuilderSave);
  private readonly pictures = inject(PictureService);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly pager = viewChild(StoryPager);

  /** The story being edited, or an empty record for a new one. */
  @Input() entry: Story = {};
  /** The `_id` of the venue the story is about. */
  @Input() venueId = '';

  /** The pages, the audience and the page on screen. */
  readonly draft = new BuilderDraft(newId);
  /** The pages' uploads, under their `id`: a newer capture supersedes an older upload. */
  private readonly uploads = new LatestUploads();
  /** Each page's upload state, under its `id`. */
  readonly form = this.uploads.states;

  /** True while a save or a deletion runs, until the builder closes or reports the failure. */
  protected readonly busy = signal(false);
  /** Set once the builder has started to close: later answers change nothing. */
  private closing = false;

  protected readonly Public = Audience.Public;

  constructor() {
    addIcons({ camera, alertCircle, trashOutline, close, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    void this.statusBar.setStyle('dark');
    this.entry ??= {};
    this.draft.open(this.entry);
    // The hardware back button and Escape do not close the builder while a save or a deletion runs.
    if (this.sheet) this.sheet.canDismiss = () => Promise.resolve(this.closing || !this.busy());
  }

  protected stateOf(item: StoryItem): UploadState | undefined {
    return item.id ? this.form()[item.id] : undefined;
  }

  protected onSlide(index: number): void {
    this.draft.activeIndex.set(index + 1);
  }

  protected onPictureLoad(index: number, event: Event): void {
    const img = event.target as HTMLImageElement;
    this.draft.setPortrait(index, img.naturalHeight > img.naturalWidth);
  }

  /** Captures a picture for the page, shows it at once and uploads it; a cancelled prompt changes nothing. */
  async getPicture(_source: 'Prompt', id: string): Promise<void> {
    const picture = await this.pictures.capture();
    if (!picture) return;
    this.draft.updatePage(id, { picture });
    await this.uploadPicture(picture, id);
  }

  changeImage(): Promise<void> {
    const item = this.draft.onScreen();
    return item?.id ? this.getPicture('Prompt', item.id) : Promise.resolve();
  }

  /** Uploads a captured picture (also the retry); the page then holds the uploaded address. */
  uploadPicture(picture: string, id: string): Promise<void> {
    return this.uploads.start(id, this.pictures.upload(picture), {
      uploaded: (url) => this.draft.updatePage(id, { picture: url }),
      failed: (error) => console.warn('StoriesBuilderModal.uploadPicture(): error', error),
    });
  }

  async openTextareaModal(id: string, text: string): Promise<void> {
    const edited = await this.sheets.editText(text);
    if (edited !== undefined) this.draft.updatePage(id, { text: edited });
  }

  /** The choice takes effect at the next save. */
  async openPostAudienceModal(): Promise<void> {
    const audience = await this.sheets.chooseAudience(this.draft.audienceControl());
    if (audience) this.draft.audienceControl.set(audience);
  }

  addMore(): void {
    const last = this.draft.addPage();
    // The pager draws the new slide first.
    setTimeout(() => {
      this.pager()?.slideTo(last - 1);
      this.draft.activeIndex.set(last);
    });
  }

  next(): void {
    this.goTo(nextPage(this.draft.activeIndex(), this.draft.items().length));
  }

  previous(): void {
    this.goTo(previousPage(this.draft.activeIndex(), this.draft.items().length));
  }

  private goTo(page: number): void {
    this.pager()?.slideTo(page - 1);
    this.draft.activeIndex.set(page);
  }

  /** Acts once the action sheet has closed, so a loading overlay never opens under a closing sheet. */
  async confirmDeleteItem(): Promise<void> {
    if (!(await this.sheets.confirmRemove(this.draft.items().length > 1))) return;
    // Counted again: an earlier removal may have ended while this sheet was open.
    if (removeAction(this.draft.items().length, this.entry) === 'item') this.removeItem();
    else await this.removeStory();
  }

  /** Drops the page on screen; nothing is sent until the next save. */
  removeItem(): void {
    const active = this.draft.removeOnScreen();
    setTimeout(() => this.pager()?.slideTo(active - 1, false));
  }

  async removeStory(): Promise<void> {
    if (!this.entry._id) {
      await this.finish(undefined, 'close');
      return;
    }
    if (this.busy()) return;
    const id = this.entry._id;
    this.busy.set(true);
    try {
      const removed = await this.loading.during(() => this.requests.remove(id, () => void this.finish(undefined, 'delete')));
      if (removed) await this.finish(undefined, 'delete');
      else if (!this.closing) await this.ui.alert(this.language.instant('errors.delete'), this.language.instant('errors.delete-try-again'), ['Ok']);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Creates or saves the story. Running uploads are waited for, so only uploaded addresses are
   * sent; while a page's upload has failed the save is refused and nothing is sent. One deadline
   * covers the wait and the request. A loading overlay shows only when this takes a while; the
   * builder then closes at once, while the opener's next screen comes in.
   */
  async save(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const draft = { story: this.entry, venueId: this.venueId, items: this.draft.items, audience: this.draft.audienceControl };
    try {
      const outcome = await this.loading.during(() => this.requests.send(draft, this.uploads, (late) => void this.finish(late, 'save')));
      if (outcome.kind === 'saved') {
        await this.finish(outcome.story, 'save');
      } else if (this.closing) {
        // An earlier attempt's late answer has closed the builder meanwhile.
      } else if (outcome.kind === 'not-uploaded') {
        await this.ui.alert(
          this.language.instant('errors.upload-unfinished'),
          this.language.instant('errors.upload-retry-pages', { pages: outcome.pages.join(', ') }),
          ['Ok'],
        );
      } else {
        await this.ui.alert(this.language.instant('errors.error'), outcome.message ?? this.language.instant('errors.save-try-again'), ['Ok']);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** Closes the builder's own sheet, once. */
  private finish(data: Story | undefined, role: StoriesBuilderRole): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.sheet?.dismiss(data, role) ?? Promise.resolve(false);
  }

  previewImage(): Promise<void> {
    const index = this.pager()?.activeIndex ?? 0;
    return this.sheets.preview(this.draft.items()[index]?.picture || settings.placeholderPicture);
  }

  close(): Promise<boolean> {
    if (this.busy()) return Promise.resolve(false);
    return this.finish(undefined, 'close');
  }

  randomToken(n: number): string {
    return randomToken(n);
  }
}
