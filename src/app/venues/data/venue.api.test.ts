/*
 * Checks the REST venue calls at the HTTP boundary: address, query order, header and, for the
 * list, what the cache stores and replays. Cases fill localStorage, build the API with a chosen
 * token, subscribe, and then answer the pending request by hand. The cache and position services
 * are the real ones, so the exact key texts below are part of what is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PagedList } from '../../interfaces/venue';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { VenueApi } from './venue.api';

const BASE = `${environment.apiUrl}/venues/app`;
/**
 * A page whose venues use their id as name, so two pages are equal exactly when their id lists
 * are.
 */
const page = (ids: string[]): PagedList => ({
  docs: ids.map((_id) => ({ _id, name: _id })),
  limit: 25,
  page: 1,
  hasNextPage: false,
  totalDocs: ids.length,
  totalPages: 1,
});

/**
 * A null token stands for a guest; the token is fixed for the whole case.
 */
function setup(token: string | null) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: { token: new ObservableValue(token) } }],
  });
  return { api: TestBed.inject(VenueApi), http: TestBed.inject(HttpTestingController) };
}

beforeEach(() => localStorage.clear());
// Every request a case causes must be claimed by expectOne, or this fails the case.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('VenueApi.findAll', () => {
  // The query order is fixed by the code as sort, term, category, while the key keeps the order in
  // which the caller wrote the filters. An empty term is missing from the query yet still part of
  // the key. A guest's header is the literal text "Bearer null".
  it.each([
    [null, {}, null, 'limit=25&page=1', 'Bearer null', 'null-{"0":"venues/list","1":{"limit":25,"page":1,"filters":{}}}'],
    [
      'tok',
      { term: 'zoo', sort: 'name', category: 'c1' },
      '{"latitude":40.7,"longitude":-74}',
      'limit=25&page=1&sort=name&term=zoo&category=c1&latitude=40.7&longitude=-74',
      'Bearer tok',
      'tok-{"0":"venues/list","1":{"limit":25,"page":1,"filters":{"term":"zoo","sort":"name","category":"c1"}}}',
    ],
    [
      null,
      { term: '' },
      '{"latitude":0,"longitude":-74}',
      'limit=25&page=1',
      'Bearer null',
      'null-{"0":"venues/list","1":{"limit":25,"page":1,"filters":{"term":""}}}',
    ],
  ])('token %s, filters %j, position %s', (token, filters, position, query, header, key) => {
    // The position is read when the request is built, so it has to be stored before the
    // subscription below.
    if (position) localStorage.setItem('geolocation', position);
    const { api, http } = setup(token);
    api.findAll(25, 1, filters).subscribe();
    const request = http.expectOne((r) => r.url === BASE);
    expect(request.request.params.toString()).toBe(query);
    expect(request.request.headers.get('Authorization')).toBe(header);
    request.flush(page(['a']));
    // A missing entry parses to null and fails the comparison, so this proves the page was stored
    // under exactly this key.
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(page(['a']));
  });

  // The text "one value" marks the case in which the fresh page equals the stored one and is
  // therefore held back.
  it.each([
    ['the same page', ['a'], [['a'], 'one value']],
    ['a differing page', ['a', 'b'], [['a'], ['a', 'b']]],
  ])('with a stored page and %s hands on the right values', (_name, fresh, expected) => {
    const { api, http } = setup(null);
    localStorage.setItem('null-{"0":"venues/list","1":{"limit":25,"page":1,"filters":{}}}', JSON.stringify(page(['a'])));
    const seen: string[][] = [];
    api.findAll(25, 1).subscribe((answer) => seen.push(answer.docs.map((doc) => doc._id)));
    // By now subscribing has already delivered the stored page and opened the request, so this
    // flush can only add a second value.
    http.expectOne((r) => r.url === BASE).flush(page(fresh));
    expect(seen).toEqual(expected[1] === 'one value' ? [['a']] : expected);
  });

  // The stored page is emitted before the request starts, so seen holds its one venue first and
  // the error second; the failure does not take back the value already shown.
  it('passes a failure on after the stored page', () => {
    const { api, http } = setup(null);
    localStorage.setItem('null-{"0":"venues/list","1":{"limit":1,"page":1,"filters":{}}}', JSON.stringify(page(['a'])));
    const seen: unknown[] = [];
    api.findAll(1, 1).subscribe({ next: (value) => seen.push(value.docs.length), error: () => seen.push('error') });
    http.expectOne((r) => r.url === BASE).flush({}, { status: 500, statusText: 'Down' });
    expect(seen).toEqual([1, 'error']);
  });
});

describe('VenueApi, other calls', () => {
  // Unlike the venue list, this call sends a latitude of 0, because the position is a required
  // filter and not an optional extra.
  it('asks for nearby categories around the given position, always', () => {
    const { api, http } = setup(null);
    api.findNeabyCategories({ geolocation: { latitude: 0, longitude: -74 } }).subscribe();
    const request = http.expectOne((r) => r.url === `${BASE}/categories`);
    expect(request.request.params.toString()).toBe('latitude=0&longitude=-74');
    request.flush([]);
  });

  // A null query means that the parameters are not checked. The findAllCustom row shows page 2
  // sent unchanged and the empty term left out.
  it.each([
    ['findById', (api: VenueApi) => api.findById('v1'), 'GET', `${BASE}/v1`, null],
    ['findAllCustom', (api: VenueApi) => api.findAllCustom(10, 2, { sort: 'name', term: '' }), 'GET', `${BASE}/custom`, 'limit=10&page=2&sort=name'],
    ['create', (api: VenueApi) => api.create({ name: 'N' }), 'POST', `${BASE}/custom`, null],
    ['update', (api: VenueApi) => api.update({ _id: 'v9', name: 'N' }), 'PATCH', `${BASE}/custom/v9`, null],
    ['remove', (api: VenueApi) => api.remove('v9'), 'DELETE', `${BASE}/custom/v9`, null],
  ])('%s sends the bearer header to its address', (_name, call, method, url, query) => {
    const { api, http } = setup('tok');
    // HttpClient sends nothing until someone subscribes.
    call(api).subscribe();
    // The url excludes the query, so findAllCustom and create share one address and only the
    // method check tells them apart.
    const request = http.expectOne((r) => r.url === url);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    if (query) expect(request.request.params.toString()).toBe(query);
    request.flush({});
  });
});
