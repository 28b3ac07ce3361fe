import { isRecord } from '../../shared/is-record';
import { Conversation, Message } from './conversation';

// What the database holds may come from another version of the app or a partial write.

/** A stored conversation record, or none when the value is not one. */
export function storedConversation(value: unknown): Conversation | undefined {
  return isRecord(value) && typeof value['docId'] === 'string' && value['docId'] ? (value as Conversation) : undefined;
}

/** A stored message list without its entries that are not messages; none when the value is not a list. */
export function storedMessages(value: unknown): Message[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is Message => isRecord(entry) && typeof entry['docId'] === 'string' && entry['docId'] !== '');
}
