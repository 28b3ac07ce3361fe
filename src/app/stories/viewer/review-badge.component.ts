/*
 * Draws a small pill for a review state: one text while waiting, or a coloured verdict after the
 * review label. The parent passes the state in, and the template's switch picks the markup.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewState } from '../data/story-rules';

/** The owner's view of a submission's review: waiting, or the first review's verdict. */
@Component({
  selector: 'review-badge',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (state()) {
      @case ('waiting') {
        <span class="badge badge--waiting">{{ 'text.waiting-review' | translate }}</span>
      }
      @case ('accepted') {
        <span class="badge"
          >{{ 'title.review' | translate }}: <b class="verdict verdict--accepted">{{ 'title.accepted' | translate }}</b></span
        >
      }
      @case ('rejected') {
        <span class="badge"
          >{{ 'title.review' | translate }}: <b class="verdict verdict--rejected">{{ 'title.rejected' | translate }}</b></span
        >
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .badge {
      display: inline-block;
      padding: 4px 12px;
      border-radius: 999px;
      font-size: 0.85rem;
      background: rgba(0, 0, 0, 0.72);
      color: #fff;
    }
    .badge--waiting {
      background: #7a5200;
    }
    .verdict--accepted {
      color: #7ee2a0;
    }
    .verdict--rejected {
      color: #ffb3b3;
    }
  `,
})
export class ReviewBadge {
  /**
   * The default 'none' matches no case, so nothing is drawn, and the host's `display: contents`
   * leaves no empty box in the parent's layout. A state added to ReviewState stays invisible until
   * it gets its own case.
   */
  readonly state = input<ReviewState>('none');
}
