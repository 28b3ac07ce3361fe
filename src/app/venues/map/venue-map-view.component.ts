import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, computed, inject, output, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import type { Gesture } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { environment, settings } from '../../../environments/environment';
import { GeoPoint } from '../../interfaces/geo-point';
import { VenueSummary } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { MapAdapter, MapHandle, MapPin } from '../../platform/map.adapter';
import { PlatformInfo } from '../../platform/platform-info';
import { CategoryService } from '../../shared/category.service';
import { GeolocationService } from '../../shared/geolocation.service';
import { ObservableValue } from '../../shared/observable-value';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { UiService } from '../../shared/ui.service';
import { VenueSearchApi } from '../data/venue-search.api';
import { distanceText } from '../list/venue-distance';
import { ChosenPlace } from '../search/place-address';
import { VenueSearchViewComponent } from '../search/venue-search-view.component';
import { categoryLabel } from '../tab/venue-filters';
import { VenueGlyph } from '../venue-glyph.component';
import { MapElement, MapHideEvent } from './map.service';
import { directionsUrl, glyphPictureUrl, keepsCurrentList, pinFor, userPosition } from './map-rules';
import { drawPin } from './pin-picture';

const ZOOM = 15;

/** The full-screen venue map: pins of the ten nearest venues, chips, popup card and strip. */
@Component({
  selector: 'venue-map-view',
  imports: [IonIcon, TranslatePipe, VenueGlyph, VenueSearchViewComponent, PictureFallback],
  templateUrl: './venue-map-view.component.html',
  styleUrl: './venue-map-view.component.scss',
  host: { role: 'region', 'aria-label': 'Venue map' },
})
export class VenueMapViewComponent implements OnInit, AfterViewInit, OnDestroy, MapElement {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ui = inject(UiService);
  private readonly maps = inject(MapAdapter);
  private readonly searchApi = inject(VenueSearchApi);
  private readonly geolocationService = inject(GeolocationService);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly gestures = inject(GestureController);
  private readonly translate = inject(TranslateService);

  readonly didHideMap = output<MapHideEvent>();

  readonly entries = new ObservableValue<VenueSummary[]>([]);
  readonly selectedCategory = new ObservableValue<string | null>('nearby');
  readonly geolocation = new ObservableValue<GeoPoint | null>(null);
  readonly selectedVenue = new ObservableValue<VenueSummary | null>(null);
  private pinIds: string[] = [];
  private map: MapHandle | null = null;

  protected readonly searchText = signal('');
  protected readonly entries$ = toSignal(this.entries.value$, { requireSync: true });
  protected readonly selected$ = toSignal(this.selectedCategory.value$, { requireSync: true });
  protected readonly venue$ = toSignal(this.selectedVenue.value$, { requireSync: true });
  protected readonly categories = toSignal(inject(CategoryService).entries.value$, { requireSync: true });
  protected readonly lang = toSignal(this.translate.onLangChange, { initialValue: null });
  /** The popup's vertical shift in pixels; null while it is closed (shifted up by its height). */
  protected readonly popupShift = signal<number | null>(null);
  protected readonly popupTransform = computed(() => {
    const shift = this.popupShift();
    return shift === null ? 'translateY(calc(-100% - 40px))' : `translateY(${shift}px)`;
  });

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapHost');
  private readonly popup = viewChild.required<ElementRef<HTMLElement>>('popup');
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly chips = viewChild.required<ElementRef<HTMLElement>>('chips');
  protected readonly searchView = viewChild.required(VenueSearchViewComponent);
  private gesture: Gesture | null = null;
  private boundsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest refresh may change the list and the pins. */
  private latestRefresh = 0;
  private pinGeneration = 0;
  private destroyed = false;

  constructor() {
    addIcons({ close, search });
  }

  ngOnInit(): void {
    this.applyHidden();
    void this.platform.ready().then(() => setTimeout(() => void this.start()));
  }

