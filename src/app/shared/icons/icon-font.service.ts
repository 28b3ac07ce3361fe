import { DOCUMENT, Injectable, inject } from '@angular/core';

const STYLESHEET = 'icons.css';

/** Links the icon fonts' stylesheet the first time a screen needs it. */
@Injectable({ providedIn: 'root' })
export class IconFontService {
  private readonly document = inject(DOCUMENT);
  private loaded: Promise<void> | null = null;

  load(): Promise<void> {
    this.loaded ??= new Promise<void>((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLESHEET;
      link.dataset['iconFonts'] = '';
      // A stylesheet that fails leaves the icons blank; the screen itself still works.
      link.onload = link.onerror = () => resolve();
      this.document.head.appendChild(link);
    });
    return this.loaded;
  }
}
