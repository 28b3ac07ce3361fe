/*
 * Runs the venue map screen: a search yields venues, which are shown both as pins and as a strip,
 * and choosing one opens the popup card. The state is the category, the place and the selected
 * venue, held in signals. Chips, the search view and map movement change the category or place and
 * then call setEntries, which sends a request through one subject to showEntries. Start-up has a
 * fixed order: the view is built in steps, the map is created in it, and then come the first
 * search and the listeners.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { search } from '@icons/search';
import { Subject } from 'rxjs';
import { settings } from '../../../environments/environment';
import { GeoPoint } from '../../interfaces/geo-point';
import { VenueSummary } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { MapAdapter } from '../../platform/map.adapter';
import { PlatformInfo } from '../../platform/platform-info';
import { CategoryService } from '../../shared/category.service';
import { GeolocationService } from '../../shared/geolocation.service';
import { PictureFallback } from '../../shared/picture/picture-fallback.directive';
import { UiService } from '../../shared/ui.service';
import { CategoryLabels } from '../category-labels';
import { VenueSearchApi } from '../data/venue-search.api';
import { latestAnswers } from '../latest-answer';
import { hideLayer, showLayer } from '../layer-visibility';
import { distanceText } from '../list/venue-distance';
import { ChosenPlace } from '../search/place-address';
import { VenueSearchViewComponent } from '../search/venue-search-view.component';
import { GLYPHS_SHOWN, VenueGlyph } from '../venue-glyph.component';
import { BuildStep, MapBuildSchedule } from './map-build-schedule';
import { MapElement, MapHideEvent } from './map.service';
import { directionsUrl, keepsCurrentList, mapSearchFilters, userPosition } from './map-rules';
import { scrollChipIntoView } from './map-scroll';
import { VenueMapCanvas } from './venue-map-canvas';
import { VenueMapPopupComponent } from './venue-map-popup.component';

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
  providers: [{ provide: GLYPHS_SHOWN, useFactory: () => inject(VenueMapViewComponent).schedule.glyphsShown }],
})
export class VenueMapViewComponent implements OnInit, OnDestroy, MapElement {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ui = inject(UiService);
  private readonly searchApi = inject(VenueSearchApi);
  private readonly geolocationService = inject(GeolocationService);
  private readonly platform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);

  readonly didHideMap = output<MapHideEvent>();

  /**
   * Declared before `built` and `warm`, which read it while the fields are initialised, and public
   * because the provider above takes its glyph signal.
   */
  readonly schedule = new MapBuildSchedule(inject(ChangeDetectorRef));
  readonly entries = signal<VenueSummary[]>([]);
  /**
   * Both "nearby" and null search without a category; "nearby" also stands for the user's own
   * position.
   */
  readonly selectedCategory = signal<string | null>('nearby');
  readonly geolocation = signal<GeoPoint | null>(null);
  readonly selectedVenue = signal<VenueSummary | null>(null);
  private readonly canvas = new VenueMapCanvas(inject(MapAdapter));

  protected readonly searchText = signal('');
  protected readonly categories = inject(CategoryService).entries;
  protected readonly labels = inject(CategoryLabels);
  protected readonly placeholder = settings.placeholderPicture;
  protected readonly built = this.schedule.built;
  protected readonly step = BuildStep;
  protected readonly warm = this.schedule.warm;
  /** How many of the entries the strip has drawn: a new list is drawn a few items per task. */
  private readonly stripLength = signal(0);
  /**
   * Entries beyond the drawn length are held back from the template, although their pins may
   * already be on the map.
   */
  protected readonly stripEntries = computed(() => this.entries().slice(0, this.stripLength()));

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapHost');
  /**
   * Not required, unlike the map host, strip and chips: while there is no popup, opening and
   * closing do nothing.
   */
  private readonly popup = viewChild(VenueMapPopupComponent);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly chips = viewChild.required<ElementRef<HTMLElement>>('chips');
  protected readonly searchView = viewChild(VenueSearchViewComponent);
  /** Each asks for the list of the current category and place; only the latest answer is shown. */
  private readonly refreshes = new Subject<void>();

  constructor() {
    addIcons({ close, search });
    // Hidden from its first frame on.
    hideLayer(this.host.nativeElement);
    // Category and place are read when the search is asked for, so they must be set before
    // setEntries is called.
    const ask = () => this.searchApi.findAll(10, 1, mapSearchFilters(this.selectedCategory(), this.geolocation()));
    const failed = (error: unknown) => console.error('VenueMapViewComponent.setEntries(): error', error);
    // One stream serves all refreshes. takeUntilDestroyed without an argument needs the injection
    // context, which is why this is set up in the constructor.
    latestAnswers(this.refreshes, ask, failed)
      .pipe(takeUntilDestroyed())
      .subscribe((page) => this.showEntries(page.docs));
  }

  ngOnInit(): void {
    // The timer moves the build out of the platform's ready callback into a task of its own.
    void this.platform.ready().then(() => setTimeout(() => void this.start()));
  }

  ngOnDestroy(): void {
    this.schedule.stop();
    this.canvas.stop();
  }

  showMap(): void {
    this.ui.toggleTabBarVisibility(false);
    showLayer(this.host.nativeElement);
    this.schedule.showAll();
  }

  /**
   * The event goes out last, so whoever receives it finds the tab bar back and the map hidden.
   * `extra` carries the venue id for "VENUE". The selected venue is left as it is.
   */
  hideMap(action: MapHideEvent['action'] = 'CLOSE', extra: string | null = null): void {
    this.ui.toggleTabBarVisibility(true);
    hideLayer(this.host.nativeElement);
    this.didHideMap.emit({ action, extra });
  }

  /**
   * Stores the position and also returns it, for callers that need it at once. Without a usable
   * stored position it is the default, so it is never null.
   */
  private resetGeolocation(): GeoPoint {
    const position = userPosition(this.geolocationService.getStored());
    this.geolocation.set(position);
    return position;
  }

  /**
   * The map is made in an element of the built view, so building comes first. A map that could not
   * be created does not end the start: the search still fills the strip.
   */
  private async start(): Promise<void> {
    if (!(await this.schedule.buildAll())) return;
    await this.canvas.create(this.mapElement().nativeElement, this.resetGeolocation(), this.platformInfo.isIos);
    // The component may be destroyed while the map is being created. Its stop has then already
    // run, and listeners added now would keep their timers.
    if (this.schedule.isStopped) return;
    setTimeout(() => this.setEntries());
    this.canvas.listen({ rest: () => void this.refreshFromBounds(), pinTap: (title) => this.onPinTap(title) });
    this.schedule.warmUpWhenQuiet();
  }

  /**
   * Runs once the map has come to rest: its centre becomes the place to search around, while the
   * category stays. Without a map there is no centre and no search.
   */
  private async refreshFromBounds(): Promise<void> {
    const centre = await this.canvas.centre();
    if (!centre) return;
    this.geolocation.set(centre);
    this.setEntries();
  }

  setEntries(): void {
    this.refreshes.next();
  }

  /**
   * With A and B on show, an answer of A, B and C changes nothing, so strip and pins stay still
   * during small moves. An answer of A and C replaces both, and an empty one clears them.
   */
  private showEntries(docs: VenueSummary[]): void {
    if (keepsCurrentList(this.entries(), docs)) return;
    this.entries.set(docs);
    void this.schedule.growStrip(this.stripLength, docs.length);
    this.canvas.showPins(docs);
    // The scroll back to the start waits for layout, so that it acts on the new strip.
    this.schedule.afterLayout(() => this.strip().nativeElement.scrollTo?.({ left: 0, behavior: 'smooth' }));
  }

  private onPinTap(title: string): void {
    // A pin tap reports only the title, which pinFor took from the venue's name, so the name is
    // the key here. The first match counts, and a title no longer in the list is ignored.
    const venue = this.entries().find((entry) => entry.name === title);
    if (!venue?._id) return;
    this.selectedVenue.set(venue);
    this.openPopup();
  }

  protected selectItem(venue: VenueSummary): void {
    this.canvas.moveToVenue(venue);
    // The venue is set before the card opens, so that the card has its content and is not inert.
    this.selectedVenue.set(venue);
    this.openPopup();
  }

  openPopup(): void {
    this.popup()?.open();
  }

  /**
   * Also the counterpart of a swipe: the popup moves away only through this call.
   */
  closePopup(): void {
    this.selectedVenue.set(null);
    this.popup()?.close();
  }

  protected distance(venue: VenueSummary | null): string {
    if (!venue?.coordinates) return '0 mi';
    // Stored longitude first, so index 1 is the latitude.
    return distanceText(this.geolocationService.getDistance(venue.coordinates[1], venue.coordinates[0]));
  }

  /**
   * "nearby" also goes back to the user's position and clears the search text; another id keeps
   * the current place and changes only the category. The search comes last because it reads both.
   */
  selectCategory(id: string | null = null): void {
    if (id === 'nearby') {
      this.searchText.set('');
      const position = this.resetGeolocation();
      this.canvas.moveTo(position.latitude || 0, position.longitude || 0);
    }
    this.selectedCategory.set(id);
    this.setEntries();
  }

  protected clearPlaceSearch(): void {
    this.searchText.set('');
    this.searchView()?.clearSearch();
    // This also resets the place and starts the search, so no setEntries is needed here.
    this.selectCategory('nearby');
  }

  protected openSearch(): void {
    this.searchView()?.show();
  }

  protected onPlaceSelected(place: ChosenPlace): void {
    this.searchText.set(place.place.structured_formatting?.main_text ?? '');
    this.selectedCategory.set(null);
    // The place signal is not set here, so this search still uses the previous centre. The chosen
    // place enters through refreshFromBounds, once the camera move is reported as a rest.
    this.setEntries();
    const [lng, lat] = place.address.coordinates;
    this.canvas.moveTo(lat, lng);
    this.searchView()?.hide();
  }

  /**
   * The venue need not be among the current entries: the card takes it directly from the search,
   * and the list is refreshed around it separately.
   */
  protected onVenueSelected(venue: VenueSummary): void {
    this.selectedCategory.set(null);
    this.setEntries();
    this.searchText.set(venue.name);
    this.canvas.moveToVenue(venue);
    this.selectedVenue.set(venue);
    this.openPopup();
    this.searchView()?.hide();
  }

  protected onCategorySelected(category: VenueCategory): void {
    this.selectedCategory.set(category._id);
    this.searchView()?.hide();
    this.setEntries();
    // The chip's position is measured from its box, so this waits until the row is laid out.
    this.schedule.afterLayout(() => scrollChipIntoView(this.chips().nativeElement, category._id));
  }

  protected information(): void {
    const venue = this.selectedVenue();
    if (venue) this.hideMap('VENUE', venue._id);
  }

  protected openDirections(): void {
    const venue = this.selectedVenue();
    if (!venue) return;
    // The route starts at the stored user position, or the default, and not at the centre of the
    // map, which may have been moved elsewhere.
    const url = directionsUrl(this.platformInfo.name, userPosition(this.geolocationService.getStored()), venue, settings.directionsUrl);
    window.open(url, '_system');
  }
}
