import { DOCUMENT, DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { register } from 'swiper/element';

/**
 * The slide pager's custom elements (`swiper-container`, `swiper-slide`): its core build, without
 * modules, which the venue tab and the talker board both page with. Imported by both, so they
 * share one chunk of it.
 */
export function registerCarousel(): void {
  register();
}

export type TextDirection = 'ltr' | 'rtl';

interface PagerElement extends HTMLElement {
  swiper?: { changeLanguageDirection(direction: TextDirection): void };
}

/** The text direction of the page: the `dir` of its root element, which follows the UI language. */
export function pageDirection(doc: Document): TextDirection {
  return doc.documentElement.dir.toLowerCase() === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Keeps a slide pager running the way the page reads. The pager reads the direction once, when it
 * is built, often before the language file has turned the page right to left; run the wrong way
 * inside a right-to-left page it slides its pages off screen. So the direction is set again once
 * the pager is ready and whenever the page's `dir` changes (a language change in the settings).
 */
@Directive({
  selector: 'swiper-container[followPageDirection]',
  host: { '(swiperinit)': 'follow()' },
})
export class FollowPageDirection {
  private readonly el: PagerElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);

  constructor() {
    const observer = new MutationObserver(() => this.follow());
    observer.observe(this.doc.documentElement, { attributes: true, attributeFilter: ['dir'] });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
    afterNextRender(() => this.follow());
  }

  protected follow(): void {
    // Unchanged directions are left alone by the pager itself.
    this.el.swiper?.changeLanguageDirection(pageDirection(this.doc));
  }
}
