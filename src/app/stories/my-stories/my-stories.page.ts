/*
 * Loads the user's stories, groups them by venue and leads from a story to the viewer, the builder
 * and back to a fresh list. `setEntries` fills `groups` when the page is entered and again after
 * the builder closes. `openStories` waits for the role the viewer closed with and goes on to the
 * builder on 'edit'; a guest gets the sign-in sheet at that step instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { Audience } from '../../interfaces/enums';
import { AuthService } from '../../session/auth.service';
import { CondensedHeader } from '../../shared/condensed-header.directive';
import { loginRequestOptions } from '../../shared/sheets/login-request.modal';
import { StoryCard } from '../card/story-card.component';
import { Story, StoryItem } from '../data/story';
import { StoryApi } from '../data/story.api';
import { StoryGroup, groupStoriesByVenue, storyVenueId } from '../data/story-groups';
import { isStoryOwner } from '../data/story-rules';
import { StoriesModalService } from '../sheets/stories-modal.service';
import { StoryScreens } from '../story-screens.service';

export const MY_STORIES_URL = '/tabs/venue-tab/stories/';

/** My Stories: the signed-in user's stories, one section per venue. */
@Component({
  selector: 'venue-tab-stories',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, TranslatePipe, StoryCard, CondensedHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-stories.page.html',
  styleUrl: './my-stories.page.scss',
})
export class MyStoriesPage implements ViewWillEnter {
  private readonly api = inject(StoryApi);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(StoryScreens);
  private readonly storiesModal = inject(StoriesModalService);

  /** One section per venue. */
  protected readonly groups = signal<StoryGroup[]>([]);
  /**
   * Starts true because `groups` is empty until the first load ends, and that emptiness is not yet
   * a result.
   */
  protected readonly loading = signal(true);

  /**
   * Ionic keeps a page alive while others are stacked on it, so an init hook would not run on
   * return; this one runs on each entry and refreshes the list.
   */
  ionViewWillEnter(): void {
    void this.setEntries();
  }

  async setEntries(): Promise<void> {
    this.loading.set(true);
    try {
      const stories = await firstValueFrom(this.api.findAll());
      // An answer that is not an array counts as an empty list.
      this.groups.set(groupStoriesByVenue(Array.isArray(stories) ? stories : []));
    } catch (error) {
      // `groups` is left alone on failure, so the sections of an earlier load remain.
      console.error('MyStoriesPage.setEntries(): error', error);
    } finally {
      this.loading.set(false);
    }
  }

  async openStories(items: StoryItem[] | undefined, story: Story): Promise<void> {
    // For a user `u2` and a story of `u1`, the viewer gets the pages with an empty record instead
    // of the story.
    const entry = isStoryOwner(story, this.auth.user.value) ? story : {};
    const role = await this.screens.openViewer(items ?? [], entry);
    console.log('MyStoriesPage.openStories(): closed with', role);
    if (role === 'edit') await this.openStoriesBuilderModal(story);
  }

  async openStoriesBuilderModal(story: Story): Promise<void> {
    // Checked before the builder opens; a guest's path ends here, without a reload.
    if (!this.auth.isLoggedIn.value) {
      await this.openLoginRequestModal();
      return;
    }
    // The venue may be an id or a record; `storyVenueId` turns both into the id, and gives an
    // empty text when there is none.
    const { data } = await this.screens.openBuilder(storyVenueId(story), story);
    // `data` is absent when the builder closes without a saved story, hence the `?.`.
    if (data?.audience === Audience.Public) await this.storiesModal.openPendingReviewModal();
    // Runs whatever role the builder closed with, so a deleted story leaves the list as well.
    await this.setEntries();
  }

  async openLoginRequestModal(): Promise<void> {
    const modal = await this.modals.create(loginRequestOptions([MY_STORIES_URL], this.translate.instant('text.login-required')));
    await modal.present();
  }
}
