/*
 * Shows a story's pages in a pager and keeps track of the page on screen, the shape of each
 * picture and the pictures that failed to load. Pages count from 1 here but from 0 in the pager,
 * so onSlide and goTo convert between the two. What the owner may do is worked out once in
 * ngOnInit from the entry and the current user. The modal changes no story itself: it closes with
 * a role, and the opener acts on "edit".
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from '@icons/chevron-back';
import { chevronForward } from '@icons/chevron-forward';
import { close } from '@icons/close';
import { searchOutline } from '@icons/search-outline';
import { settings } from '../../../environments/environment';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { AuthService } from '../../session/auth.service';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { imagePreviewOptions } from '../../shared/sheets/image-preview.modal';
import { Story, StoryItem } from '../data/story';
import { canEditStory, isStoryOwner, nextPage, positionText, previousPage, reviewState } from '../data/story-rules';
import { StoryPager, StoryPagerDots } from '../pager/story-pager.component';
import { ReviewBadge } from './review-badge.component';

/**
 * The roles this component closes with itself; a system back can give the opener another one.
 */
export type StoriesViewRole = 'edit' | 'close';

/** Full-screen reader of a story's pages: one picture and its text per page. */
@Component({
  selector: 'stories-view-modal',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, StoryPager, StoryPagerDots, ReviewBadge, PictureFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stories-view.modal.html',
  styleUrl: './stories-view.modal.scss',
})
export class StoriesViewModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly auth = inject(AuthService);
  private readonly pager = viewChild(StoryPager);

  /** The pages to show. */
  @Input() items: StoryItem[] = [];
  /** The story, or an empty record when no owner functions are offered. */
  @Input() entry: Story = {};

  /** The page on screen, counted from 1. */
  protected readonly activeIndex = signal(1);
  /** Per page position, whether its picture is portrait. */
  protected readonly portraitFlags = signal<boolean[]>([]);
  /** Per page position, whether its picture could not be loaded: the placeholder stands in for it. */
  protected readonly failedPictures = signal<boolean[]>([]);

  protected readonly placeholder = settings.placeholderPicture;
  protected canEdit = false;
  /**
   * Gives the field its type and a starting value; ngOnInit sets the real one before the first
   * render.
   */
  protected review = reviewState(null);

  constructor() {
    addIcons({ close, searchOutline, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    void this.statusBar.setStyle('dark');
    // Input defaults apply only when nothing is passed, so an explicit null or undefined from the
    // opener is caught here.
    this.items ??= [];
    this.entry ??= {};
    const user = this.auth.user.value;
    this.canEdit = canEditStory(this.entry, user);
    // The review state is for the owner alone; other readers get "none" whatever the story's state
    // is.
    this.review = isStoryOwner(this.entry, user) ? reviewState(this.entry) : 'none';
  }

  protected position(): string {
    return positionText(this.activeIndex(), this.items.length);
  }

  protected onSlide(index: number): void {
    // The pager's first slide, 0, is page 1.
    this.activeIndex.set(index + 1);
  }

  protected onPictureFailed(index: number): void {
    // A signal compares by identity, so changing the same array in place would notify nobody.
    // Positions not yet set read as undefined, which counts as not failed.
    const failed = [...this.failedPictures()];
    failed[index] = true;
    this.failedPictures.set(failed);
  }

  protected onPictureLoad(index: number, event: Event): void {
    const img = event.target as HTMLImageElement;
    const flags = [...this.portraitFlags()];
    // A 600 by 800 picture is portrait; a square one is not.
    flags[index] = img.naturalHeight > img.naturalWidth;
    this.portraitFlags.set(flags);
  }

  next(): void {
    this.goTo(nextPage(this.activeIndex(), this.items.length));
  }

  previous(): void {
    this.goTo(previousPage(this.activeIndex(), this.items.length));
  }

  private goTo(page: number): void {
    // Without pages there is nothing to move to, and the active page stays at 1.
    if (!this.items.length) return;
    this.pager()?.slideTo(page - 1);
    // slideTo has already reported the new index if it changed; setting the page here also covers
    // the case where no pager is rendered.
    this.activeIndex.set(page);
  }

  async preview(): Promise<void> {
    // The pager's index already counts from 0, so it fits both arrays without conversion.
    const index = this.pager()?.activeIndex ?? 0;
    // A picture known to have failed is not sent to the preview.
    const picture = this.failedPictures()[index] ? '' : this.items[index]?.picture;
    const modal = await this.modals.create(imagePreviewOptions(picture || this.placeholder, this.translate.instant('sheets.imagePreview')));
    await modal.present();
  }

  edit(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'edit' satisfies StoriesViewRole);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'close' satisfies StoriesViewRole);
  }
}
