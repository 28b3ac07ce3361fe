/*
 * Sends a finished attempt to the back end and turns an answer of the wrong shape into an error of
 * the stream.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { buildApiUrl, malformedAnswer } from '../../session/rest';
import { isRecord } from '../../shared/is-record';
import { TrainingHistory, TrainingHistoryAnswer } from './training';

const PATH = '/trainings/history/quiz';

/** Posts a finished attempt, without a token; an empty or non-object answer counts as a failure. */
@Injectable({ providedIn: 'root' })
export class TrainingHistoryApi {
  private readonly http = inject(HttpClient);

  saveHistory(record: TrainingHistory): Observable<TrainingHistoryAnswer> {
    const url = buildApiUrl(PATH);
    // The post goes out on subscription, and a second subscription would post the attempt again.
    return this.http.post<unknown>(url, record).pipe(
      map((answer) => {
        // A throw inside map becomes the observable's error, so the page's finish() reaches its
        // catch.
        if (!isRecord(answer)) throw malformedAnswer(url);
        // The cast does not check pdf; QuizState.saved() tests that it is a non-empty string.
        return answer as TrainingHistoryAnswer;
      }),
    );
  }
}
