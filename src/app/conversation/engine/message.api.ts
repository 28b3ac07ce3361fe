/*
 * Sends one conversation's messages to the back end and fetches them. Both calls use the same
 * address and read the access token when called, not when the service is built; the request itself
 * goes out only on subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { Message } from './conversation';

/** REST calls on a conversation's messages (/conversations/<docId>/messages/app). */
@Injectable({ providedIn: 'root' })
export class MessageApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  private path(conversationDocId: string): string {
    // Encoding keeps the docId within one path segment: "a/b" goes out as "a%2Fb".
    return buildApiUrl(`/conversations/${encodeURIComponent(conversationDocId)}/messages/app`);
  }

  /** Only success or failure matters. */
  create(conversationDocId: string, message: Message): Observable<unknown> {
    return this.http.post(this.path(conversationDocId), message, { headers: bearerHeaders(this.auth.token.value) });
  }

  findAll(conversationDocId: string): Observable<Message[]> {
    return this.http.get<Message[]>(this.path(conversationDocId), { headers: bearerHeaders(this.auth.token.value) });
  }
}
