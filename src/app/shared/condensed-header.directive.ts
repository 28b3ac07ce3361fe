import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * A large title that condenses into the toolbar (`<ion-header collapse="condense">`) lies inside
 * the page's main content, where a banner landmark does not belong; Ionic still gives it the
 * banner role while it shows. It keeps no landmark role; the page's own header is the banner.
 */
@Directive({ selector: 'ion-header[collapse="condense"]' })
export class CondensedHeader {
  constructor() {
    const header: HTMLElement = inject(ElementRef).nativeElement;
    const clear = () => {
      if (header.getAttribute('role') !== 'none') header.setAttribute('role', 'none');
    };
    const observer = new MutationObserver(clear);
    observer.observe(header, { attributes: true, attributeFilter: ['role'] });
    clear();
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
