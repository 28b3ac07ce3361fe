/*
 * Checks the two HTTP calls of the quiz at the request level: the read of a venue's training and
 * the post of an attempt. setup() puts a token in local storage before either API is created and
 * returns the controller that catches the requests. A test subscribes through firstValueFrom
 * first, since expectOne finds a request after it was sent, and flush then settles the promise.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeUiService, provideFake } from '../../../testing/fakes';
import { provideAppHttpTesting } from '../../../testing/http';
import { UiService } from '../../shared/ui.service';
import { TrainingHistory } from './training';
import { TrainingHistoryApi } from './training-history.api';
import { TrainingApi } from './training.api';

/**
 * Three fields are enough, because saveHistory hands the object on without reading it.
 */
const RECORD = { venue: 'v1', training: 't1', firstname: 'A' } as unknown as TrainingHistory;

function setup() {
  TestBed.configureTestingModule({ providers: [...provideAppHttpTesting(), provideFake(UiService, new FakeUiService())] });
  // A stored session must not reach these calls.
  localStorage.setItem('token', JSON.stringify('stored-token'));
  return TestBed.inject(HttpTestingController);
}

// Local storage outlives a test, so the token is removed before the next one runs.
afterEach(() => localStorage.clear());

describe('TrainingApi and TrainingHistoryApi', () => {
  it('reads the training of a venue without a token', async () => {
    const http = setup();
    const answer = firstValueFrom(TestBed.inject(TrainingApi).getTrainingByVenue('v1', 't1'));
    // expectOne throws unless exactly one request matches, so this line also asserts the address.
    const request = http.expectOne(`${environment.apiUrl}/venues/v1/trainings/t1`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ training: { _id: 't1' }, venue: { _id: 'v1' } });
    expect((await answer).training._id).toBe('t1');
  });

  it('posts the record as it is, without a token', async () => {
    const http = setup();
    const answer = firstValueFrom(TestBed.inject(TrainingHistoryApi).saveHistory(RECORD));
    const request = http.expectOne(`${environment.apiUrl}/trainings/history/quiz`);
    expect(request.request.method).toBe('POST');
    // toBe compares identity: the body is the very object passed in, not a rebuilt copy.
    expect(request.request.body).toBe(RECORD);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ pdf: 'http://x/c.pdf' });
    expect(await answer).toEqual({ pdf: 'http://x/c.pdf' });
  });

  // flush answers with a success status here, so the rejection comes from the shape check in
  // saveHistory and not from HTTP.
  it.each([
    ['an empty body', null],
    ['a list', []],
    ['text', 'ok'],
  ])('%s as the answer to the post fails', async (_label, body) => {
    const http = setup();
    const answer = firstValueFrom(TestBed.inject(TrainingHistoryApi).saveHistory(RECORD));
    http.expectOne(`${environment.apiUrl}/trainings/history/quiz`).flush(body);
    await expect(answer).rejects.toBeTruthy();
  });
});
