/*
 * Shows the venue named by the route's `id` and runs the actions offered on it. Each entry into
 * the view starts two independent reads, which fill the `entry` and `stories` signals; ownership,
 * address and picture texts are computed from `entry` by the pure functions of the rules module.
 * The actions wait for a sheet, form or builder to close and then write to the same signals, read
 * the stories again or leave the page. Editing and removal do nothing until a venue is loaded, and
 * a failed read leaves the values already shown in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from '@icons/add';
import { call } from '@icons/call';
import { expand } from '@icons/expand';
import { globeOutline } from '@icons/globe-outline';
import { locationOutline } from '@icons/location-outline';
import { mailOutline } from '@icons/mail-outline';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/environment';
import { Audience } from '../../interfaces/enums';
import { Venue } from '../../interfaces/venue';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../shared/language.service';
import { LoadingOverlay } from '../../shared/loading-overlay';
import { SaveDeadline, TIMED_OUT } from '../../shared/save-timeout';
import { UiService } from '../../shared/ui.service';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { imagePreviewOptions } from '../../shared/sheets/image-preview.modal';
import { loginRequestOptions } from '../../shared/sheets/login-request.modal';
import { ReviewBadge, StoriesModalService, Story, StoryApi, StoryCard, StoryItem, StoryScreens, isStoryOwner } from '../../stories';
import { VenueApi } from '../data/venue.api';
import { VenueViewApi } from '../data/venue-view.api';
import { VenueScreens } from '../custom/venue-screens.service';
import { FeatureIcon } from './feature-icon.component';
import { addressLines, groupAlt, heroAlt, isVenueOwner, mergeVenue, ownerBlock } from './venue-page.rules';

/**
 * First part of the link back to this page; the venue's id follows as a separate element, as in
 * ['/tabs/venue-tab/view/', 'v1'].
 */
export const VENUE_PAGE_URL = '/tabs/venue-tab/view/';

