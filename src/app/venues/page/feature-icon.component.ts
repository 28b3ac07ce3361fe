import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { featureIconClass } from './venue-page.rules';

/** A feature's icon from the icon font; the font's styles travel with the venue page alone. */
@Component({
  selector: 'feature-icon',
  template: `<i class="feature-icon" [class]="classes()" aria-hidden="true"></i>`,
  styleUrl: './feature-icon.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeatureIcon {
  readonly icon = input<string | null | undefined>('');
  protected readonly classes = computed(() => `feature-icon ${featureIconClass(this.icon())}`);
}
