/*
 * Turns typed text into two parallel searches, one for venues and one for places, and reports what
 * the user picks through outputs. Each keystroke updates the shown text at once and enters a
 * debounced stream; when that settles, the term goes to the place lookup and to the venue request
 * stream. Picked venues and places are first put in the recent list, which is kept in step with
 * local storage, and then emitted. The parent shows and hides the layer and acts on the choices.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from '@icons/chevron-back';
import { close } from '@icons/close';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { VenueSummary } from '../../interfaces/venue';
import { VenueCategory } from '../../interfaces/venue-category';
import { GeolocationService } from '../../shared/geolocation.service';
import { localStore } from '../../shared/local-store';
import { nextTask } from '../../shared/next-task';
import { VenueSearchApi } from '../data/venue-search.api';
import { VenueApi } from '../data/venue.api';
import { latestAnswers } from '../latest-answer';
import { hideLayer, showLayer } from '../layer-visibility';
import { VenueGlyph } from '../venue-glyph.component';
import { ChosenPlace, PlaceRow } from './place-address';
import { PlaceLookupService } from './place-lookup.service';
import { RECENT_SEARCH_KEY, RecentSearch, getRandomColor, readRecentList, rememberChoice } from './recent-search';

/** The full-screen search layer: venues and places while typing, recents and nearby categories otherwise. */
@Component({
  selector: 'venue-search-view',
  imports: [IonIcon, TranslatePipe, VenueGlyph],
  providers: [PlaceLookupService],
  templateUrl: './venue-search-view.component.html',
  styleUrl: './venue-search-view.component.scss',
  host: { role: 'region', 'aria-label': 'Search' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VenueSearchViewComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly searchApi = inject(VenueSearchApi);
  private readonly venueApi = inject(VenueApi);
  private readonly geolocation = inject(GeolocationService);
  private readonly destroyRef = inject(DestroyRef);
  readonly lookup = inject(PlaceLookupService);

  /**
   * Both limits are read when a search starts, so a changed limit counts from the next search.
   */
  readonly placeLimit = input(5);
  readonly venueLimit = input(5);
  readonly placeSelected = output<ChosenPlace>();
  readonly venueSelected = output<VenueSummary>();
  readonly categorySelected = output<VenueCategory>();
  readonly createVenueClicked = output<void>();

  readonly recentList = signal<RecentSearch[]>([]);
  readonly nearCategories = signal<VenueCategory[]>([]);
  readonly venues = signal<VenueSummary[]>([]);
  readonly isVisible = signal(false);

  protected readonly text = signal('');
  protected readonly color = getRandomColor;
  private readonly typed = new Subject<string>();
  /** Each asks for the venues of a text; only the answer to the latest is shown. */
  private readonly venueSearches = new Subject<string>();
  /**
   * Read by the task started in ngOnInit, because a pending promise cannot be cancelled.
   */
  private destroyed = false;

  constructor() {
    addIcons({ chevronBack, close });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * The layer starts hidden and stays so until show is called. The streams are subscribed here, so
   * text pushed before this point would reach nobody.
   */
  ngOnInit(): void {
    hideLayer(this.host.nativeElement);
    this.recentList.set(readRecentList(localStore.getJson(RECENT_SEARCH_KEY)));
    // Asked for in a task of its own, after the layer is drawn.
    void nextTask().then(() => {
      // If the layer went away before the task ran, no request is sent.
      if (this.destroyed) return;
      this.venueApi.findNeabyCategories({ geolocation: this.geolocation.getFromStorage() }).subscribe({
        // An answer that is not an array counts as no categories. A failed request leaves the list
        // as it was, and the empty handler keeps RxJS from reporting the error as unhandled.
        next: (categories) => this.nearCategories.set(Array.isArray(categories) ? categories : []),
        error: () => undefined,
      });
    });
    // The comparison comes after the pause: going from 'par' to 'park' and back within 250 ms
    // starts no new search. The DestroyRef is passed explicitly because ngOnInit runs outside an
    // injection context.
    this.typed.pipe(debounceTime(250), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef)).subscribe((term) => this.search(term));
    // Asks for page 1 only, and its docs replace the venues shown.
    latestAnswers(this.venueSearches, (term) => this.searchApi.findAll(this.venueLimit(), 1, { term }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => this.venues.set(page.docs));
  }

  show(): void {
    showLayer(this.host.nativeElement);
    this.isVisible.set(true);
    // The focus waits 100 ms after the layer is shown; if the input is not found, nothing happens.
    setTimeout(() => this.host.nativeElement.querySelector<HTMLInputElement>('#venue-search-input')?.focus(), 100);
  }

  /**
   * The typed text and the results stay, so showing the layer again continues where it was left.
   * Emptying them is the job of clearSearch.
   */
  hide(): void {
    hideLayer(this.host.nativeElement);
    this.isVisible.set(false);
  }

  clearSearch(): void {
    this.text.set('');
    // Goes through the debounced stream so that it replaces a text still waiting there; otherwise
    // the old term would be searched after the clearing. The places are emptied at once by the
    // next line.
    this.typed.next('');
    this.lookup.clearSearch();
  }

  protected onInput(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.text.set(value);
    this.typed.next(value);
  }

  /**
   * Stops the browser's own form submission, which would load a page. No search starts here, as
   * typing has already queued it; leaving the field also closes an on-screen keyboard.
   */
  protected submitSearch(event: Event): void {
    event.preventDefault();
    this.host.nativeElement.querySelector<HTMLInputElement>('#venue-search-input')?.blur();
  }

  /**
   * Rounded to a whole number as text, so 0.4 gives '0' and 2.6 gives '3'.
   */
  protected miles(latitude: number, longitude: number): string {
    return `${Math.round(this.geolocation.getDistance(latitude, longitude))}`;
  }

  protected selectPlace(row: PlaceRow | ChosenPlace): void {
    // Copies just the address and the place: a looked-up row also carries its details, which would
    // otherwise end up in local storage with the recent list.
    const chosen: ChosenPlace = { address: row.address, place: row.place };
    this.remember('PLACE', chosen);
    this.placeSelected.emit(chosen);
  }

  protected selectVenue(venue: VenueSummary): void {
    this.remember('VENUE', venue);
    this.venueSelected.emit(venue);
  }

  protected selectCategory(category: VenueCategory): void {
    this.categorySelected.emit(category);
  }

  /**
   * Runs the same path as a fresh choice, so the entry moves to the front of the list with a new
   * id and the parent gets the usual event.
   */
  protected selectRecent(recent: RecentSearch): void {
    if (recent.type === 'VENUE') this.selectVenue(recent.item as VenueSummary);
    else this.selectPlace(recent.item as ChosenPlace);
  }

  protected removeRecentSearch(id: string): void {
    const list = this.recentList().filter((entry) => entry.id !== id);
    localStore.setJson(RECENT_SEARCH_KEY, list);
    this.recentList.set(list);
  }

  protected createVenue(): void {
    this.createVenueClicked.emit();
  }

  /**
   * The lookup catches its own request failures, so its promise can be left unawaited. An empty
   * term empties the places without a request.
   */
  private search(term: string): void {
    void this.lookup.getAddressList(term, this.placeLimit());
    this.venueSearches.next(term);
  }

  private remember(type: RecentSearch['type'], item: RecentSearch['item']): void {
    const list = rememberChoice(this.recentList(), type, item, Date.now());
    // rememberChoice hands back the very same list when the choice has no text, and then there is
    // nothing to store.
    if (list === this.recentList()) return;
    localStore.setJson(RECENT_SEARCH_KEY, list);
    this.recentList.set(list);
  }
}
