import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Two speech bubbles, an amber question and a red reply: the quiz's question picture. */
@Component({
  selector: 'icon-qa-svg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.class]="classes" viewBox="0 0 512.006 512.006" xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false">
      <path fill="#e5534b" d="M250 196h172a60 60 0 0 1 60 60v106a60 60 0 0 1-60 60h-4l24 62-92-62H250a60 60 0 0 1-60-60V256a60 60 0 0 1 60-60z" />
      <g fill="#ffffff">
        <rect x="246" y="268" width="180" height="22" rx="11" />
        <rect x="246" y="318" width="124" height="22" rx="11" />
      </g>
      <path fill="#f5a524" d="M90 30h200a60 60 0 0 1 60 60v112a60 60 0 0 1-60 60H148l-92 64 22-66a60 60 0 0 1-48-58V90a60 60 0 0 1 60-60z" />
      <path
        fill="none"
        stroke="#ffffff"
        stroke-width="28"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M148 108q0-40 42-40t42 36q0 24-26 36q-16 8-16 30"
      />
      <circle fill="#ffffff" cx="190" cy="214" r="16" />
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
export class IconQaSvg {
  /** Class list of the drawing, by which callers size it. */
  @Input() classes = '';
}
