// Test-only paths of the stand-in's own state: reset, sessions and recovery codes.
import { fail, queryText } from '../lib/checks.mjs';

export async function registerSessionTestRoutes(app, state) {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // Every issued token stops working, so the app's next protected call is answered 401.
  app.post('/__test/expire-tokens', async () => {
    state.tokens.clear();
    return { ok: true };
  });

  // The recovery code that would have been e-mailed to the address.
  app.get('/__test/recovery-code', async (request) => {
    const email = queryText(request.query, 'email', { max: 254 })?.toLowerCase();
    if (!email) fail(400, 'email is required');
    for (const [code, entry] of state.recoveryCodes) {
      if (entry.email === email && state.recoveryEntry(code)) return { code };
    }
    fail(404, 'No recovery code for this address');
  });
}
