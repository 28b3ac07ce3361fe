/*
 * Two small services report usage to the back end: one posts an opened folder, the other a spoken
 * phrase, each with the session token held at that moment. Callers get nothing back, so a lost
 * view goes unnoticed by them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { Phrase } from './talker.records';

/** Records that a folder was opened; sent and forgotten. */
@Injectable({ providedIn: 'root' })
export class FolderViewApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  track(folder: string, text: string): void {
    // HttpClient sends nothing until something subscribes. The empty error handler keeps a failed
    // view from being raised as an unhandled error.
    this.http
      .post(buildApiUrl('/folders/app/view'), { folder, text }, { headers: bearerHeaders(this.auth.token.value) })
      .subscribe({ error: () => undefined });
  }
}

/** Records that a phrase was spoken; sent and forgotten. */
@Injectable({ providedIn: 'root' })
export class PhraseViewApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  track(phrase: string, folder: Phrase['folder'], text: string): void {
    this.http
      .post(buildApiUrl('/phrases/app/view'), { phrase, folder, text }, { headers: bearerHeaders(this.auth.token.value) })
      .subscribe({ error: () => undefined });
  }
}
