import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { buildApiUrl } from '../../session/rest';
import { TrainingRead } from './training';

/** Reads a venue's training; staff take it without signing in, so no token is sent. */
@Injectable({ providedIn: 'root' })
export class TrainingApi {
  private readonly http = inject(HttpClient);

  getTrainingByVenue(venueId: string, trainingId: string): Observable<TrainingRead> {
    const path = `/venues/${encodeURIComponent(venueId)}/trainings/${encodeURIComponent(trainingId)}`;
    return this.http.get<TrainingRead>(buildApiUrl(path));
  }
}
