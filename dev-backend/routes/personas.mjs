// The persona questionnaire: posting it starts generating the user's library, which the folder
// status reports ready after a short delay.
import { jsonObject } from '../lib/checks.mjs';
import { requireUser } from '../lib/session.mjs';

export async function registerPersonaRoutes(app, state) {
  app.post('/api/personas/app/generate', async (request) => {
    const { user } = requireUser(state, request);
    const form = jsonObject(request.body);
    state.talker.generate(user.id, form);
    return { success: true };
  });
}
