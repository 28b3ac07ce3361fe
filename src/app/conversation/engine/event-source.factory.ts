import { Injectable } from '@angular/core';

/** The part of the browser's EventSource that the choices stream uses. */
export interface ChoicesEventSource {
  readonly readyState: number;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** readyState of a connection closed for good (the browser will not reconnect). */
export const EVENT_SOURCE_CLOSED = 2;

/** Opens server-sent-event connections; unit tests hand in their own. */
@Injectable({ providedIn: 'root' })
export class EventSourceFactory {
  open(url: string): ChoicesEventSource {
    // No credentials and no headers of our own: the token travels in the query.
    return new EventSource(url, { withCredentials: false });
  }
}
