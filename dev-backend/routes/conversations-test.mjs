// Test-only conversation paths.
import { fail, isRecord, jsonObject } from '../lib/checks.mjs';
import { addMessage, docIdOf } from './conversations.mjs';

export async function registerConversationTestRoutes(app, state) {
  // Puts a message the app never writes itself (a suggested venue) into a conversation.
  app.post('/__test/conversations/:docId/messages', async (request, reply) => {
    const entry = state.conversations.get(docIdOf(request.params.docId));
    if (!entry) fail(404, 'Conversation not found');
    const body = jsonObject(request.body);
    if (body.venue !== undefined && !isRecord(body.venue)) fail(400, 'venue must be a record');
    addMessage(entry, { conversationDocId: entry.record.docId, ...body });
    return reply.code(201).send({ ok: true });
  });
}
