/*
 * Sends the HTTP requests that create, retitle and fetch a conversation record, each carrying the
 * bearer header. The methods return cold observables, so nothing goes out until the caller
 * subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { Conversation } from './conversation';

/** The back end's /conversations/app paths. */
@Injectable({ providedIn: 'root' })
export class ConversationApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /**
   * Built anew on each method call, so a request uses the token held at that moment.
   */
  private get headers() {
    return bearerHeaders(this.auth.token.value);
  }

  /** Only success or failure matters; `sentAt` travels in the JSON date form. */
  create(conversation: Conversation): Observable<unknown> {
    return this.http.post(buildApiUrl('/conversations/app'), conversation, { headers: this.headers });
  }

  /**
   * `docId` is percent-encoded to stay one path segment, so "a/b" travels as "a%2Fb".
   */
  update(docId: string, changes: { title: string }): Observable<Conversation> {
    return this.http.patch<Conversation>(buildApiUrl(`/conversations/app/${encodeURIComponent(docId)}`), changes, { headers: this.headers });
  }

  findOne(docId: string): Observable<Conversation> {
    return this.http.get<Conversation>(buildApiUrl(`/conversations/app/${encodeURIComponent(docId)}`), { headers: this.headers });
  }
}
