import { ChoicesRequest } from './conversation';

/**
 * The stream's query: token, conversationId, docId, text, time, tone, language, sentAt, previous,
 * in that order, each percent-encoded. `sentAt` goes in the date's long text form
 * ("Tue Dec 19 2023 14:05:09 GMT+0100 (Central European Standard Time)"); no `previous` is "null".
 */
export function choicesQuery(token: string, request: ChoicesRequest): string {
  const sentAt = request.sentAt instanceof Date ? request.sentAt : new Date(request.sentAt);
  const values: [string, string][] = [
    ['token', token],
    ['conversationId', request.conversationId],
    ['docId', request.docId],
    ['text', request.text],
    ['time', request.time],
    ['tone', request.tone],
    ['language', request.language],
    ['sentAt', sentAt.toString()],
    ['previous', request.previous ?? 'null'],
  ];
  return values.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}
