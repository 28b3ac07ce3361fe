/*
 * Draws one story as a button whose picture and texts are computed signals over the required
 * `story` input. The rules behind them are plain functions in the data folder, so the class keeps
 * no state of its own. The card opens nothing itself: a click emits `opened` without a value, and
 * the parent, which supplied the story, decides what follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { settings } from '../../../environments/environment';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { relativeTime } from '../data/relative-time';
import { Story } from '../data/story';
import { cardCover, cardPictureAlt, cardTitle } from '../data/story-rules';

/**
 * A story in a row of cards: its first picture, its title cut short and how long ago it was made.
 * A tap asks to open it. Rows size the cards with `--story-card-width`, `--story-card-height` and
 * `--story-card-background`.
 */
@Component({
  selector: 'story-card',
  imports: [PictureFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="story-card" data-testid="story-card" (click)="opened.emit()">
      <img class="story-card__picture" [src]="cover()" [alt]="alt()" pictureFallback />
      <span class="story-card__text">
        @if (story().title) {
          <span class="story-card__title" dir="auto">{{ title() }}</span>
        }
        <span class="story-card__when" dir="auto">{{ when() }}</span>
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .story-card {
      position: relative;
      display: block;
      width: var(--story-card-width, 120px);
      height: var(--story-card-height, 180px);
      margin: 0;
      padding: 0;
      border: 0;
      border-radius: 14px;
      overflow: hidden;
      background: var(--story-card-background, #263238);
      color: #fff;
      text-align: start;
      cursor: pointer;
    }
    .story-card__picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    /* The placeholder is wider than the card: shown whole, not cropped. */
    .story-card__picture[data-placeholder] {
      object-fit: contain;
      background: var(--mg-placeholder-surface);
    }
    .story-card__text {
      position: absolute;
      inset-inline: 0;
      bottom: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 28px 10px 10px;
      background: linear-gradient(transparent, rgba(0, 0, 0, 0.85) 45%);
    }
    .story-card__title {
      font-size: 0.9rem;
      font-weight: 600;
      line-height: 1.2;
    }
    .story-card__when {
      font-size: 0.75rem;
      color: #eee;
    }
  `,
})
export class StoryCard {
  /**
   * Signals compare objects by reference, so a story changed in place leaves the values below as
   * they were; pass a new object to update the card.
   */
  readonly story = input.required<Story>();
  /** The card was tapped. */
  readonly opened = output<void>();

  /**
   * Looks at the first page alone: if page 1 has no picture and page 2 has one, the placeholder is
   * still shown.
   */
  protected readonly cover = computed(() => cardCover(this.story(), settings.placeholderPicture));
  /**
   * Uses the full title, not the shortened one; an untitled story reads "Story image".
   */
  protected readonly alt = computed(() => cardPictureAlt(this.story()));
  /**
   * A title of 30 characters loses its last 2, with no ellipsis added.
   */
  protected readonly title = computed(() => cardTitle(this.story()));
  /**
   * Worked out when the story changes, not as time passes. A story made 7200 seconds ago gives "2
   * hours ago"; one without a date gives an empty text.
   */
  protected readonly when = computed(() => relativeTime(this.story().createdAt));
}
