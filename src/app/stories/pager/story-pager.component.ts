import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, output } from '@angular/core';

/**
 * A sideways pager of full-width slides (the projected `.story-slide` children), one per view with
 * no space between them; it swipes natively through scroll snapping and reports the slide on screen.
 */
@Component({
  selector: 'story-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', '[attr.aria-label]': 'label()', '(scroll)': 'onScroll()', '(scrollend)': 'onScrollEnd()' },
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      width: 100%;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    :host::-webkit-scrollbar {
      display: none;
    }
    :host ::ng-deep > .story-slide {
      position: relative;
      flex: 0 0 100%;
      width: 100%;
      height: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
      overflow: hidden;
    }
  `,
})
export class StoryPager {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly label = input('');
  /** The 0-based index of the slide on screen, whenever it changes. */
  readonly activeChange = output<number>();

  private current = 0;
  /** The slide a programmatic move is heading for; the scroll events on the way there are not the reader's. */
  private heading: number | null = null;

  /** The 0-based index of the slide on screen. */
  get activeIndex(): number {
    return this.current;
  }

  protected onScroll(): void {
    if (this.heading === null) this.reportPosition();
  }

  protected onScrollEnd(): void {
    this.heading = null;
    this.reportPosition();
  }

  private reportPosition(): void {
    const width = this.el.clientWidth;
    if (!width) return;
    const index = Math.min(Math.round(Math.abs(this.el.scrollLeft) / width), Math.max(this.el.children.length - 1, 0));
    this.report(index);
  }

  /** Shows the slide at `index` (0-based); right-to-left layouts scroll the other way. */
  slideTo(index: number, smooth = true): void {
    const rtl = getComputedStyle(this.el).direction === 'rtl';
    const left = (rtl ? -1 : 1) * index * this.el.clientWidth;
    // A smooth move ends with a scrollend; one to where the pager already is scrolls nothing.
    this.heading = smooth && Math.abs(this.el.scrollLeft - left) >= 1 ? index : null;
    this.el.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
    this.report(index);
  }

  private report(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.activeChange.emit(index);
  }
}

/** The page dots under a pager: a picture of where the reader is, not a control. */
@Component({
  selector: 'story-pager-dots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    @for (dot of dots(); track $index) {
      <span class="dot" [class.dot--active]="$index === active()"></span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 6px;
      pointer-events: none;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.45);
    }
    .dot--active {
      background: #fff;
    }
  `,
})
export class StoryPagerDots {
  readonly count = input(0);
  /** 0-based. */
  readonly active = input(0);
  protected readonly dots = computed(() => Array.from({ length: this.count() }));
}
