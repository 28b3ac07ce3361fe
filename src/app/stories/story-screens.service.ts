import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LanguageService } from '../shared/language.service';
import type { StoriesBuilderResult } from './builder/stories-builder.modal';
import { Story, StoryItem } from './data/story';

/** Opens the story viewer and the story builder full screen; both load with their first opening. */
@Injectable({ providedIn: 'root' })
export class StoryScreens {
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);

  /** Shows the pages; answers the role the viewer closed with ("edit", "close", or another on a system back). */
  async openViewer(items: StoryItem[] | undefined, entry: Story): Promise<string | undefined> {
    const { StoriesViewModal } = await import('./viewer/stories-view.modal');
    const modal = await this.modals.create({
      component: StoriesViewModal,
      componentProps: { items: items ?? [], entry },
      htmlAttributes: { 'aria-label': this.language.instant('stories.viewer-label') },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role;
  }

  /**
   * The builder for a new story about the venue, or for `entry` when one is given. Answers as the
   * builder starts to close, so that the opener's next sheet and reload run while it slides away.
   */
  async openBuilder(venueId: string, entry: Story = {}): Promise<StoriesBuilderResult> {
    const { StoriesBuilderModal } = await import('./builder/stories-builder.modal');
    const modal = await this.modals.create({
      component: StoriesBuilderModal,
      componentProps: { venueId, entry },
      htmlAttributes: { 'aria-label': this.language.instant('stories.builder-label') },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<Story>();
    return { data, role };
  }
}
