import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The assistant's mark: a smiling speech bubble with a spark. Size and colour come from `classes`. */
@Component({
  selector: 'logo-nilo-svg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.class]="classes" viewBox="0 0 400 400" fill="none" xmlns="http://www.w3.org/2000/svg" role="img" aria-hidden="true">
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="M80 84H268A56 56 0 0 1 324 140V248A56 56 0 0 1 268 304H150L84 356V304H80A56 56 0 0 1 24 248V140A56 56 0 0 1 80 84ZM80 108H268A32 32 0 0 1 300 140V248A32 32 0 0 1 268 280H142L108 307V280H80A32 32 0 0 1 48 248V140A32 32 0 0 1 80 108Z"
      />
      <path fill="currentColor" d="M130 153a22 22 0 1 0 0 44a22 22 0 1 0 0-44Z" />
      <path fill="currentColor" d="M218 153a22 22 0 1 0 0 44a22 22 0 1 0 0-44Z" />
      <path fill="currentColor" d="M112 220Q174 296 236 220Q174 262 112 220Z" />
      <path fill="currentColor" d="M350 14Q355 47 388 52Q355 57 350 90Q345 57 312 52Q345 47 350 14Z" />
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
export class LogoNiloSvg {
  /** Class list of the drawing, such as "text-white w-6". */
  @Input() classes = '';
}
