// Conversations and their messages. Each belongs to the account that created it.
import { fail } from '../lib/checks.mjs';
import { requireUser } from '../lib/session.mjs';
import { KB, oneOf, readBody, text, writeRoute } from '../lib/validate.mjs';

const DOC_ID = /^[0-9a-f]{8}$/;
const MAX_TEXT = 2000;
const TONES = ['precise', 'friendly', 'curious', 'sarcastic', 'frustated'];
const BODY_LIMIT = 16 * KB;

/** A moment in its JSON form (ISO 8601), kept as the same instant in UTC. */
const moment = () => (value, name) => {
  // Values that are not strings, or are longer than 40 characters, become NaN and so an invalid
  // date, which lets the next line reject all bad input in one place. As an example,
  // "2024-05-01T10:00:00+02:00" comes back as "2024-05-01T08:00:00.000Z".
  const date = new Date(typeof value === 'string' && value.length <= 40 ? value : NaN);
  if (Number.isNaN(date.getTime())) fail(400, `${name} must be a date`);
  return date.toISOString();
};
const docId = () => text({ max: 8, pattern: DOC_ID });
const optionalText = (max) => text({ max, optional: true, blank: true, empty: true });

const CONVERSATION = { docId: docId(), title: optionalText(MAX_TEXT), sentAt: moment() };
const MESSAGE = {
  conversationDocId: docId(),
  docId: docId(),
  from: oneOf(['me', 'others']),
  text: optionalText(MAX_TEXT),
  // "HH:mm" for answers, "HH:mm AM" or "HH:mm PM" for questions.
  time: text({ max: 8, optional: true, pattern: /^\d{2}:\d{2}( [AP]M)?$/ }),
  tone: oneOf(TONES),
  subject: oneOf(['DEFAULT'], { optional: true }),
  language: optionalText(40),
  sentAt: moment(),
};

/** A conversation's docId from a path, or 400. */
export function docIdOf(value, what = 'conversation') {
  // The type is tested first because a regular expression turns its argument into a string: the
  // number 12345678 would otherwise pass as an id.
  if (typeof value !== 'string' || !DOC_ID.test(value)) fail(400, `Invalid ${what} id`);
  return value;
}

/** The stored conversation of this user, or 404 (someone else's is not found either). */
export function ownConversation(state, user, docId) {
  const entry = state.conversations.get(docId);
  if (!entry || entry.userId !== user.id) fail(404, 'Conversation not found');
  return entry;
}

/** Adds a message unless one with its docId is already there. */
export function addMessage(entry, message) {
  // The first message with a docId wins, and a later one is dropped without an error. A question
  // can arrive both through the choices stream and through the messages path, so this keeps it
  // from being listed twice.
  if (!entry.messages.some((stored) => stored.docId === message.docId)) entry.messages.push(message);
}

export async function registerConversationRoutes(app, state) {
  // The reset already in place is wrapped, not replaced, so what it clears is still cleared.
  // Handlers must read state.conversations on each request: a reference kept from before a reset
  // would point to the old map.
  const baseReset = state.reset;
  state.reset = () => {
    baseReset();
    state.conversations = new Map(); // docId -> { userId, record, messages }
  };
  state.conversations = new Map();

  app.post('/api/conversations/app', writeRoute(BODY_LIMIT), async (request, reply) => {
    const { user } = requireUser(state, request);
    const { docId, title = '', sentAt } = readBody(request.body, CONVERSATION);
    const existing = state.conversations.get(docId);
    // Posting an id the user already owns is an update: only the record is replaced and the
    // messages stay. An id held by another account gives 409.
    if (existing && existing.userId !== user.id) fail(409, 'Conversation id already taken');
    const record = { docId, title, sentAt };
    if (existing) existing.record = record;
    else state.conversations.set(docId, { userId: user.id, record, messages: [] });
    return reply.code(201).send(record);
  });

  app.patch('/api/conversations/app/:docId', writeRoute(BODY_LIMIT), async (request) => {
    const { user } = requireUser(state, request);
    const entry = ownConversation(state, user, docIdOf(request.params.docId));
    // A body without a title sets it to the empty string, so this call clears a title that is left
    // out. The docId and sentAt carry over from the stored record.
    const { title = '' } = readBody(request.body, { title: CONVERSATION.title });
    entry.record = { ...entry.record, title };
    return entry.record;
  });

  app.get('/api/conversations/app/:docId', async (request) => {
    const { user } = requireUser(state, request);
    return ownConversation(state, user, docIdOf(request.params.docId)).record;
  });

  app.post('/api/conversations/:docId/messages/app', writeRoute(BODY_LIMIT), async (request, reply) => {
    const { user } = requireUser(state, request);
    const entry = ownConversation(state, user, docIdOf(request.params.docId));
    const fields = readBody(request.body, MESSAGE);
    // The conversation is named in both the path and the body. The path decides ownership, so a
    // body that names another conversation is refused before anything is stored.
    if (fields.conversationDocId !== entry.record.docId) fail(400, 'conversationDocId does not match the path');
    const message = {
      conversationDocId: entry.record.docId,
      docId: fields.docId,
      from: fields.from,
      text: fields.text ?? '',
      time: fields.time ?? '',
      tone: fields.tone,
      subject: 'DEFAULT',
      language: fields.language ?? '',
      sentAt: fields.sentAt,
    };
    // For a docId that is already stored nothing changes, yet the answer is still 201 with the
    // message as sent, so a client may repeat a post.
    addMessage(entry, message);
    return reply.code(201).send(message);
  });

  app.get('/api/conversations/:docId/messages/app', async (request) => {
    const { user } = requireUser(state, request);
    return ownConversation(state, user, docIdOf(request.params.docId)).messages;
  });
}