  ngAfterViewInit(): void {
    this.gesture = this.gestures.create({
      el: this.popup().nativeElement,
      gestureName: 'swipe-popup',
      direction: 'y',
      onMove: (detail) => {
        if (detail.deltaY < 0) this.popupShift.set(detail.deltaY);
      },
      onEnd: (detail) => {
        if (detail.deltaY < -70 || detail.velocityY > 0.2) this.closePopup();
        else this.openPopup();
      },
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.gesture?.destroy();
    clearTimeout(this.boundsTimer);
  }

  showMap(): void {
    this.ui.toggleTabBarVisibility(false);
    const host = this.host.nativeElement;
    host.style.zIndex = '999';
    host.style.opacity = '1';
    host.style.visibility = 'visible';
    host.inert = false;
  }

  hideMap(action: MapHideEvent['action'] = 'CLOSE', extra: string | null = null): void {
    this.ui.toggleTabBarVisibility(true);
    this.applyHidden();
    this.didHideMap.emit({ action, extra });
  }

  private applyHidden(): void {
    const host = this.host.nativeElement;
    host.style.zIndex = '-1';
    host.style.opacity = '0';
    host.style.visibility = 'hidden';
    host.inert = true;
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
    const map = this.map;
    if (!map) return;
    setTimeout(() => {
      void map.onBoundsChanged(() => {
        clearTimeout(this.boundsTimer);
        this.boundsTimer = setTimeout(() => void this.refreshFromBounds(), 500);
      });
      void map.onPinTap((title) => this.onPinTap(title));
    }, 500);
  }

  private async refreshFromBounds(): Promise<void> {
    if (!this.map) return;
    const centre = await this.map.getBoundsCenter();
    this.geolocation.set({ latitude: centre.lat, longitude: centre.lng });
    this.setEntries();
  }

  setEntries(): void {
    const refresh = ++this.latestRefresh;
    const category = this.selectedCategory.value;
    const geolocation = this.geolocation.value;
    this.searchApi
      .findAll(10, 1, {
        ...(category && category !== 'nearby' ? { category } : {}),
        ...(geolocation ? { geolocation } : {}),
      })
      .subscribe({
        next: (page) => {
          if (refresh !== this.latestRefresh) return;
          const docs = page.docs;
          if (keepsCurrentList(this.entries.value, docs)) return;
          this.entries.set(docs);
          void this.replacePins(docs);
          setTimeout(() => this.strip().nativeElement.scrollTo?.({ left: 0, behavior: 'smooth' }), 100);
        },
        error: (error) => console.error('VenueMapViewComponent.setEntries(): error', error),
      });
  }

  private async replacePins(venues: VenueSummary[]): Promise<void> {
    const map = this.map;
    if (!map) return;
    const generation = ++this.pinGeneration;
    const old = this.pinIds;
    this.pinIds = [];
    if (old.length) await map.removePins(old).catch(() => undefined);
    const pins: MapPin[] = [];
    await Promise.all(
      venues.map(async (venue) => {
        const picture = await drawPin(glyphPictureUrl(venue.category?.icon));
        pins.push(pinFor(venue, picture));
      }),
    );
    if (generation !== this.pinGeneration || !pins.length) return;
    const ids = await map.addPins(pins).catch(() => [] as string[]);
    // A newer refresh started while these were being added: take them off again.
    if (generation !== this.pinGeneration) await map.removePins(ids).catch(() => undefined);
    else this.pinIds = ids;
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
    this.popupShift.set(0);
  }

  closePopup(): void {
    this.selectedVenue.set(null);
    this.popupShift.set(null);
  }

  protected label(category: VenueCategory): string {
    this.lang();
    // Category names are keyed by the translation file's own slug ("pt" for Portuguese), not its file code.
    return categoryLabel(category, this.translate.instant('slug') as string);
  }

  protected distance(venue: VenueSummary | null): string {
    if (!venue?.coordinates) return '0 mi';
    return distanceText(this.geolocationService.getDistance(venue.coordinates[1], venue.coordinates[0]));
  }

  protected picture(venue: VenueSummary): string {
    return venue.picture || settings.placeholderPicture;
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
    this.searchView().clearSearch();
    this.selectCategory('nearby');
  }

  protected openSearch(): void {
    this.searchView().show();
  }

  protected onPlaceSelected(place: ChosenPlace): void {
    this.searchText.set(place.place.structured_formatting?.main_text ?? '');
    this.selectedCategory.set(null);
    this.setEntries();
    const [lng, lat] = place.address.coordinates;
    void this.map?.moveCamera({ lat, lng }, ZOOM).catch(() => undefined);
    this.searchView().hide();
  }

  protected onVenueSelected(venue: VenueSummary): void {
    this.selectedCategory.set(null);
    this.setEntries();
    this.searchText.set(venue.name);
    void this.moveTo(venue);
    this.selectedVenue.set(venue);
    this.openPopup();
    this.searchView().hide();
  }

  protected onCategorySelected(category: VenueCategory): void {
    this.selectedCategory.set(category._id);
    this.searchView().hide();
    this.setEntries();
    setTimeout(() => {
      const row = this.chips().nativeElement;
      const chip = row.querySelector<HTMLElement>(`[categoryId="${CSS.escape(category._id)}"]`);
      if (chip) row.scrollTo({ left: row.scrollLeft + chip.getBoundingClientRect().left - row.getBoundingClientRect().left - 24, behavior: 'smooth' });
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
