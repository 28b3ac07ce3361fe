import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SPEECH_BUBBLE, THUMB_CUFF, THUMB_HAND } from './thumb-path';

/** A green speech bubble with a raised thumb: a right answer, a pass. */
@Component({
  selector: 'icon-satisfied-svg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.class]="classes" viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false">
      <path fill="#2f9e5b" [attr.d]="bubble" />
      <g fill="#ffffff">
        <path [attr.d]="hand" />
        <path [attr.d]="cuff" opacity="0.85" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
    }
  `,
})
export class IconSatisfiedSvg {
  /** Class list of the drawing, by which callers size it. */
  @Input() classes = '';
  protected readonly bubble = SPEECH_BUBBLE;
  protected readonly hand = THUMB_HAND;
  protected readonly cuff = THUMB_CUFF;
}
