// Conversations and their messages. Each belongs to the account that created it.
import { fail, isRecord, jsonObject, textField } from '../lib/checks.mjs';
import { requireUser } from '../lib/session.mjs';

const DOC_ID = /^[0-9a-f]{8}$/;
const MAX_TEXT = 2000;

function docIdOf(value, what = 'conversation') {
  if (typeof value !== 'string' || !DOC_ID.test(value)) fail(400, `Invalid ${what} id`);
  return value;
}

function dateText(value, field) {
  const date = new Date(typeof value === 'string' || typeof value === 'number' ? value : NaN);
  if (Number.isNaN(date.getTime())) fail(400, `${field} must be a date`);
  return date.toISOString();
}

/** The stored conversation of this user, or 404 (someone else's is not found either). */
export function ownConversation(state, user, docId) {
  const entry = state.conversations.get(docId);
  if (!entry || entry.userId !== user.id) fail(404, 'Conversation not found');
  return entry;
}

/** Adds a message unless one with its docId is already there. */
export function addMessage(entry, message) {
  if (!entry.messages.some((stored) => stored.docId === message.docId)) entry.messages.push(message);
}

export async function registerConversationRoutes(app, state) {
  const baseReset = state.reset;
  state.reset = () => {
    baseReset();
    state.conversations = new Map(); // docId -> { userId, record, messages }
  };
  state.conversations = new Map();

  app.post('/api/conversations/app', async (request, reply) => {
    const { user } = requireUser(state, request);
    const body = jsonObject(request.body);
    const docId = docIdOf(body.docId);
    const title = textField(body, 'title', { optional: true, max: MAX_TEXT, blankIsEmpty: false }) ?? '';
    const existing = state.conversations.get(docId);
    if (existing && existing.userId !== user.id) fail(409, 'Conversation id already taken');
    const record = { docId, title, sentAt: dateText(body.sentAt, 'sentAt') };
    if (existing) existing.record = record;
    else state.conversations.set(docId, { userId: user.id, record, messages: [] });
    return reply.code(201).send(record);
  });

  app.patch('/api/conversations/app/:docId', async (request) => {
    const { user } = requireUser(state, request);
    const entry = ownConversation(state, user, docIdOf(request.params.docId));
    const body = jsonObject(request.body);
    const title = textField(body, 'title', { optional: true, max: MAX_TEXT, blankIsEmpty: false }) ?? '';
    entry.record = { ...entry.record, title };
    return entry.record;
  });

  app.get('/api/conversations/app/:docId', async (request) => {
    const { user } = requireUser(state, request);
    return ownConversation(state, user, docIdOf(request.params.docId)).record;
  });

  app.post('/api/conversations/:docId/messages/app', async (request, reply) => {
    const { user } = requireUser(state, request);
    const entry = ownConversation(state, user, docIdOf(request.params.docId));
    const body = jsonObject(request.body);
    if (body.conversationDocId !== entry.record.docId) fail(400, 'conversationDocId does not match the path');
    if (body.from !== 'me' && body.from !== 'others') fail(400, 'from must be "me" or "others"');
    if (body.subject !== undefined && body.subject !== 'DEFAULT') fail(400, 'subject must be "DEFAULT"');
    const message = {
      conversationDocId: entry.record.docId,
      docId: docIdOf(body.docId, 'message'),
      from: body.from,
      text: textField(body, 'text', { optional: true, max: MAX_TEXT, blankIsEmpty: false }) ?? '',
      time: textField(body, 'time', { optional: true, max: 20 }) ?? '',
      tone: textField(body, 'tone', { optional: true, max: 20 }) ?? '',
      subject: 'DEFAULT',
      language: textField(body, 'language', { optional: true, max: 40 }) ?? '',
      sentAt: dateText(body.sentAt, 'sentAt'),
    };
    addMessage(entry, message);
    return reply.code(201).send(message);
  });

  app.get('/api/conversations/:docId/messages/app', async (request) => {
    const { user } = requireUser(state, request);
    return ownConversation(state, user, docIdOf(request.params.docId)).messages;
  });
}

/** Test-only: puts a message the app never writes itself (a suggested venue) into a conversation. */
export async function registerConversationTestRoutes(app, state) {
  app.post('/__test/conversations/:docId/messages', async (request, reply) => {
    const entry = state.conversations.get(docIdOf(request.params.docId));
    if (!entry) fail(404, 'Conversation not found');
    const body = jsonObject(request.body);
    if (body.venue !== undefined && !isRecord(body.venue)) fail(400, 'venue must be a record');
    addMessage(entry, { conversationDocId: entry.record.docId, ...body });
    return reply.code(201).send({ ok: true });
  });
}
