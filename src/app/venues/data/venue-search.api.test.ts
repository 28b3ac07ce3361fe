/*
 * Drives the hosted venue search with a fake client that records each call and lets the case
 * answer or fail it. Each case starts findAll, yields one microtask turn, settles the recorded
 * call and then awaits the promise. The request rules and the page conversion are the real ones,
 * so both ends of the mapping are checked here.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeSearchClient } from '../../../testing/venues';
import { SearchClientAdapter } from '../../platform/search-client.adapter';
import { CategoryService } from '../../shared/category.service';
import { ObservableValue } from '../../shared/observable-value';
import { VenueSearchApi } from './venue-search.api';

function setup() {
  const client = new FakeSearchClient();
  TestBed.configureTestingModule({
    providers: [
      { provide: SearchClientAdapter, useValue: client },
      { provide: CategoryService, useValue: { entries: new ObservableValue([{ _id: 'c1', name: 'Parks/Nature', icon: 'park', languages: {} }]) } },
    ],
  });
  return { api: TestBed.inject(VenueSearchApi), client };
}

beforeEach(() => localStorage.clear());

describe('VenueSearchApi.findAll', () => {
  it('sends one search around the stored position and yields one page', async () => {
    localStorage.setItem('geolocation', '{"latitude":40.7,"longitude":-74}');
    const { api, client } = setup();
    // firstValueFrom subscribes at once, which is what makes the deferred search run; the promise
    // stays open until the call is answered.
    const answer = firstValueFrom(api.findAll(10, 1, { category: 'c1' }));
    await Promise.resolve();
    expect(client.calls).toHaveLength(1);
    expect(client.calls[0].requests).toEqual([
      { indexName: 'prod_venues', getRankingInfo: true, hitsPerPage: 10, page: 0, aroundLatLng: '40.7, -74', filters: 'categoryId:c1' },
    ]);
    client.calls[0].answer([{ hits: [{ objectID: 'v1', name: 'Zoo', categoryId: 'c1', category: 'Parks/Nature' }], page: 0, nbPages: 1, nbHits: 1 }]);
    const page = await answer;
    // The icon comes from the category list, matched on c1, and the entry's languages are left
    // out.
    expect(page.docs[0].category).toEqual({ _id: 'c1', name: 'Parks/Nature', icon: 'park' });
    // The service's page 0 becomes 1; 1 < 1 is false, so no next page exists although nextPage
    // still reads 2.
    expect(page).toMatchObject({ page: 1, nextPage: 2, hasNextPage: false, totalDocs: 1 });
  });

  it('passes a failure to the caller', async () => {
    const { api, client } = setup();
    const answer = firstValueFrom(api.findAll(10, 1));
    await Promise.resolve();
    client.calls[0].fail(new Error('Unreachable hosts'));
    await expect(answer).rejects.toThrow('Unreachable hosts');
  });

  it('answers an empty page for an answer without results', async () => {
    const { api, client } = setup();
    const answer = firstValueFrom(api.findAll(5, 1, { term: 'x' }));
    await Promise.resolve();
    // With an empty list results[0] is undefined, which the conversion turns into a page without
    // docs.
    client.calls[0].answer([]);
    expect((await answer).docs).toEqual([]);
  });
});
