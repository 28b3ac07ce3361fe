import type { Tone } from '../../interfaces/tone';

/** One conversation; `docId` is made on the device and keys it everywhere. */
export interface Conversation {
  docId: string;
  title: string;
  sentAt: Date | string;
  [field: string]: unknown;
}

/** A suggested venue carried by a "PLACE" message. */
export interface MessageVenue {
  name?: string;
  picture?: string;
  /** Miles. */
  distance?: number;
  /** [longitude, latitude]. */
  geolocation?: [number, number];
}

export type MessageFrom = 'me' | 'others';
export type MessageSubject = 'DEFAULT' | 'PLACE';

/** One utterance: a question heard from the other person ("others") or an answer of the user ("me"). */
export interface Message {
  conversationDocId: string;
  docId: string;
  from: MessageFrom;
  text: string;
  /** "HH:mm" on answers, "HH:mm A" on questions. */
  time: string;
  /** The tone of an answer, "question" on questions. */
  tone: Tone | 'question';
  subject: MessageSubject;
  /** The UI language's name ("english", "arabic", ...). */
  language: string;
  sentAt: Date | string;
  venue?: MessageVenue;
}

/** One suggested answer while it is on screen. */
export interface Choice {
  emoji: string;
  text: string;
  /** True while its segment is still arriving. */
  loading: boolean;
  id: string;
}

/** What one request for choices carries; the stream query adds the access token. */
export interface ChoicesRequest {
  conversationId: string;
  docId: string;
  text: string;
  time: string;
  sentAt: Date | string;
  language: string;
  tone: Tone;
  /** Texts of the choices on screen joined by "|", for more choices; otherwise none. */
  previous?: string | null;
}

/** "DEFAULT" while a fresh request waits for its first text, "MORE" while a request for more does. */
export type ChoicesLoading = 'NOT_LOADING' | 'DEFAULT' | 'MORE';
export type ChoicesMode = 'DEFAULT' | 'MORE';

export const conversationKey = (docId: string) => `conversation:${docId}`;
export const messagesKey = (docId: string) => `conversation:${docId}:messages`;
