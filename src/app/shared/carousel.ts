import { register } from 'swiper/element';

/**
 * The slide pager's custom elements (`swiper-container`, `swiper-slide`): its core build, without
 * modules, which the venue tab and the talker board both page with. Imported by both, so they
 * share one chunk of it.
 */
export function registerCarousel(): void {
  register();
}
