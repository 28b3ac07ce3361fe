/*
 * Runs CategoryService with the real CategoryApi, so storage, request, answer check and error path
 * are tested together; only the HTTP backend, the session and the error handler are replaced. Each
 * test fills local storage if it needs to, calls setup, triggers a refresh and then answers the
 * held request by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { VenueCategory } from '../interfaces/venue-category';
import { AuthService } from '../session/auth.service';
import { CATEGORIES_KEY, CategoryService } from './category.service';
import { ObservableValue } from './observable-value';

const URL = `${environment.apiUrl}/categories/app`;

const parks: VenueCategory = { _id: 'c1', name: 'Parks/Outdoors', icon: 'tree', languages: { en: 'Parks', es: 'Parques' } };
const museums: VenueCategory = { _id: 'c2', name: 'Museums', icon: 'museum', languages: { en: 'Museums' } };

/**
 * The service reads local storage while it is constructed, so a stored list must be in place
 * before this is called.
 */
function setup(token: string | null = 'tok') {
  // Stands in for the app's error handler, so that a failed refresh can be counted.
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { token: new ObservableValue<string | null>(token) } },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  return { service: TestBed.inject(CategoryService), http: TestBed.inject(HttpTestingController), errors };
}

beforeEach(() => localStorage.clear());
// Fails a test that leaves a request unanswered. For the tests that only read the entries, it also
// proves that constructing the service sends nothing.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('CategoryService', () => {
  it('starts from the stored list, in its order', () => {
    localStorage.setItem(CATEGORIES_KEY, JSON.stringify([museums, parks]));
    expect(setup().service.entries.value).toEqual([museums, parks]);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '[{"_id":'],
    ['a record instead of a list', '{"_id":"c1"}'],
    ['the text null', 'null'],
  ])('starts empty with %s', (_name, stored) => {
    // A null row leaves the key absent, which differs from the last row, where the text "null" is
    // stored and parses to null.
    if (stored !== null) localStorage.setItem(CATEGORIES_KEY, stored);
    expect(setup().service.entries.value).toEqual([]);
  });

  it('stores the answer under "categories" and shows it, without waiting for it', () => {
    const { service, http } = setup();
    service.getCategories();
    // The request is still held by the testing backend, so the list is the initial one.
    expect(service.entries.value).toEqual([]);

    const request = http.expectOne(URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    // flush delivers the answer synchronously, so the checks can follow without waiting.
    request.flush([parks, museums]);

    expect(service.entries.value).toEqual([parks, museums]);
    expect(JSON.parse(localStorage.getItem(CATEGORIES_KEY) ?? 'null')).toEqual([parks, museums]);
  });

  it.each([
    ['tok', 'Bearer tok'],
    [null, 'Bearer null'],
  ])('sends the bearer header with token %s', (token, header) => {
    const { service, http } = setup(token);
    service.getCategories();
    const request = http.expectOne(URL);
    expect(request.request.headers.get('Authorization')).toBe(header);
    request.flush([]);
  });

  it('keeps the last list when the network is down, and reports the error to the app', () => {
    localStorage.setItem(CATEGORIES_KEY, JSON.stringify([parks]));
    const { service, http, errors } = setup();
    service.getCategories();
    // The failure goes straight to the subscriber's error callback. The next callback, which
    // writes both the storage and the entries, never runs, so the two stay in step.
    http.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });

    expect(service.entries.value).toEqual([parks]);
    expect(localStorage.getItem(CATEGORIES_KEY)).toBe(JSON.stringify([parks]));
    expect(errors.handleError).toHaveBeenCalledTimes(1);
  });

  it('treats an answer that is not a list as a failure', () => {
    localStorage.setItem(CATEGORIES_KEY, JSON.stringify([parks]));
    const { service, http, errors } = setup();
    service.getCategories();
    // The HTTP call itself succeeds here. The failure arises in CategoryApi, where asCategoryList
    // gives null for a non-list and the map step throws, which ends in the same error callback as
    // a network failure.
    http.expectOne(URL).flush({ message: 'oops' });

    expect(service.entries.value).toEqual([parks]);
    expect(localStorage.getItem(CATEGORIES_KEY)).toBe(JSON.stringify([parks]));
    expect(errors.handleError).toHaveBeenCalledTimes(1);
  });

  it('drops entries of the answer that are not records', () => {
    const { service, http } = setup();
    service.getCategories();
    // Four entries come in and two remain, in their original order: a bad entry is dropped without
    // failing the whole answer.
    http.expectOne(URL).flush([parks, null, 'x', museums]);
    expect(service.entries.value).toEqual([parks, museums]);
  });
});
