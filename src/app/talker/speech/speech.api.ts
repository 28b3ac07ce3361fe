import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Tone } from '../../interfaces/tone';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';

/** The body of a speech request; `language` is a two-letter code. */
export interface TtsRequest {
  text: string;
  voice: string;
  tone: Tone;
  language: string;
}

export interface TtsAnswer {
  /** MP3 audio in Base64. */
  base64?: string | null;
}

/** The back end's speech synthesis path. */
@Injectable({ providedIn: 'root' })
export class SpeechApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  tts(request: TtsRequest): Observable<TtsAnswer> {
    return this.http.post<TtsAnswer>(buildApiUrl('/conversations/app/tts'), request, { headers: bearerHeaders(this.auth.token.value) });
  }
}
