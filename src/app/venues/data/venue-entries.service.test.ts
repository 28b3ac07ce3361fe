/*
 * Checks the start-up lookup of the nearest venue through the real API, cache and position code,
 * with only HTTP and the token replaced. Anything a case needs in localStorage must be there
 * before setup() runs, because creating the service already sends the request. The case then
 * answers that request by hand and reads nearest before or after the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PagedList, VenueSummary } from '../../interfaces/venue';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { VenueEntriesService } from './venue-entries.service';

const URL = `${environment.apiUrl}/venues/app`;
const park: VenueSummary = { _id: 'v1', name: 'Quiet Park', distance: 0.4 };
const page = (docs: VenueSummary[]): PagedList => ({ docs, limit: 1, page: 1, hasNextPage: false, totalDocs: docs.length, totalPages: 1 });

/**
 * Injecting the service runs its constructor, which subscribes at once, so expectOne finds the
 * request already pending. It throws unless exactly one request matches, and r.url leaves the
 * query string out of the match.
 */
function setup(token: string | null = null) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: { token: new ObservableValue(token) } }],
  });
  const service = TestBed.inject(VenueEntriesService);
  const request = TestBed.inject(HttpTestingController).expectOne((r) => r.url === URL);
  return { service, request };
}

// Positions and cached pages both live here, so a leftover entry would change the next case's
// query or first value.
beforeEach(() => localStorage.clear());
// Fails a case that sent a request which expectOne did not claim, such as a second lookup.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('VenueEntriesService', () => {
  it('asks once, when created, for the first page of one venue with the current token', () => {
    const { request } = setup('tok-1');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.toString()).toBe('limit=1&page=1');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    request.flush(page([park]));
  });

  // A latitude of 0 is falsy, so the whole pair is dropped, longitude included; broken JSON counts
  // as no position.
  it.each([
    ['both coordinates set', '{"latitude":40.7,"longitude":-74}', 'limit=1&page=1&latitude=40.7&longitude=-74'],
    ['latitude exactly 0', '{"latitude":0,"longitude":-74}', 'limit=1&page=1'],
    ['text that is not JSON', '{"latitude":', 'limit=1&page=1'],
  ])('sends the stored position only when both coordinates are non-zero (%s)', (_name, stored, query) => {
    localStorage.setItem('geolocation', stored);
    const { request } = setup();
    expect(request.request.params.toString()).toBe(query);
    request.flush(page([]));
  });

  it('keeps the first venue of the answer as the nearest', () => {
    const { service, request } = setup();
    expect(service.nearest.value).toBeNull();
    request.flush(page([park, { _id: 'v2', name: 'Far Museum' }]));
    expect(service.nearest.value).toEqual(park);
  });

  // These reach the guards in turn: docs[0] is undefined, docs is not an array, and the error
  // handler does nothing.
  it.each([
    ['an empty page', (r: ReturnType<typeof setup>['request']) => r.flush(page([]))],
    ['an answer without docs', (r: ReturnType<typeof setup>['request']) => r.flush({})],
    ['a failed request', (r: ReturnType<typeof setup>['request']) => r.flush({ message: 'down' }, { status: 500, statusText: 'Error' })],
  ])('leaves the nearest venue empty after %s', async (_name, answer) => {
    const { service, request } = setup();
    answer(request);
    expect(service.nearest.value).toBeNull();
    // A failure is swallowed: nothing surfaces on the next turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('takes the stored page first, then a differing fresh one', () => {
    // The key has to equal createKey's text exactly, property order included; the null prefix is
    // the missing token.
    localStorage.setItem('null-{"0":"venues/list","1":{"limit":1,"page":1,"filters":{}}}', JSON.stringify(page([park])));
    const { service, request } = setup();
    // The cached page is emitted synchronously during construction, so nearest is filled while the
    // request is still open.
    expect(service.nearest.value).toEqual(park);
    const closer = { _id: 'v0', name: 'Closer Café' };
    request.flush(page([closer]));
    expect(service.nearest.value).toEqual(closer);
  });
});
