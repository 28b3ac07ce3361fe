import { ChangeDetectionStrategy, Component, DestroyRef, ViewContainerRef, afterNextRender, inject, output } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { nextTask } from '../../shared/next-task';
import { whenFirstScreenIdle } from '../../shell/first-screen-idle';
import { MapElement, MapHideEvent, MapService } from './map.service';

/**
 * Where the one venue map overlay goes. It builds the overlay once the page has loaded, the first
 * screen is shown and the app is idle, in short steps, so it never competes with the first screen;
 * at once if the map is asked for sooner. What only a shown map needs (its glyph font, its
 * pictures) waits longer, inside the overlay.
 */
@Component({
  selector: 'venue-map-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VenueMapSlot {
  private readonly mapService = inject(MapService);
  private readonly router = inject(Router);
  private readonly place = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly didHideMap = output<MapHideEvent>();
  private element: MapElement | null = null;

  constructor() {
    afterNextRender(() => this.waitToBuild());
  }

  /** Hands the built overlay to the map service again (another shell may have taken its place). */
  attach(): void {
    if (this.element) this.mapService.element = this.element;
  }

  private waitToBuild(): void {
    let started = false;
    // Closed once the build starts: a subscription added after that is closed at once.
    const asked = new Subscription();
    const start = () => {
      if (started || this.destroyRef.destroyed) return;
      started = true;
      stopWaiting();
      asked.unsubscribe();
      void this.build();
    };
    const stopWaiting = whenFirstScreenIdle(this.router, start);
    this.destroyRef.onDestroy(() => {
      stopWaiting();
      asked.unsubscribe();
    });
    asked.add(this.mapService.isVisible.value$.subscribe((visible) => visible && start()));
  }

  private async build(): Promise<void> {
    const { VenueMapViewComponent } = await import('./venue-map-view.component');
    // Its code is evaluated in one task, the overlay created in the next and checked in a third.
    await nextTask();
    if (this.destroyRef.destroyed) return;
    const ref = this.place.createComponent(VenueMapViewComponent);
    await nextTask();
    if (this.destroyRef.destroyed) return;
    ref.instance.didHideMap.subscribe((event) => this.didHideMap.emit(event));
    // Built (and hidden) before anything may show it.
    ref.changeDetectorRef.detectChanges();
    this.element = ref.instance;
    this.mapService.element = ref.instance;
    // "Show Map" tapped while the overlay was still loading: show it now.
    if (this.mapService.isVisible.value) ref.instance.showMap();
  }
}
