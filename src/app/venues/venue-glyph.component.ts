import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/** One glyph of the ligature icon font; the font loads with the first venue screen that shows one. */
@Component({
  selector: 'venue-glyph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="material-icons" aria-hidden="true">{{ name() }}</span>`,
  styleUrl: './venue-glyph.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VenueGlyph {
  readonly name = input.required<string>();
}
