import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The product mark: calm water under a rising sun, in a ring. Size and colour come from `classes`. */
@Component({
  selector: 'logo-svg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.class]="classes" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" role="img" aria-hidden="true">
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM12 6a1.75 1.75 0 1 0 0 3.5a1.75 1.75 0 1 0 0-3.5zM6 12q1.5-1.5 3 0t3 0t3 0t3 0v2q-1.5 1.5-3 0t-3 0t-3 0t-3 0z"
      />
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
export class LogoSvg {
  /** Class list of the drawing, such as "mx-auto w-[90px] text-primary-500". */
  @Input() classes = '';
}
