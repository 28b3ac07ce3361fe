import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { search } from '@icons/search';
import { environment, settings } from '../../../environments/environment';
import { GeoPoint } from '../../interfaces/geo-point';
import { VenueSummary } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { MapAdapter, MapHandle } from '../../platform/map.adapter';
import { PlatformInfo } from '../../platform/platform-info';
import { CategoryService } from '../../shared/category.service';
import { GeolocationService } from '../../shared/geolocation.service';
import { afterQuiet, nextTask } from '../../shared/next-task';
import { ObservableValue } from '../../shared/observable-value';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { UiService } from '../../shared/ui.service';
import { CategoryLabels } from '../category-labels';
import { VenueSearchApi } from '../data/venue-search.api';
import { hideLayer, showLayer } from '../layer-visibility';
import { distanceText } from '../list/venue-distance';
import { ChosenPlace } from '../search/place-address';
import { VenueSearchViewComponent } from '../search/venue-search-view.component';
import { GLYPHS_SHOWN, VenueGlyph } from '../venue-glyph.component';
import { MapElement, MapHideEvent } from './map.service';
import { listenToMap } from './map-listeners';
import { MapPins } from './map-pins';
import { directionsUrl, keepsCurrentList, mapSearchFilters, userPosition } from './map-rules';
import { VenueMapPopupComponent } from './venue-map-popup.component';

const ZOOM = 15;
/** How long the app stays idle, once the map is built, before what only a shown map needs is fetched. */
export const WARM_UP_AFTER = 3000;
/** Strip items drawn per task when a new list arrives. */
export const STRIP_BATCH = 4;

/** The overlay is built in steps, each in a task of its own: its frame (search field, strip), the chips, the popup, then the search layer. */
export const BuildStep = { Frame: 0, Chips: 1, Popup: 2, Search: 3 } as const;
export type BuildStep = (typeof BuildStep)[keyof typeof BuildStep];

/**
 * The full-screen venue map: pins of the ten nearest venues, chips, popup card and strip. It is
 * built hidden, step by step; the glyphs (and so their font) and the strip's pictures wait for
 * the first `showMap` or for the app to have been idle a while.
 */
@Component({
  selector: 'venue-map-view',
  imports: [IonIcon, TranslatePipe, VenueGlyph, VenueSearchViewComponent, VenueMapPopupComponent, PictureFallback],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-map-view.component.html',
  styleUrl: './venue-map-view.component.scss',
  host: { role: 'region', 'aria-label': 'Venue map' },
  providers: [{ provide: GLYPHS_SHOWN, useFactory: () => inject(VenueMapViewComponent).glyphsShown }],
})
export class VenueMapViewComponent implements OnInit, OnDestroy, MapElement {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ui = inject(UiService);
  private readonly maps = inject(MapAdapter);
  private readonly searchApi = inject(VenueSearchApi);
  private readonly geolocationService = inject(GeolocationService);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly changes = inject(ChangeDetectorRef);

  readonly didHideMap = output<MapHideEvent>();

  readonly entries = new ObservableValue<VenueSummary[]>([]);
  readonly selectedCategory = new ObservableValue<string | null>('nearby');
  readonly geolocation = new ObservableValue<GeoPoint | null>(null);
  readonly selectedVenue = new ObservableValue<VenueSummary | null>(null);
  private readonly pins = new MapPins();
  private map: MapHandle | null = null;

  protected readonly searchText = signal('');
  protected readonly categories = inject(CategoryService).entries;
  protected readonly labels = inject(CategoryLabels);
  protected readonly placeholder = settings.placeholderPicture;
  protected readonly built = signal<BuildStep>(BuildStep.Frame);
  protected readonly step = BuildStep;
  /** From the first showing or the idle warm-up on: the strip's pictures, then the glyphs (and so their font). */
  protected readonly warm = signal(false);
  readonly glyphsShown = signal(false);
  /** How many of the entries the strip has drawn: a new list is drawn a few items per task. */
  private readonly stripLength = signal(0);
  protected readonly stripEntries = computed(() => this.entries.signal().slice(0, this.stripLength()));

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapHost');
  private readonly popup = viewChild(VenueMapPopupComponent);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly chips = viewChild.required<ElementRef<HTMLElement>>('chips');
  protected readonly searchView = viewChild(VenueSearchViewComponent);
  private stopListening: (() => void) | null = null;
  private stopWarmUp: (() => void) | null = null;
  /** Only the latest refresh may change the list and the pins. */
  private latestRefresh = 0;
  private destroyed = false;

