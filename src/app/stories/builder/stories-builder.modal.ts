import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/environment';
import { Audience } from '../../interfaces/enums';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { ObservableValue } from '../../shared/observable-value';
import { SaveDeadline, TIMED_OUT, refusalMessage } from '../../shared/save-timeout';
import { LatestUploads, UPLOAD_FAILED, UploadState } from '../../shared/picture/latest-upload';
import { PictureService } from '../../shared/picture/picture.service';
import { UiService } from '../../shared/ui.service';
import { randomToken } from '../data/random-token';
import { Story, StoryItem } from '../data/story';
import { StoryApi } from '../data/story.api';
import { nextPage, positionText, previousPage } from '../data/story-rules';
import { StoryPager, StoryPagerDots } from '../pager/story-pager.component';
import { BuilderSheets } from './builder-sheets';
import { initialPages, pagesNotUploaded, removeAction, removePage, saveBody } from './builder-pages';

export type StoriesBuilderRole = 'save' | 'delete' | 'close';

/** What the builder closed with: the saved story and "save", or "delete" or "close" without data. */
export interface StoriesBuilderResult {
  data?: Story;
  role?: string;
}

const newId = () => randomToken(6);

type SaveOutcome = { kind: 'saved'; story: Story } | { kind: 'not-uploaded'; pages: number[] } | { kind: 'failed'; message?: string };

