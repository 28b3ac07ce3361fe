import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { settings } from '../../../environments/environment';

/**
 * A picture that cannot be loaded (a dead address, a refused answer) shows the fallback picture,
 * the configured placeholder unless given, instead of a broken-image icon and its alternative text.
 * `pictureFailed` reports the address that failed.
 *
 * While the fallback is shown, from a failure or because it was the address given, the picture
 * carries `data-placeholder`, so that a box of another shape can show it whole rather than crop it.
 */
@Directive({
  selector: 'img[pictureFallback]',
  host: { '(error)': 'onError()', '(load)': 'onLoad()' },
})
export class PictureFallback {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;

  readonly pictureFallback = input('');
  readonly pictureFailed = output<string>();

  private get fallback(): string {
    return this.pictureFallback() || settings.placeholderPicture;
  }

  protected onError(): void {
    const failed = this.img.getAttribute('src') ?? '';
    const fallback = this.fallback;
    // When the fallback itself fails, it stays: no loop of error events.
    if (failed === fallback) return;
    this.img.src = fallback;
    this.img.toggleAttribute('data-placeholder', true);
    this.pictureFailed.emit(failed);
  }

  protected onLoad(): void {
    this.img.toggleAttribute('data-placeholder', this.img.getAttribute('src') === this.fallback);
  }
}
