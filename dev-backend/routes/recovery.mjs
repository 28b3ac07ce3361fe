// Password recovery by an e-mailed 6-digit code. The stand-in sends no mail: the code is
// printed to its console and readable by tests through /__test/recovery-code.
import { emailField, fail, jsonObject, passwordField, textField } from '../lib/checks.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { KB, writeRoute } from '../lib/validate.mjs';

const MAX_FAILURES = 10;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;

export async function registerRecoveryRoutes(app, state) {
  // Wrong codes are counted per client so that the 6 digits cannot simply be tried in turn.
  const guardAttempts = (request) => {
    const entry = state.recoveryFailures.get(request.ip);
    if (entry && Date.now() - entry.since > FAILURE_WINDOW_MS) state.recoveryFailures.delete(request.ip);
    else if (entry && entry.count >= MAX_FAILURES) fail(429, 'Too many attempts. Please try again later.');
  };
  const countFailure = (request) => {
    const entry = state.recoveryFailures.get(request.ip) ?? { count: 0, since: Date.now() };
    entry.count += 1;
    state.recoveryFailures.set(request.ip, entry);
  };
  const liveCode = (request, code) => {
    guardAttempts(request);
    const entry = /^\d{6}$/.test(code) ? state.recoveryEntry(code) : undefined;
    if (!entry) {
      countFailure(request);
      fail(400, 'Invalid or expired recovery code');
    }
    return entry;
  };

  // Answers the same whether or not the address has an account.
  app.post('/api/auth/recovery', writeRoute(4 * KB), async (request) => {
    const email = emailField(jsonObject(request.body));
    const user = state.findUserByEmail(email);
    if (user) {
      const code = state.issueRecoveryCode(user);
      console.log(`Recovery code for ${user.email}: ${code}`);
    }
    return { success: true };
  });

  app.get('/api/auth/recovery/:code', async (request) => {
    liveCode(request, request.params.code);
    return { success: true };
  });

  app.post('/api/auth/recovery/password', writeRoute(4 * KB), async (request) => {
    const body = jsonObject(request.body);
    const token = textField(body, 'token', { message: 'token is required', max: 100 });
    const password = passwordField(body);
    const entry = liveCode(request, token);
    const passwordHash = await hashPassword(password);
    const user = state.findUserById(entry.userId);
    if (!user || state.recoveryCodes.get(token) !== entry) fail(400, 'Invalid or expired recovery code');
    user.passwordHash = passwordHash;
    state.forgetRecoveryCodes(user.id);
    // A new password ends every session that the old one opened.
    state.revokeTokens(user.id);
    return { success: true };
  });
}