/** One venue: hero picture, description, the owner's actions, social stories, features and contact. */
@Component({
  selector: 'app-venue-tab-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
    TranslatePipe,
    ReviewBadge,
    StoryCard,
    FeatureIcon,
    PictureFallback,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-page.page.html',
  styleUrl: './venue-page.page.scss',
})
export class VenuePage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loading = inject(LoadingOverlay);
  private readonly ui = inject(UiService);
  private readonly auth = inject(AuthService);
  private readonly venues = inject(VenueApi);
  private readonly views = inject(VenueViewApi);
  private readonly storyApi = inject(StoryApi);
  private readonly storyScreens = inject(StoryScreens);
  private readonly storiesModal = inject(StoriesModalService);
  private readonly venueScreens = inject(VenueScreens);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly language = inject(LanguageService);

  /**
   * Null until the first successful read. It is replaced with a new object rather than changed in
   * place, so that the signal notifies what is computed from it.
   */
  readonly entry = signal<Venue | null>(null);
  readonly stories = signal<Story[]>([]);
  /** The hero stays still while the content is at its top or pulled down. */
  protected readonly heroFixed = signal(true);
  /** True while a removal runs: a second Remove waits for its answer. */
  private removing = false;

  protected readonly loaded = computed(() => !!this.entry()?._id);
  /**
   * Reads the user through its signal, so the result follows a sign-in or sign-out while the page
   * is open. The click handlers below take the plain `value` instead, as they need it just once.
   */
  protected readonly isOwner = computed(() => isVenueOwner(this.entry(), this.auth.user.signal()));
  protected readonly owner = computed(() => ownerBlock(this.entry()));
  protected readonly address = computed(() => addressLines(this.entry()));
  protected readonly heroAlt = computed(() => heroAlt(this.entry()));
  protected readonly groupAlt = computed(() => groupAlt(this.entry()));
  /** The hero address that could not be loaded: the hero shows the placeholder and offers no enlargement. */
  protected readonly failedHero = signal<string | null>(null);

  protected readonly placeholder = settings.placeholderPicture;
  protected readonly skeletonCards = [0, 1, 2];

  constructor() {
    // `ion-icon` finds an icon by name only after it has been registered here.
    addIcons({ add, expand, call, mailOutline, globeOutline, locationOutline });
  }

  /**
   * Ionic keeps a page alive under the ones opened over it, so this hook, unlike the constructor,
   * also runs on the way back. That refreshes the venue and the stories and reports another view.
   * The two reads are not awaited: neither holds up the other, and each catches its own failure.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setStyle('dark');
    const id = this.route.snapshot.paramMap.get('id');
    // Without an id nothing is tracked or read, and the page stays as it is.
    if (!id) return;
    this.views.track(id);
    void this.loadVenue(id);
    void this._setStories(id);
  }

  ionViewWillLeave(): void {
    // The status bar belongs to the whole screen, not to this page, so the 'dark' set on entry has
    // to be undone on leaving.
    void this.statusBar.setStyle('light');
  }

  /**
   * Success returns early, so the navigation at the end serves every other outcome: a failed
   * request, a source that completes without a value (which makes `firstValueFrom` reject) and an
   * answer without `_id`. In those cases `entry` is not touched.
   */
  private async loadVenue(id: string): Promise<void> {
    try {
      const venue = await firstValueFrom(this.venues.findById(id));
      if (venue?._id) {
        this.entry.set(venue);
        return;
      }
    } catch (error) {
      console.warn('VenuePage.loadVenue(): error', error);
    }
    await this.nav.navigateBack('/tabs/venue-tab');
  }

  /**
   * Reads the first 25 stories of the venue, newest first, and replaces the whole row. Runs on
   * entry and again after the builder closes. An answer that is not an array is ignored, like a
   * failure, so the row keeps its last good content.
   */
  async _setStories(id: string): Promise<void> {
    try {
      const stories = await firstValueFrom(this.storyApi.findAll(25, 1, { venue: id, sort: '-createdAt' }));
      if (Array.isArray(stories)) this.stories.set(stories);
    } catch (error) {
      console.warn('VenuePage._setStories(): error', error);
    }
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // Pulling the content down past its top can give a negative offset, hence the comparison with
    // `<=`: -30 and 0 keep the hero fixed, 12 lets it go.
    this.heroFixed.set(event.detail.scrollTop <= 0);
  }

  /**
   * Opens the viewer and, when it closes with the role 'edit', goes on to the builder with the
   * same entry. A story of another user is swapped for an empty object first: with u1 signed in, a
   * story by u2 reaches the viewer as {}.
   */
  async openStories(pages: StoryItem[] | undefined, story: Story = {}): Promise<void> {
    const entry = isStoryOwner(story, this.auth.user.value) ? story : {};
    const role = await this.storyScreens.openViewer(pages ?? [], entry);
    console.log('VenuePage.openStories(): role', role);
    if (role === 'edit') await this.openStoriesBuilderModal(entry);
  }

  async openStoriesBuilderModal(story: Story = {}): Promise<void> {
    // Checked before the venue, so a guest gets the sign-in sheet even while the venue is still
    // loading.
    if (!this.auth.isLoggedIn.value) {
      await this.openLoginRequestModal();
      return;
    }
    const venueId = this.entry()?._id;
    if (!venueId) return;
    const { data } = await this.storyScreens.openBuilder(venueId, story);
    // `data` is undefined when the builder was closed without saving; the optional access then
    // skips the sheet.
    if (data?.audience === Audience.Public) await this.storiesModal.openPendingReviewModal();
    // Runs whether or not a story was saved, and only after the pending-review step has finished.
    await this._setStories(venueId);
  }

  async openCustomFormModal(): Promise<void> {
    const venue = this.entry();
    if (!venue) return;
    const result = await this.venueScreens.openCustomForm(venue, venue);
    // Also covers a form closed without a result: undefined matches neither role, so the method
    // ends with the venue unchanged.
    if (result?.role !== 'CREATE' && result?.role !== 'UPDATE') return;
    // Takes the current `entry` again instead of the `venue` read before the form opened, so a
    // read that finished meanwhile is not lost. Saved fields win and the others stay: name
    // 'Museum' with user u1, merged with name 'Hall', gives 'Hall' with user u1.
    this.entry.set(mergeVenue(this.entry(), result.entry));
    if (result.entry.audience === Audience.Public) await this.storiesModal.openPendingReviewModal();
  }

  async openLoginRequestModal(): Promise<void> {
    // Falls back to the route's id, because a guest can get here before the venue has loaded.
    const id = this.entry()?._id ?? this.route.snapshot.paramMap.get('id');
    const modal = await this.modals.create(loginRequestOptions([VENUE_PAGE_URL, id], this.language.instant('text.login-required')));
    await modal.present();
  }

  /**
   * Resolves once the preview is on screen, without waiting for it to close.
   */
  async openImagePreviewModal(picture: string): Promise<void> {
    const modal = await this.modals.create(imagePreviewOptions(picture, this.language.instant('sheets.imagePreview')));
    await modal.present();
  }

  /** Removal acts once the action sheet has closed, so its loading overlay never opens under a closing sheet. */
  async confirmDelete(): Promise<void> {
    // The buttons have no handlers; the choice is read from the role after the sheet is gone.
    const sheet = await this.actionSheets.create({
      header: this.language.instant('text.venue-delete-confirmation'),
      buttons: [
        { text: this.language.instant('button.remove'), role: 'destructive' },
        { text: this.language.instant('button.cancel'), role: 'cancel', data: { action: 'cancel' } },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Cancel and a tap on the backdrop arrive with other roles and end here without a request.
    if (role === 'destructive') await this.removeVenue();
  }

  /** Deletes the venue and goes to My Venues; a failure, or no answer in time, says so and leaves the page as it was. */
  async removeVenue(): Promise<void> {
    const id = this.entry()?._id;
    if (!id || this.removing) return;
    // Set before the first `await`, so a second call made right after the first already finds it
    // and returns.
    this.removing = true;
    try {
      // The work turns an error or a time-out into false instead of throwing, so one boolean
      // decides what follows. Navigation and the error message come after `during` has returned.
      const removed = await this.loading.during(async () => {
        const deadline = new SaveDeadline();
        try {
          // Any answer other than the time-out marker counts as removed, whatever its content.
          return (await deadline.beforeDeadline(firstValueFrom(this.venues.remove(id)))) !== TIMED_OUT;
        } catch (error) {
          console.error('VenuePage.removeVenue(): error', error);
          return false;
        } finally {
          // Reached on all three ways out: answer, error and time-out. Each try makes a deadline
          // of its own.
          deadline.end();
        }
      });
      if (removed) await this.nav.navigateBack('/tabs/venue-tab/custom');
      else await this.ui.say(this.language.instant('errors.delete-try-again'));
    } finally {
      // Cleared after the navigation or message, so no second removal starts in between, and in
      // `finally`, so an error there cannot block later tries.
      this.removing = false;
    }
  }
}
