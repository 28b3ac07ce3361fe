/*
 * Displays a placeholder and nothing more: the note comes in as an input and no event goes out, so
 * the parent decides when the box appears. The drawing is hidden from screen readers, which leaves
 * the note as the part they read.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A grey box with a small empty-folder drawing over a short note. */
@Component({
  selector: 'talker-empty-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg class="empty-box__art" width="70" height="56" viewBox="0 0 70 56" aria-hidden="true">
      <path d="M4 10a4 4 0 0 1 4-4h18l6 6h30a4 4 0 0 1 4 4v32a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z" fill="#c9c9cc" />
      <path d="M4 20h62v28a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4z" fill="#b1b1b6" />
    </svg>
    <p class="empty-box__text">{{ text() }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 8px 16px;
      padding: 20px 12px;
      border-radius: 12px;
      background: #f1f1f3;
    }
    .empty-box__text {
      margin: 0;
      color: var(--mg-ink-muted);
      text-align: center;
    }
  `,
})
export class EmptyBox {
  /**
   * Required, so a template that omits it fails to compile; the text is shown as given, without
   * translation.
   */
  readonly text = input.required<string>();
}
