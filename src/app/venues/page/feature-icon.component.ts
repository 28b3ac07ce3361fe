/*
 * Turns a feature's icon text into icon font classes on an <i> element, recomputed when the input
 * changes, and asks the shared font service to load when an instance is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconFontService } from '../../shared/icons/icon-font.service';
import { featureIconClass } from './venue-page.rules';

/** A feature's icon from the icon font, whose stylesheet loads with the first one shown. */
@Component({
  selector: 'feature-icon',
  template: `<i [class]="classes()" aria-hidden="true"></i>`,
  styles: `
    :host {
      display: inline-block;
      width: 1.6em;
      text-align: center;
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeatureIcon {
  /**
   * Null, undefined and empty text all give the solid star.
   */
  readonly icon = input<string | null | undefined>('');
  protected readonly classes = computed(() => featureIconClass(this.icon()));

  constructor() {
    // Not awaited, so the element renders without waiting for the font.
    void inject(IconFontService).load();
  }
}
