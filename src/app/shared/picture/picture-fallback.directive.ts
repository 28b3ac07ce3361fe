import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { settings } from '../../../environments/environment';

/**
 * A picture that cannot be loaded (a dead address, a refused answer) shows the fallback picture,
 * the configured placeholder unless given, instead of a broken-image icon and its alternative text.
 * `pictureFailed` reports the address that failed.
 */
@Directive({
  selector: 'img[pictureFallback]',
  host: { '(error)': 'onError()' },
})
export class PictureFallback {
  private readonly img: HTMLImageElement = inject(ElementRef).nativeElement;

  readonly pictureFallback = input('');
  readonly pictureFailed = output<string>();

  protected onError(): void {
    const failed = this.img.getAttribute('src') ?? '';
    const fallback = this.pictureFallback() || settings.placeholderPicture;
    // When the fallback itself fails, it stays: no loop of error events.
    if (failed === fallback) return;
    this.img.src = fallback;
    this.pictureFailed.emit(failed);
  }
}
