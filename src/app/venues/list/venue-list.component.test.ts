/*
 * Drives the venue list with hand-fed answers and checks what it asks for, what it keeps in its
 * signals and what reaches the DOM. `setup` puts fakes in place of the index search, the back end
 * list and the nearest venue, applies the inputs and renders once, which also starts the load of
 * an autostarted list. A test then sends a page or an error through `answers` and reads the
 * outcome through `html()`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeVenueFindAll } from '../../../testing/venues';
import { PagedList, VenueSummary } from '../../interfaces/venue';
import { ObservableValue } from '../../shared/observable-value';
import { provideRouter } from '@angular/router';
import { VenueEntriesService } from '../data/venue-entries.service';
import { VenueSearchApi } from '../data/venue-search.api';
import { VenueApi } from '../data/venue.api';
import { VenueListComponent } from './venue-list.component';
import { emptyVenueFilters } from './venue-list.query';

/**
 * The name doubles as the `_id`, so a test can tell cards apart by either. The limit stays 25
 * whatever the list asked for; the list reads only `docs`.
 */
const page = (...names: string[]): PagedList => ({
  docs: names.map((name): VenueSummary => ({ _id: name, name, city: 'Hoboken' })),
  limit: 25,
  page: 1,
  hasNextPage: false,
  totalDocs: names.length,
  totalPages: 1,
});

function setup(inputs: Record<string, unknown>) {
  const search = new FakeVenueFindAll();
  const rest = new FakeVenueFindAll();
  const nearest = new ObservableValue<VenueSummary | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: VenueSearchApi, useValue: search },
      { provide: VenueApi, useValue: rest },
      { provide: VenueEntriesService, useValue: { nearest } },
    ],
  });
  const fixture = TestBed.createComponent(VenueListComponent);
  // Inputs go in before the first change detection, because `ngOnInit` reads `autostart` just
  // once: set later, it would start no load.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Renders on each call, so signals changed since the last look are in the DOM before it is
  // queried.
  const html = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { list: fixture.componentInstance, search, rest, nearest, html };
}

const count = (root: HTMLElement, id: string) => root.querySelectorAll(`[data-testid="${id}"]`).length;

describe('VenueListComponent', () => {
  it.each([
    [25, 2],
    [1, 1],
  ])('page size %d shows %d skeletons while loading', (limit, skeletons) => {
    // No load is started here: `loading` is true from creation, which is enough for skeletons. A
    // limit above 1 gives two of them, a limit of 1 gives one.
    const { html } = setup({ limit });
    expect(count(html(), 'venue-card-loader')).toBe(skeletons);
  });

  it('shows the stored page, then the fresh one, without skeletons between', () => {
    const { list, rest, html } = setup({ source: 'rest', autostart: true });
    rest.answers.next(page('a'));
    expect(count(html(), 'venue-card')).toBe(1);
    // The reload sets `loading` again but leaves the old entries in place until the next answer,
    // so the card stays and no skeleton may replace it.
    list.setEntries();
    expect(count(html(), 'venue-card-loader')).toBe(0);
    rest.answers.next(page('a', 'b'));
    expect(count(html(), 'venue-card')).toBe(2);
    expect(list.started()).toBe(true);
  });

  it("loads the first card's picture at once and first, the others lazily", () => {
    const { rest, html } = setup({ source: 'rest', autostart: true });
    rest.answers.next(page('a', 'b', 'c'));
    const pictures = [...html().querySelectorAll('img.card__picture')];
    // A null `fetchpriority` means the attribute is absent, not empty: the card binds null for
    // every card but the first.
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
      ['lazy', null],
    ]);
  });

  it('asks with the filters current at each load, and the category', () => {
    const filters = signal(emptyVenueFilters());
    const { list, search } = setup({ filters, category: 'c1' });
    // The input holds the signal itself, so the new value needs no `setInput`; `setEntries` reads
    // it when it builds the query. `name: true` becomes `sort: 'name'`, and the null term and
    // centre are left out.
    filters.set({ ...filters(), distance: 5, name: true });
    list.setEntries();
    expect(search.findAll).toHaveBeenCalledWith(25, 1, { sort: 'name', distance: 5, category: 'c1' });
  });

  it('offers the nearest venue once it is known when nothing is found', () => {
    const { list, search, nearest, html } = setup({});
    list.setEntries();
    search.answers.next(page());
    expect(count(html(), 'venue-no-results')).toBe(1);
    // Loading is over by now, so this one skeleton stands for the nearest venue, which is still
    // null.
    expect(count(html(), 'venue-card-loader')).toBe(1);
    nearest.set({ _id: 'n1', name: 'Nearest' });
    expect(html().querySelector('[data-testid="venue-no-results"] [data-testid="venue-card"]')?.textContent).toContain('Nearest');
  });

  it.each([
    ['an empty page', (fake: FakeVenueFindAll) => fake.answers.next(page())],
    ['a failed request', (fake: FakeVenueFindAll) => fake.answers.error(new Error('offline'))],
  ])('the REST list with hideNoResults shows "No Internet Connection" after %s', (_name, answer) => {
    // Both answers leave no entries and end the loading, but only the empty page sets `started`.
    // The message therefore has to appear with that mark either true or false.
    const { rest, html, list } = setup({ source: 'rest', hideNoResults: true, autostart: true, limit: 1 });
    answer(rest);
    expect(html().textContent).toContain('No Internet Connection');
    expect(list.loading()).toBe(false);
  });

  it.each([
    ['a started list', true],
    ['a list the tab marked not started', false],
  ])('a failed reload of %s keeps its cards and its started mark', (_name, startedBefore) => {
    const { list, search, html } = setup({});
    list.setEntries();
    search.answers.next(page('a', 'b'));
    // The successful load has just set the mark to true, so the second case has to put it back to
    // false by hand. The error callback touches `loading` alone, which is why mark and cards
    // survive.
    list.started.set(startedBefore);
    list.setEntries();
    search.answers.error(new Error('offline'));
    expect(list.loading()).toBe(false);
    expect(list.started()).toBe(startedBefore);
    expect(list.entries().map((venue) => venue._id)).toEqual(['a', 'b']);
    expect(count(html(), 'venue-card')).toBe(2);
  });

  it('the index list with hideNoResults shows nothing for an empty page', () => {
    const { search, html } = setup({ hideNoResults: true, autostart: true });
    // The source is left at its default, `index`; the same empty page on a REST list brings up the
    // connection message instead.
    search.answers.next(page());
    expect(html().textContent?.trim()).toBe('');
  });

  it('a card shows the state when the city is unknown and the placeholder picture without one', () => {
    const { search, html } = setup({ autostart: true });
    // Each odd value triggers one fallback: "--" selects the state, the empty name gives the fixed
    // alt text, and the absent picture gives the placeholder. Distance 0 is falsy, so no distance
    // follows and the place line is exactly "NJ".
    search.answers.next({ ...page(), docs: [{ _id: 'a', name: '', city: '--', state: 'NJ', distance: 0 }] });
    const card = html().querySelector('[data-testid="venue-card"]')!;
    expect(card.querySelector('.card__place')?.textContent?.trim()).toBe('NJ');
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('Venue Image');
    expect(card.querySelector('img')?.getAttribute('src')).toContain('placeholder');
    expect(card.getAttribute('href')).toBe('/tabs/venue-tab/view/a');
  });
});
