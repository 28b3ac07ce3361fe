/*
 * Loads the stories whenever the page is about to come on screen, groups them by venue, and lets
 * one be read and then edited. Every load goes through setEntries, which feeds two observable
 * values exposed as signals. openStories leads to the viewer; if that closes with the edit role,
 * the builder follows, and its closing starts another load. The builder needs a login, so a
 * signed-out user gets the login request sheet instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/environment';
import { Audience } from '../../interfaces/enums';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { loginRequestOptions } from '../../shared/sheets/login-request.modal';
import { StoriesModalService } from '../sheets/stories-modal.service';
import { Story, StoryItem } from '../data/story';
import { StoryApi } from '../data/story.api';
import { StoryGroup, groupStoriesByVenue, storyVenueId } from '../data/story-groups';
import { cardPictureAlt, cardTitle, isStoryOwner } from '../data/story-rules';
import { relativeTime } from '../data/relative-time';
import { StoryScreens } from '../story-screens.service';

export const MY_STORIES_URL = '/tabs/venue-tab/stories/';

/** My Stories: the signed-in user's stories, one section per venue. */
@Component({
  selector: 'venue-tab-stories',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-tab-stories.page.html',
  styleUrl: './venue-tab-stories.page.scss',
})
export class VenueTabStories implements ViewWillEnter {
  private readonly api = inject(StoryApi);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(StoryScreens);
  private readonly storiesModal = inject(StoriesModalService);

  private readonly groupsValue = new ObservableValue<StoryGroup[]>([]);
  private readonly loadingValue = new ObservableValue(true);
  /**
   * requireSync makes toSignal throw unless value$ emits on subscription; in return the signal's
   * type has no undefined.
   */
  protected readonly groups = toSignal(this.groupsValue.value$, { requireSync: true });
  protected readonly loading = toSignal(this.loadingValue.value$, { requireSync: true });

  protected readonly placeholder = settings.placeholderPicture;
  protected readonly cardTitle = cardTitle;
  protected readonly cardPictureAlt = cardPictureAlt;

  private readonly foldedValue = new ObservableValue(false);
  /** The large title has scrolled away, so the toolbar shows it. */
  protected readonly folded = toSignal(this.foldedValue.value$, { requireSync: true });

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // The limit itself still counts as unfolded: 40 gives false, 41 gives true.
    const folded = event.detail.scrollTop > 40;
    // Scroll events arrive in quick succession, so the value is written only when the limit is
    // crossed.
    if (folded !== this.foldedValue.value) this.foldedValue.set(folded);
  }

  /**
   * Ionic keeps pages alive in its stack and calls this hook on every entry, so coming back
   * reloads the list where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.setEntries();
  }

  async setEntries(): Promise<void> {
    this.loadingValue.set(true);
    try {
      // Only the first emission is used; an observable that completes without one rejects and ends
      // in the catch below.
      const stories = await firstValueFrom(this.api.findAll());
      // An answer that is not an array counts as no stories.
      this.groupsValue.set(groupStoriesByVenue(Array.isArray(stories) ? stories : []));
    } catch (error) {
      // The groups are left alone, so after a failed reload the earlier list stays on screen.
      console.error('VenueTabStories.setEntries(): error', error);
    } finally {
      this.loadingValue.set(false);
    }
  }

  protected when(story: Story): string {
    return relativeTime(story.createdAt);
  }

  protected cover(story: Story): string {
    // Missing items, an empty list and an empty picture string all end at the placeholder.
    return story.items?.[0]?.picture || this.placeholder;
  }

  async openStories(items: StoryItem[] | undefined, story: Story): Promise<void> {
    // Anyone but the owner gets an empty record, which is how the viewer knows to offer no owner
    // functions.
    const entry = isStoryOwner(story, this.auth.user.value) ? story : {};
    const role = await this.screens.openViewer(items ?? [], entry);
    console.log('VenueTabStories.openStories(): closed with', role);
    // openViewer answers after the viewer is fully gone, so the two full-screen modals never
    // overlap here. The builder gets the story itself, not the possibly empty entry.
    if (role === 'edit') await this.openStoriesBuilderModal(story);
  }

  async openStoriesBuilderModal(story: Story): Promise<void> {
    if (!this.auth.isLoggedIn.value) {
      await this.openLoginRequestModal();
      return;
    }
    const { data } = await this.screens.openBuilder(storyVenueId(story), story);
    // Closing the builder without data skips this sheet. The call resolves once the sheet is
    // presented, not when it is dismissed, so the reload below runs while the user reads it.
    if (data?.audience === Audience.Public) await this.storiesModal.openPendingReviewModal();
    // Runs whatever the builder answered, even when it was closed without data.
    await this.setEntries();
  }

  async openLoginRequestModal(): Promise<void> {
    const modal = await this.modals.create(loginRequestOptions([MY_STORIES_URL], this.translate.instant('text.login-required')));
    await modal.present();
  }
}