  constructor() {
    addIcons({ close, search });
    // Hidden from its first frame on.
    hideLayer(this.host.nativeElement);
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => setTimeout(() => void this.start()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening?.();
    this.stopWarmUp?.();
  }

  showMap(): void {
    this.ui.toggleTabBarVisibility(false);
    showLayer(this.host.nativeElement);
    this.built.set(BuildStep.Search);
    this.warmUp();
  }

  /** What only a shown map needs: the strip's pictures, then the glyphs, whose font is fetched once they are laid out. */
  private warmUp(): void {
    this.stopWarmUp?.();
    if (this.warm()) return;
    this.warm.set(true);
    void nextTask().then(() => this.glyphsShown.set(true));
  }

  /** Draws the overlay up to `step` in a task of its own. */
  private async build(step: BuildStep): Promise<void> {
    await nextTask();
    if (this.destroyed || this.built() >= step) return;
    this.built.set(step);
    this.changes.detectChanges();
  }

  hideMap(action: MapHideEvent['action'] = 'CLOSE', extra: string | null = null): void {
    this.ui.toggleTabBarVisibility(true);
    hideLayer(this.host.nativeElement);
    this.didHideMap.emit({ action, extra });
  }

  private getUserGeolocation(): GeoPoint {
    return userPosition(this.geolocationService.getStored());
  }

  private resetGeolocation(): GeoPoint {
    const position = this.getUserGeolocation();
    this.geolocation.set(position);
    return position;
  }

  private async start(): Promise<void> {
    await this.build(BuildStep.Chips);
    await this.build(BuildStep.Popup);
    await this.build(BuildStep.Search);
    await nextTask();
    if (this.destroyed) return;
    const position = this.resetGeolocation();
    try {
      this.map = await this.maps.create({
        id: 'my-map',
        element: this.mapElement().nativeElement,
        apiKey: this.platformInfo.isIos ? environment.google.mapsIos : environment.google.mapsAndroid,
        center: { lat: position.latitude, lng: position.longitude },
        zoom: ZOOM,
      });
    } catch (error) {
      console.error('VenueMapViewComponent: the map could not be created', error);
    }
    if (this.destroyed) return;
    setTimeout(() => this.setEntries());
    if (this.map) this.stopListening = listenToMap(this.map, { rest: () => void this.refreshFromBounds(), pinTap: (title) => this.onPinTap(title) });
    if (!this.warm()) this.stopWarmUp = afterQuiet(WARM_UP_AFTER, () => this.warmUp());
  }

  private async refreshFromBounds(): Promise<void> {
    if (!this.map) return;
    const centre = await this.map.getBoundsCenter();
    this.geolocation.set({ latitude: centre.lat, longitude: centre.lng });
    this.setEntries();
  }

  setEntries(): void {
    const refresh = ++this.latestRefresh;
    this.searchApi.findAll(10, 1, mapSearchFilters(this.selectedCategory.value, this.geolocation.value)).subscribe({
      next: (page) => {
        if (refresh !== this.latestRefresh) return;
        const docs = page.docs;
        if (keepsCurrentList(this.entries.value, docs)) return;
        this.entries.set(docs);
        void this.drawStrip(refresh, docs.length);
        if (this.map) void this.pins.replace(this.map, docs);
        setTimeout(() => this.strip().nativeElement.scrollTo?.({ left: 0, behavior: 'smooth' }), 100);
      },
      error: (error) => console.error('VenueMapViewComponent.setEntries(): error', error),
    });
  }

  private async drawStrip(refresh: number, length: number): Promise<void> {
    this.stripLength.set(Math.min(STRIP_BATCH, length));
    while (this.stripLength() < length) {
      await nextTask();
      if (this.destroyed || refresh !== this.latestRefresh) return;
      this.stripLength.update((drawn) => Math.min(drawn + STRIP_BATCH, length));
      this.changes.detectChanges();
    }
  }

  private onPinTap(title: string): void {
    const venue = this.entries.value.find((entry) => entry.name === title);
    if (!venue?._id) return;
    this.selectedVenue.set(venue);
    this.openPopup();
  }

  protected selectItem(venue: VenueSummary): void {
    void this.moveTo(venue);
    this.selectedVenue.set(venue);
    this.openPopup();
  }

  private async moveTo(venue: VenueSummary): Promise<void> {
    const [lng, lat] = venue.coordinates ?? [0, 0];
    await this.map?.moveCamera({ lat, lng }, ZOOM).catch(() => undefined);
  }

  openPopup(): void {
    this.popup()?.open();
  }

  closePopup(): void {
    this.selectedVenue.set(null);
    this.popup()?.close();
  }

  protected distance(venue: VenueSummary | null): string {
    if (!venue?.coordinates) return '0 mi';
    return distanceText(this.geolocationService.getDistance(venue.coordinates[1], venue.coordinates[0]));
  }

  selectCategory(id: string | null = null): void {
    if (id === 'nearby') {
      this.searchText.set('');
      const position = this.resetGeolocation();
      void this.map?.moveCamera({ lat: position.latitude || 0, lng: position.longitude || 0 }, ZOOM).catch(() => undefined);
    }
    this.selectedCategory.set(id);
    this.setEntries();
  }

  protected clearPlaceSearch(): void {
    this.searchText.set('');
    this.searchView()?.clearSearch();
    this.selectCategory('nearby');
  }

  protected openSearch(): void {
    this.searchView()?.show();
  }

  protected onPlaceSelected(place: ChosenPlace): void {
    this.searchText.set(place.place.structured_formatting?.main_text ?? '');
    this.selectedCategory.set(null);
    this.setEntries();
    const [lng, lat] = place.address.coordinates;
    void this.map?.moveCamera({ lat, lng }, ZOOM).catch(() => undefined);
    this.searchView()?.hide();
  }

  protected onVenueSelected(venue: VenueSummary): void {
    this.selectedCategory.set(null);
    this.setEntries();
    this.searchText.set(venue.name);
    void this.moveTo(venue);
    this.selectedVenue.set(venue);
    this.openPopup();
    this.searchView()?.hide();
  }

  protected onCategorySelected(category: VenueCategory): void {
    this.selectedCategory.set(category._id);
    this.searchView()?.hide();
    this.setEntries();
    setTimeout(() => {
      const row = this.chips().nativeElement;
      const chip = row.querySelector<HTMLElement>(`[categoryId="${CSS.escape(category._id)}"]`);
      if (chip)
        row.scrollTo({ left: row.scrollLeft + chip.getBoundingClientRect().left - row.getBoundingClientRect().left - 24, behavior: 'smooth' });
    }, 100);
  }

  protected information(): void {
    const venue = this.selectedVenue.value;
    if (venue) this.hideMap('VENUE', venue._id);
  }

  protected openDirections(): void {
    const venue = this.selectedVenue.value;
    if (!venue) return;
    const url = directionsUrl(this.platformInfo.name, this.getUserGeolocation(), venue, settings.directionsUrl);
    window.open(url, '_system');
  }
}
