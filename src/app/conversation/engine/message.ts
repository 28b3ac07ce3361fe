import type { Tone } from '../../interfaces/tone';
import { Message } from './conversation';

const two = (n: number) => String(n).padStart(2, '0');

/** An answer's time: "14:05". */
export function answerTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A question's time: the same 24-hour time with "AM" or "PM" after it ("14:05 PM"). */
export function questionTime(date: Date): string {
  return `${answerTime(date)} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

interface NewMessageFields {
  conversationDocId: string;
  docId: string;
  text: string;
  /** The UI language's name. */
  language: string;
  sentAt: Date;
}

/** A question heard from the other person, or an answer of the user in the selected tone. */
export type NewMessage = (NewMessageFields & { from: 'others' }) | (NewMessageFields & { from: 'me'; tone: Tone });

/**
 * The message record the app writes: a question ("others") carries the tone "question" and its
 * time as "HH:mm A", an answer ("me") its tone and "HH:mm". The app's own messages are "DEFAULT".
 */
export function newMessage(fields: NewMessage): Message {
  const question = fields.from === 'others';
  return {
    conversationDocId: fields.conversationDocId,
    docId: fields.docId,
    text: fields.text,
    time: question ? questionTime(fields.sentAt) : answerTime(fields.sentAt),
    tone: question ? 'question' : fields.tone,
    from: fields.from,
    subject: 'DEFAULT',
    language: fields.language,
    sentAt: fields.sentAt,
  };
}
