import { ChangeDetectionStrategy, Component, InjectionToken, Signal, ViewEncapsulation, inject, input } from '@angular/core';

/**
 * Given by a view that is built hidden (the map overlay): its glyphs are left out of the layout,
 * so the glyph font is not fetched, until the view says they may be seen.
 */
export const GLYPHS_SHOWN = new InjectionToken<Signal<boolean>>('GLYPHS_SHOWN');

/** One glyph of the ligature icon font; the font loads with the first venue screen that shows one. */
@Component({
  selector: 'venue-glyph',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="material-icons" aria-hidden="true">{{ name() }}</span>`,
  styleUrl: './venue-glyph.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { '[style.display]': "shown && !shown() ? 'none' : null" },
})
export class VenueGlyph {
  readonly name = input.required<string>();
  protected readonly shown = inject(GLYPHS_SHOWN, { optional: true });
}
