/*
 * Holds the filters and the chosen category of the venue directory and decides when the list in
 * view has to load. Slide 0 is the nearby list and slide n belongs to category n - 1. A new radius
 * or position marks the lists as not started; a marked list then loads when its slide becomes
 * current, and the list already in view is asked to load directly. The page also answers the
 * search layer's choices and the map's closing events, and takes the hardware back button while it
 * is in view.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '@icons/close';
import { mapOutline } from '@icons/map-outline';
import { options } from '@icons/options';
import { search } from '@icons/search';
import { Subscription } from 'rxjs';
import { GeoPoint } from '../../interfaces/geo-point';
import { VenueCategory } from '../../interfaces/venue-category';
import { VenueSummary } from '../../interfaces/venue';
import { AuthService } from '../../session/auth.service';
import { CategoryService } from '../../shared/category.service';
import { loginRequestOptions } from '../../shared/sheets/login-request.modal';
import { sheetName } from '../../shared/sheets/named-sheet';
import { FollowPageDirection, registerCarousel } from '../../shared/carousel';
import { CategoryLabels } from '../category-labels';
import { VenueListComponent } from '../list/venue-list.component';
import { VenueFilters, emptyVenueFilters } from '../list/venue-list.query';
import { MapHideEvent, MapService } from '../map/map.service';
import { ChosenPlace } from '../search/place-address';
import { VenueSearchViewComponent } from '../search/venue-search-view.component';
import { VenueGlyph } from '../venue-glyph.component';
import { DISTANCE_CHOICES, nextDistance, toggleField } from './venue-filters';

// Runs when this module loads, before any instance of the page exists.
registerCarousel();

interface SwiperElement extends HTMLElement {
  /**
   * Optional because the element may not have its carousel instance yet, which is why callers use
   * optional chaining.
   */
  swiper?: { activeIndex: number; slideTo(index: number): void };
}

/** The venue directory: search field, filters, category segments over one list per slide, and the map. */
@Component({
  selector: 'app-venue-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonModal,
    TranslatePipe,
    VenueListComponent,
    VenueSearchViewComponent,
    VenueGlyph,
    FollowPageDirection,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './venue-tab.page.html',
  styleUrl: './venue-tab.page.scss',
})
export class VenueTabPage implements ViewWillEnter, ViewDidLeave {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly mapService = inject(MapService);
  private readonly translate = inject(TranslateService);

  /**
   * Replaced with a new record on change and not edited in place, since a signal compares
   * references to tell its readers about a change.
   */
  readonly filters = signal<VenueFilters>(emptyVenueFilters());
  /**
   * Either 'nearby' for slide 0 or the _id of a category.
   */
  readonly selectedCategory = signal('nearby');
  protected readonly categories = inject(CategoryService).entries;
  protected readonly labels = inject(CategoryLabels);
  protected readonly searchText = signal('');
  /**
   * Only the radius and the name order count as active filters; a position from a chosen place
   * does not.
   */
  protected readonly filterActive = computed(() => {
    const filters = this.filters();
    return Boolean(filters.distance) || filters.name === true;
  });
  protected readonly distances = DISTANCE_CHOICES;

  private readonly content = viewChild.required(IonContent);
  private readonly swiper = viewChild.required<ElementRef<SwiperElement>>('pager');
  private readonly lists = viewChildren(VenueListComponent);
  protected readonly searchView = viewChild.required(VenueSearchViewComponent);
  /**
   * The list of the slide last made current; null until the pager has reported ready, hence the
   * optional calls on it.
   */
  private current: VenueListComponent | null = null;
  private backButton: Subscription | null = null;

  constructor() {
    addIcons({ close, search, options, mapOutline });
  }

