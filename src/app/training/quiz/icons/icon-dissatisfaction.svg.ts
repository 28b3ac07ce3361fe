import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SPEECH_BUBBLE, THUMB_CUFF, THUMB_HAND } from './thumb-path';

/** A red speech bubble with a lowered thumb: a wrong answer, a fail. */
@Component({
  selector: 'icon-dissatisfaction-svg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.class]="classes" viewBox="0 0 512 512" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false">
      <path fill="#d64541" [attr.d]="bubble" />
      <g fill="#ffffff" transform="rotate(180 256 228)">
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
export class IconDissatisfactionSvg {
  /** Class list of the drawing, by which callers size it. */
  @Input() classes = '';
  protected readonly bubble = SPEECH_BUBBLE;
  protected readonly hand = THUMB_HAND;
  protected readonly cuff = THUMB_CUFF;
}