/** Full-screen editor of a story about one venue: pages of a photo and a text each. */
@Component({
  selector: 'stories-builder-modal',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, StoryPager, StoryPagerDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BuilderSheets],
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
  private readonly pictures = inject(PictureService);
  private readonly api = inject(StoryApi);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);
  private readonly pager = viewChild(StoryPager);

  /** The story being edited, or an empty record for a new one. */
  @Input() entry: Story = {};
  /** The `_id` of the venue the story is about. */
  @Input() venueId = '';

  readonly items = new ObservableValue<StoryItem[]>([]);
  readonly audienceControl = new ObservableValue<Audience>(Audience.Private);
  readonly activeIndex = new ObservableValue(1);
  readonly imagePortraitFlags = new ObservableValue<boolean[]>([]);
  /** The pages' uploads, under their `id`: a newer capture supersedes an older upload. */
  private readonly uploads = new LatestUploads();
  /** Each page's upload state, under its `id`. */
  readonly form = this.uploads.states;

  /** True while a save or a deletion runs, until the builder closes or reports the failure. */
  protected readonly busy = signal(false);
  /** Set once the builder has started to close: later answers change nothing. */
  private closing = false;
  /** A new story's `uid`, made at its first save: a retry is the same story to the back end. */
  private uid: string | undefined;

  protected readonly position = computed(() => positionText(this.activeIndex.signal(), this.items.signal().length));
  protected readonly Public = Audience.Public;

  constructor() {
    addIcons({ camera, alertCircle, trashOutline, close, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    void this.statusBar.setStyle('dark');
    this.entry ??= {};
    this.items.set(initialPages(this.entry, newId));
    this.audienceControl.set(this.entry.audience ?? Audience.Private);
    // The hardware back button and Escape do not close the builder while a save or a deletion runs.
    if (this.sheet) this.sheet.canDismiss = () => Promise.resolve(this.closing || !this.busy());
  }

  protected stateOf(item: StoryItem): UploadState | undefined {
    return item.id ? this.form.signal()[item.id] : undefined;
  }

  protected onSlide(index: number): void {
    this.activeIndex.set(index + 1);
  }

  protected onPictureLoad(index: number, event: Event): void {
    const img = event.target as HTMLImageElement;
    const flags = [...this.imagePortraitFlags.value];
    flags[index] = img.naturalHeight > img.naturalWidth;
    this.imagePortraitFlags.set(flags);
  }

  private onScreen(): StoryItem | undefined {
    return this.items.value[this.activeIndex.value - 1];
  }

  private updatePage(id: string, change: Partial<StoryItem>): void {
    this.items.set(this.items.value.map((item) => (item.id === id ? { ...item, ...change } : item)));
  }

  /** Captures a picture for the page, shows it at once and uploads it; a cancelled prompt changes nothing. */
  async getPicture(_source: 'Prompt', id: string): Promise<void> {
    const picture = await this.pictures.capture();
    if (!picture) return;
    this.updatePage(id, { picture });
    await this.uploadPicture(picture, id);
  }

  changeImage(): Promise<void> {
    const item = this.onScreen();
    return item?.id ? this.getPicture('Prompt', item.id) : Promise.resolve();
  }

  /** Uploads a captured picture (also the retry); the page then holds the uploaded address. */
  uploadPicture(picture: string, id: string): Promise<void> {
    return this.uploads.start(id, this.pictures.upload(picture), {
      uploaded: (url) => this.updatePage(id, { picture: url }),
      failed: (error) => console.warn('StoriesBuilderModal.uploadPicture(): error', error),
    });
  }

  async openTextareaModal(id: string, text: string): Promise<void> {
    const edited = await this.sheets.editText(text);
    if (edited !== undefined) this.updatePage(id, { text: edited });
  }

  /** The choice takes effect at the next save. */
  async openPostAudienceModal(): Promise<void> {
    const audience = await this.sheets.chooseAudience(this.audienceControl.value);
    if (audience) this.audienceControl.set(audience);
  }

  addMore(): void {
    this.items.set([...this.items.value, { id: newId(), text: '' }]);
    const last = this.items.value.length;
    // The pager draws the new slide first.
    setTimeout(() => {
      this.pager()?.slideTo(last - 1);
      this.activeIndex.set(last);
    });
  }

  next(): void {
    this.goTo(nextPage(this.activeIndex.value, this.items.value.length));
  }

  previous(): void {
    this.goTo(previousPage(this.activeIndex.value, this.items.value.length));
  }

  private goTo(page: number): void {
    this.pager()?.slideTo(page - 1);
    this.activeIndex.set(page);
  }

  /** Acts once the action sheet has closed, so a loading overlay never opens under a closing sheet. */
  async confirmDeleteItem(): Promise<void> {
    if (!(await this.sheets.confirmRemove(this.items.value.length > 1))) return;
    if (removeAction(this.items.value.length, this.entry) === 'item') this.removeItem();
    else await this.removeStory();
  }

  /** Drops the page on screen; nothing is sent until the next save. */
  removeItem(): void {
    const position = this.activeIndex.value;
    const { items, active } = removePage(this.items.value, position);
    const flags = [...this.imagePortraitFlags.value];
    flags.splice(position - 1, 1);
    this.items.set(items);
    this.imagePortraitFlags.set(flags);
    this.activeIndex.set(active);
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
      const removed = await this.loading.during(() => this.sendRemove(id));
      if (removed) await this.finish(undefined, 'delete');
      else if (!this.closing) await this.ui.alert(this.language.instant('errors.delete'), this.language.instant('errors.delete-try-again'), ['Ok']);
    } finally {
      this.busy.set(false);
    }
  }

  /** Deletes the story; a deletion that succeeds after the deadline still closes the builder. */
  private async sendRemove(id: string): Promise<boolean> {
    const deadline = new SaveDeadline();
    try {
      const answer = await deadline.answer(firstValueFrom(this.api.remove(id)), () => void this.finish(undefined, 'delete'));
      return answer !== TIMED_OUT;
    } catch (error) {
      console.error('StoriesBuilderModal.removeStory(): error', error);
      return false;
    } finally {
      deadline.end();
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
    try {
      const outcome = await this.loading.during(() => this.send());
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

  /**
   * Waits for the uploads, then sends the story, unless a page's picture is not uploaded. An upload
   * still running at the deadline counts as failed. A request unanswered at the deadline is still
   * heard: its late success closes the builder with the saved story.
   */
  private async send(): Promise<SaveOutcome> {
    const deadline = new SaveDeadline();
    try {
      if ((await deadline.beforeDeadline(this.uploads.settle())) === TIMED_OUT) this.failRunningUploads();
      const pages = pagesNotUploaded(this.items.value, this.form.value);
      if (pages.length) return { kind: 'not-uploaded', pages };
      const uid = (this.uid ??= newId());
      const body = saveBody(this.entry, this.venueId, this.items.value, this.audienceControl.value, () => uid);
      const request = firstValueFrom(body._id ? this.api.save(body) : this.api.create(body));
      const story = await deadline.answer(request, (late) => void this.finish(late, 'save'));
      if (story !== TIMED_OUT) return { kind: 'saved', story };
      console.error('StoriesBuilderModal.save(): no answer in time');
      return { kind: 'failed' };
    } catch (error) {
      console.error('StoriesBuilderModal.save(): error', error);
      return { kind: 'failed', message: refusalMessage(error) };
    } finally {
      deadline.end();
    }
  }

  /** Pages whose upload still runs are shown as failed, with their retry badge. */
  private failRunningUploads(): void {
    const states = { ...this.form.value };
    for (const [id, state] of Object.entries(states)) if (state.uploading) states[id] = UPLOAD_FAILED;
    this.form.set(states);
  }

  /** Closes the builder's own sheet, once. */
  private finish(data: Story | undefined, role: StoriesBuilderRole): Promise<boolean> {
    if (this.closing) return Promise.resolve(false);
    this.closing = true;
    return this.sheet?.dismiss(data, role) ?? Promise.resolve(false);
  }

  previewImage(): Promise<void> {
    const index = this.pager()?.activeIndex ?? 0;
    return this.sheets.preview(this.items.value[index]?.picture || settings.placeholderPicture);
  }

  close(): Promise<boolean> {
    if (this.busy()) return Promise.resolve(false);
    return this.finish(undefined, 'close');
  }

  randomToken(n: number): string {
    return randomToken(n);
  }
}