  /**
   * Set up on entry and not in the constructor, because Ionic keeps a page alive when another
   * covers it and the constructor would not run again.
   */
  ionViewWillEnter(): void {
    this.mapService.event = (event) => this.onHideMap(event);
    // Back closes one layer at a time: first the map, then the search layer. Only when neither is
    // visible does the press go on to the handlers of lower priority.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, (next) => {
      if (this.mapService.isVisible.value) this.mapService.element?.hideMap();
      else if (this.searchView().isVisible()) this.searchView().hide();
      else next();
    });
  }

  /**
   * Without this, the handler would go on catching the back button on other pages, and each new
   * entry would add another.
   */
  ionViewDidLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  /** The pager is ready: slide 0's list becomes current on the next turn. */
  protected onPagerReady(): void {
    setTimeout(() => this.makeCurrent(0, false));
  }

  protected onSlideChange(event: Event): void {
    // Takes the index from the event, then from the carousel instance, then 0. The ?? operator
    // matters, as index 0 is a valid answer that || would pass over.
    const index = (event as CustomEvent<[{ activeIndex: number }]>).detail?.[0]?.activeIndex ?? this.swiper().nativeElement.swiper?.activeIndex ?? 0;
    this.makeCurrent(index, true);
  }

  private makeCurrent(index: number, changed: boolean): void {
    // Slide 3 belongs to the category at index 2; an index without a category falls back to
    // 'nearby'. The first call after the pager is ready passes false and leaves the selection
    // alone.
    if (changed) this.selectedCategory.set(index === 0 ? 'nearby' : (this.categories.value[index - 1]?._id ?? 'nearby'));
    const list = this.lists()[index];
    // With no list at this index, the previous list stays current.
    if (!list) return;
    this.current = list;
    // A list that has started and has its category keeps its entries when the user swipes back to
    // it. One marked by a filter change loads again here, with the filters of that moment.
    if (!list.started() || !list.category()) list.setEntries();
    void this.content().scrollToTop();
  }

  openSearch(): void {
    this.searchView().show();
  }

  showMap(): void {
    this.mapService.showMap();
  }

  selectCategory(id = 'nearby'): void {
    this.selectedCategory.set(id);
    // The category at index 2 gives slide 3. An unknown id makes findIndex return -1, and adding 1
    // leads to slide 0.
    const slide = id === 'nearby' ? 0 : this.categories.value.findIndex((category) => category._id === id) + 1;
    this.swiper().nativeElement.swiper?.slideTo(Math.max(slide, 0));
    void this.content().scrollToTop();
  }

  /**
   * Tapping the chosen radius again clears it. Nothing loads yet: the list in view loads when the
   * filter sheet closes, the others when their slide comes up.
   */
  setDistance(miles: number): void {
    this.filters.set({ ...this.filters(), distance: nextDistance(this.filters().distance, miles) });
    this.markNotStarted();
  }

  toggleFilter(field: 'name'): void {
    this.filters.set(toggleField(this.filters(), field));
  }

  /**
   * Null, also the default, removes the position. Callers decide whether the list in view loads
   * afterwards.
   */
  setGeolocationFilter(position: GeoPoint | null = null): void {
    this.filters.set({ ...this.filters(), geolocation: position });
    this.markNotStarted();
  }

  /**
   * Pass reload when the list in view stays on screen; leave it out when a move to another slide
   * will load the list there.
   */
  clearPlaceSearch(reload = false): void {
    this.searchText.set('');
    this.setGeolocationFilter(null);
    this.searchView().clearSearch();
    if (reload) this.current?.setEntries();
  }

  /** The filter sheet closed, whichever way. */
  protected onFiltersClosed(): void {
    this.current?.setEntries();
  }

  async goToCustomVenue(): Promise<void> {
    if (this.auth.isLoggedIn.value) {
      await this.router.navigateByUrl('/tabs/venue-tab/custom');
    } else {
      // The name is awaited first because the options of the sheet need it. They also carry the
      // route the user was heading for.
      const name = await sheetName(this.translate, 'text.login-required');
      const modal = await this.modals.create(loginRequestOptions(['/tabs/venue-tab/custom'], name));
      await modal.present();
    }
  }

  /**
   * Actions other than these two need no navigation; for 'VENUE' the extra value becomes the id in
   * the route.
   */
  onHideMap(event: MapHideEvent): void {
    if (event.action === 'VENUE') void this.router.navigateByUrl(`/tabs/venue-tab/view/${event.extra}`);
    else if (event.action === 'CREATE_VENUE') void this.goToCustomVenue();
  }

  protected onPlaceSelected(place: ChosenPlace): void {
    this.searchText.set(place.place.structured_formatting?.main_text ?? '');
    // The position is set before any list is asked to load, so that the load already uses it.
    this.setGeolocationFilter(place.address.geolocation);
    // From another category the move to slide 0 makes the nearby list current, and it loads
    // because it was just marked as not started. When nearby is already in view there is no slide
    // change to trigger that, so it is loaded directly.
    if (this.current?.category() && this.current.category() !== 'nearby') this.selectCategory('nearby');
    else this.current?.setEntries();
    this.searchView().hide();
  }

  protected onVenueSelected(venue: VenueSummary): void {
    void this.router.navigateByUrl(`/tabs/venue-tab/view/${venue._id}`);
  }

  protected onCategorySelected(category: VenueCategory): void {
    // Cleared before the slide moves, so that the category's list does not load with the old
    // place's position.
    this.clearPlaceSearch(false);
    this.selectCategory(category._id);
    this.searchView().hide();
  }

  protected onCreateVenue(): void {
    void this.goToCustomVenue();
    this.searchView().hide();
  }

  /**
   * Only lowers the flag that makeCurrent checks; no request starts here.
   */
  private markNotStarted(): void {
    for (const list of this.lists()) list.started.set(false);
  }
}
