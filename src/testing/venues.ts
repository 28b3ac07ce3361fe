// Fakes of the venue area's outside services, handed in through Angular DI.
import { Subject } from 'rxjs';
import type { PlaceDetails, PlacePrediction } from '../app/interfaces/place';
import { PagedList } from '../app/interfaces/venue';
import { SearchRequest, SearchResult } from '../app/platform/search-client.adapter';

/** Records every search and answers each one when the test says so. */
export class FakeSearchClient {
  readonly calls: { requests: SearchRequest[]; answer: (results: SearchResult[]) => void; fail: (error: unknown) => void }[] = [];

  readonly search = vi.fn(
    (requests: SearchRequest[]) => new Promise<SearchResult[]>((resolve, reject) => this.calls.push({ requests, answer: resolve, fail: reject })),
  );
}

/** Places lookups that the test answers one by one, by text. */
export class FakePlacesAdapter {
  readonly pending = new Map<string, { resolve: (p: PlacePrediction[]) => void; reject: (e: unknown) => void }>();
  details = vi.fn(async (placeId: string, _fields: string[]): Promise<PlaceDetails> => ({
    formatted_address: placeId,
    address_components: [],
    geometry: { location: { lat: 1, lng: 2 } },
  }));

  readonly predictions = vi.fn((input: string) => new Promise<PlacePrediction[]>((resolve, reject) => this.pending.set(input, { resolve, reject })));
}

/** A venue list source whose answers the test pushes. */
export class FakeVenueFindAll {
  readonly answers = new Subject<PagedList>();
  readonly findAll = vi.fn((_limit: number, _page: number, _filters?: unknown) => this.answers.asObservable());
}
