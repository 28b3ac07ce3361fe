/*
 * Runs the real StoryApi against Angular's HTTP testing back end, so that method, address, query,
 * body and token header are checked without a network. Each test subscribes first, then catches
 * the request, answers it with `flush` and only then awaits the result; awaiting earlier would
 * hang, as nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../../shared/observable-value';
import { StoryFilters } from './story';
import { StoryApi } from './story.api';

describe('StoryApi', () => {
  let http: HttpTestingController;
  let api: StoryApi;
  const base = `${environment.apiUrl}/stories/app`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { token: new ObservableValue<string | null>('tok') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(StoryApi);
  });
  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // The second row has no sort: a filters argument replaces the default object as a whole and is
  // not merged with it. The fourth passes its filters in another order and still gets sort, term,
  // venue.
  it.each<[string, [number?, number?, StoryFilters?], string]>([
    ['no arguments', [], 'limit=25&page=1&sort=-createdAt'],
    ['only a venue', [25, 1, { venue: 'v1' }], 'limit=25&page=1&venue=v1'],
    ['the venue page', [25, 1, { venue: 'v1', sort: '-createdAt' }], 'limit=25&page=1&sort=-createdAt&venue=v1'],
    ['every filter, in the fixed order', [10, 3, { venue: 'v', term: 'zoo', sort: 'name' }], 'limit=10&page=3&sort=name&term=zoo&venue=v'],
    ['empty filters', [5, 2, {}], 'limit=5&page=2'],
  ])('findAll with %s sends %s', async (_label, args, query) => {
    // HttpClient sends nothing until subscribed, and `firstValueFrom` subscribes at once, so the
    // request exists for the next line.
    const answer = firstValueFrom(api.findAll(...args));
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`${base}?${query}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush([{ _id: 's1' }]);
    await expect(answer).resolves.toEqual([{ _id: 's1' }]);
  });

  // Both operations share one address and differ only in the HTTP method, so the story's `_id` is
  // visible in the body alone.
  it.each([
    ['create', 'POST', base],
    ['save', 'PATCH', base],
  ] as const)('%s sends the whole story to %s /stories/app', async (operation, method, url) => {
    const story = { _id: 's1', uid: 'abcdef', items: [] };
    const answer = firstValueFrom(api[operation](story));
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(story);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush({ ...story, createdAt: 'x' });
    await expect(answer).resolves.toMatchObject({ _id: 's1' });
  });

  it('remove sends DELETE with the id in the path and fails with the server error', async () => {
    const answer = firstValueFrom(api.remove('s1'));
    const request = http.expectOne(`${base}/s1`);
    expect(request.request.method).toBe('DELETE');
    // A 403 answer turns into an error of the observable, which rejects the promise; the service
    // does not catch it, so callers must.
    request.flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });
});
