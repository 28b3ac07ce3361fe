import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PagedList, VenueSummary } from '../../interfaces/venue';
import { VenueEntriesService } from '../data/venue-entries.service';
import { VenueSearchApi } from '../data/venue-search.api';
import { VenueApi } from '../data/venue.api';
import { VenueGlyph } from '../venue-glyph.component';
import { VenueListItemLoaderComponent } from './venue-list-item-loader.component';
import { VenueListItemComponent } from './venue-list-item.component';
import { VenueFilters, VenueListSource, buildListQuery, emptyVenueFilters } from './venue-list.query';

/**
 * One page of venues as cards. The index list searches the hosted index with every filter; the
 * REST list reads the back end's list (text, sort and category) and can show a no-connection block.
 */
@Component({
  selector: 'venue-list',
  imports: [VenueListItemComponent, VenueListItemLoaderComponent, VenueGlyph, TranslatePipe],
  templateUrl: './venue-list.component.html',
  styleUrl: './venue-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VenueListComponent implements OnInit {
  private readonly searchApi = inject(VenueSearchApi);
  private readonly restApi = inject(VenueApi);

  readonly category = input<string | null>(null);
  /** The filters, read at each load: a tab may change them and reload at once. */
  readonly filters = input<Signal<VenueFilters>>(signal(emptyVenueFilters()));
  readonly autostart = input(false);
  readonly hideNoResults = input(false);
  readonly limit = input(25);
  readonly source = input<VenueListSource>('index');

  readonly entries = signal<VenueSummary[]>([]);
  readonly loading = signal(true);
  readonly started = signal(false);

  protected readonly nearest = inject(VenueEntriesService).nearest;
  protected readonly skeletons = computed(() => (this.limit() > 1 ? [0, 1] : [0]));

  ngOnInit(): void {
    if (this.autostart()) this.setEntries();
  }

  /** Loads the first page with the current filters; answers replace the cards in arrival order. */
  setEntries(): void {
    this.loading.set(true);
    const query = buildListQuery(this.filters()(), this.category(), this.source());
    const limit = this.limit();
    const request: Observable<PagedList> =
      this.source() === 'index' ? this.searchApi.findAll(limit, 1, query) : this.restApi.findAll(limit, 1, query);
    request.subscribe({
      next: (page) => {
        this.entries.set(Array.isArray(page?.docs) ? page.docs : []);
        this.loading.set(false);
        this.started.set(true);
      },
      error: () => this.loading.set(false),
    });
  }
}
